// The feed's fetch on iOS and Android: expo/fetch, its redirects counted here.
import { fetch } from 'expo/fetch';

import { createHttpGet, type FetchFunction, type HttpGet } from '../shared/http_client';

export type { HttpGet, HttpResponse } from '../shared/http_client';

// iOS and Android: expo/fetch with `redirect: 'manual'` hands back each 3xx (URLSession / OkHttp are
// told not to follow), so the redirects are counted in http_client and more than five fail. It turns
// an abort of the request's signal into URLSessionDataTask.cancel() / OkHttp Call.cancel(), which ends
// the transfer; `body.cancel()` does not (before the body is read it is ignored, after it only stops
// handing data to JavaScript), hence the signals http_client aborts.
//
// expo/fetch takes no cache mode, and both clients keep an HTTP cache (URLCache.shared; the 10 MiB
// OkHttp cache React Native installs). 'no-store' goes as the two headers a browser's fetch sends
// for it: OkHttp then goes to the network, and the host sees one request from every platform.
const noStoreHeaders = { 'cache-control': 'no-cache', pragma: 'no-cache' };

const fetchNoStore: FetchFunction = (url, { cache, ...init }) =>
  fetch(url, cache === 'no-store' ? { ...init, headers: noStoreHeaders } : init);

export const httpGet: HttpGet = createHttpGet(fetchNoStore, 'counted');
