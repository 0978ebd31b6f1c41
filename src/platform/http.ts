import { fetch } from 'expo/fetch';

import { createHttpGet, type HttpGet } from './http_client';

export type { HttpGet, HttpResponse } from './http_client';

// iOS and Android: expo/fetch with `redirect: 'manual'` hands back each 3xx (URLSession / OkHttp are
// told not to follow), so the redirects are counted in http_client and more than five fail.
export const httpGet: HttpGet = createHttpGet(fetch, 'counted');
