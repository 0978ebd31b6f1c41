import { fetch } from 'expo/fetch';

import { createHttpGet, type HttpGet } from './http_client';

export type { HttpGet, HttpResponse } from './http_client';

// iOS and Android: expo/fetch with `redirect: 'manual'` hands back each 3xx (URLSession / OkHttp are
// told not to follow), so the redirects are counted in http_client and more than five fail. It turns
// an abort of the request's signal into URLSessionDataTask.cancel() / OkHttp Call.cancel(), which ends
// the transfer; `body.cancel()` does not (before the body is read it is ignored, after it only stops
// handing data to JavaScript), hence the signals http_client aborts.
export const httpGet: HttpGet = createHttpGet(fetch, 'counted');
