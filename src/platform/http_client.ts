// The feed's HTTP GET, written once over an injected fetch function so the same code runs in the app
// (`http.ts` / `http.web.ts` pass `fetch` from expo/fetch), in jest and in the Node feed checker (both
// pass Node's global fetch). Nothing here imports React Native or Expo.

import { isWebAddress } from './web_address';

/** More redirects than this fail the request, where the client lets us count them. */
export const maxRedirects = 5;

/** A body longer than this (64 KiB) fails the request. */
export const maxBodyBytes = 64 * 1024;

/** The part of a fetch Response this module reads; Node's, the browser's and expo/fetch's all fit. */
export type FetchedResponse = {
  readonly status: number;
  readonly headers: { get(name: string): string | null };
  readonly body: ReadableStream<Uint8Array> | null;
};

export type FetchInit = {
  method: 'GET';
  redirect: 'manual' | 'follow';
  credentials: 'omit';
};

export type FetchFunction = (url: string, init: FetchInit) => Promise<FetchedResponse>;

/**
 * How redirects are followed:
 * - 'counted': the client hands back every 3xx as it is (fetch with `redirect: 'manual'`: Node,
 *   expo/fetch on iOS and Android) and this module follows at most `maxRedirects` of them;
 * - 'client': the client follows redirects itself and only the last response is seen (a browser,
 *   whose `redirect: 'manual'` yields an opaque response without status or Location).
 */
export type RedirectHandling = 'counted' | 'client';

/** The last response after redirects. The body is read only when asked for, at most once. */
export type HttpResponse = {
  readonly status: number;
  readonly headers: { get(name: string): string | null };
  /** The address that gave this response (after redirects, where they were counted). */
  readonly url: string;
  /** Reads the whole body; fails when it is longer than `maxBodyBytes`. */
  bytes(): Promise<Uint8Array>;
  /** Drops the body unread, so the connection is released. */
  discard(): void;
};

export type HttpGet = (url: string) => Promise<HttpResponse>;

/** A failure of the request itself (redirects, size); network errors come from the fetch function. */
export class HttpError extends Error {
  override name = 'HttpError';
}

const redirectStatuses = new Set([301, 302, 303, 307, 308]);

/**
 * One GET without added headers or body, no cookies (`credentials: 'omit'`), following redirects.
 * A redirect goes only to an http: or https: address, never from https: down to http:.
 */
export function createHttpGet(fetchFn: FetchFunction, redirects: RedirectHandling): HttpGet {
  const init: FetchInit = {
    method: 'GET',
    redirect: redirects === 'counted' ? 'manual' : 'follow',
    credentials: 'omit',
  };
  return async function httpGet(url: string): Promise<HttpResponse> {
    let address = new URL(url);
    for (let followed = 0; ; followed++) {
      const response = await fetchFn(address.href, init);
      const location =
        redirects === 'counted' && redirectStatuses.has(response.status)
          ? response.headers.get('location')
          : null;
      if (location === null) {
        return {
          status: response.status,
          headers: response.headers,
          url: address.href,
          bytes: () => readCapped(response, maxBodyBytes),
          discard: () => discardBody(response),
        };
      }
      discardBody(response);
      if (followed === maxRedirects) {
        throw new HttpError(`More than ${maxRedirects} redirects (the last from ${address.href})`);
      }
      address = redirectTarget(address, location);
    }
  };
}

function redirectTarget(from: URL, location: string): URL {
  let to: URL;
  try {
    to = new URL(location, from);
  } catch {
    throw new HttpError(`Redirect from ${from.href} to an unreadable address: ${location}`);
  }
  if (!isWebAddress(to.href)) {
    throw new HttpError(`Redirect from ${from.href} to a non-web address: ${to.href}`);
  }
  if (from.protocol === 'https:' && to.protocol === 'http:') {
    throw new HttpError(`Redirect from https down to http refused: ${to.href}`);
  }
  return to;
}

function discardBody(response: FetchedResponse): void {
  response.body?.cancel().catch(() => undefined);
}

/** Content-Length first; then the stream is read chunk by chunk and dropped as soon as it passes the cap. */
async function readCapped(response: FetchedResponse, cap: number): Promise<Uint8Array> {
  const declared = response.headers.get('content-length');
  if (declared !== null && /^\s*\d+\s*$/.test(declared) && Number(declared) > cap) {
    discardBody(response);
    throw new HttpError(`Body of ${declared.trim()} bytes is larger than the ${cap}-byte limit`);
  }
  const body = response.body;
  if (body === null) return new Uint8Array(0);
  const reader = body.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.byteLength;
    if (length > cap) {
      reader.cancel().catch(() => undefined);
      throw new HttpError(`Body is larger than the ${cap}-byte limit`);
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}
