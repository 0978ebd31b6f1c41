// A feed that never answers: the promotion waits, drawing nothing, and no test reaches a network.
// Tests take it with `jest.mock('../platform/http')`.
import type { HttpGet } from '../http';

export type { HttpGet, HttpResponse } from '../http';

export const httpGet: HttpGet = () => new Promise(() => {});
