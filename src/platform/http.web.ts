// The feed's fetch in the browser, which follows the redirects itself.
import { fetch } from 'expo/fetch';

import { createHttpGet, type HttpGet } from '../shared/http_client';

export type { HttpGet, HttpResponse } from '../shared/http_client';

// The web: expo/fetch is the browser's fetch. A browser's `redirect: 'manual'` gives an opaque
// response (status 0, no Location), so the browser follows redirects itself (the Fetch standard stops
// after 20) and the app sees only the last response; every hop must allow the app's origin (CORS).
// It takes the cache mode: with 'no-store' no hop is answered from or kept in the HTTP cache.
export const httpGet: HttpGet = createHttpGet(fetch, 'client');
