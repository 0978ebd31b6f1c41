// The feed's HTTP GET, written once over an injected fetch function so the same code runs in the app
// (`http.ts` / `http.web.ts` pass `fetch` from expo/fetch), in jest and in the Node feed checker (both
// pass Node's global fetch). Nothing here imports React Native or Expo.

import { isWebAddress } from './web_address';

/** More redirects than this fail the request, where the client lets us count them. */
export const maxRedirects = 5;

/** The most redirects a browser follows (the Fetch standard's limit), and so the web app. */
export const browserRedirects = 20;

/** A body longer than this (64 KiB) fails the request. */
export const maxBodyBytes = 64 * 1024;

/** A request not complete within this time, body included, is aborted and fails (30 s). */
export const requestTimeoutMs = 30_000;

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
  /**
   * Past every HTTP cache: each block asks the host anew, also when it sent max-age or only an old
   * Last-Modified (from which a cache may work out a freshness of its own).
   */
  cache: 'no-store';
  /** Aborted wherever this module drops the response; each fetch (each redirect hop) has its own. */
  signal: AbortSignal;
};

export type FetchFunction = (url: string, init: FetchInit) => Promise<FetchedResponse>;

/**
 * How redirects are followed:
 * - 'counted': the client hands back every 3xx as it is (fetch with `redirect: 'manual'`: Node,
 *   expo/fetch on iOS and Android) and this module follows at most `maxRedirects` of them (the
 *   feed checker, which tells where phones and browsers part, as many as a browser);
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
  /** Drops the body unread and aborts its transfer. */
  discard(): void;
};

export type HttpGetOptions = {
  /** Aborting it aborts the transfer and fails the request (whoever asked has gone). */
  signal?: AbortSignal;
  /** Time for the whole request, redirects and body included; `requestTimeoutMs` when unset. */
  timeoutMs?: number;
};

export type HttpGet = (url: string, options?: HttpGetOptions) => Promise<HttpResponse>;

/** A failure of the request itself (redirects, size, time, abort); network errors come from the fetch function. */
export class HttpError extends Error {
  override name = 'HttpError';
}

/** How a request that ran out of time fails; the feed checker fails a file that way too. */
export function noCompleteResponse(timeoutMs: number): HttpError {
  return new HttpError(`No complete response within ${timeoutMs / 1000} s`);
}

const redirectStatuses = new Set([301, 302, 303, 307, 308]);

/** Whether a client that hands back every 3xx gave a redirect to follow. */
export function isRedirect(response: FetchedResponse): boolean {
  return redirectStatuses.has(response.status) && response.headers.get('location') !== null;
}

/**
 * One GET without added headers or body, no cookies (`credentials: 'omit'`), no HTTP cache
 * (`cache: 'no-store'`), following redirects.
 * A redirect goes only to an http: or https: address, never from https: down to http:.
 *
 * Every fetch gets an abort signal, aborted wherever a body is dropped (a status the caller does not
 * want, each redirect, a body over the cap), when the caller's signal aborts and when the time runs
 * out. Dropping by `body.cancel()` alone is not enough: expo/fetch on iOS and Android ignores it
 * before the body is read and keeps buffering the whole response natively.
 */
export function createHttpGet(
  fetchFn: FetchFunction,
  redirects: RedirectHandling,
  redirectLimit = maxRedirects,
): HttpGet {
  const redirect = redirects === 'counted' ? 'manual' : 'follow';
  return async function httpGet(url: string, options: HttpGetOptions = {}): Promise<HttpResponse> {
    const transfer = new Transfer(options.signal, options.timeoutMs ?? requestTimeoutMs);
    try {
      let address = new URL(url);
      for (let followed = 0; ; followed++) {
        const hop = transfer.nextHop();
        const init: FetchInit = {
          method: 'GET',
          redirect,
          credentials: 'omit',
          cache: 'no-store',
          signal: hop.signal,
        };
        const response = await transfer.wait(fetchFn(address.href, init));
        const location =
          redirects === 'counted' && isRedirect(response) ? response.headers.get('location') : null;
        if (location === null) {
          const drop = () => dropBody(response, hop);
          return {
            status: response.status,
            headers: response.headers,
            url: address.href,
            bytes: () =>
              transfer.wait(readCapped(response, maxBodyBytes, drop)).finally(() => transfer.end()),
            discard: () => {
              drop();
              transfer.end();
            },
          };
        }
        dropBody(response, hop);
        if (followed === redirectLimit) {
          throw new HttpError(
            `More than ${redirectLimit} redirects (the last from ${address.href})`,
          );
        }
        address = redirectTarget(address, location);
      }
    } catch (error) {
      transfer.abortHop();
      transfer.end();
      throw error;
    }
  };
}

/**
 * The life of one GET. Each hop's fetch has its own controller; when the caller's signal aborts or
 * the time runs out, the current one is aborted and every wait here fails at once, also where a fetch
 * function would not honour its signal.
 */
class Transfer {
  private hop: AbortController | null = null;
  private ended = false;
  private failure: Error | null = null;
  private readonly stopped: Promise<never>;
  private stop!: (error: Error) => void;
  private readonly timer: ReturnType<typeof setTimeout>;
  private readonly onAbort = () => this.fail(new HttpError('The request was aborted'));

  constructor(
    private readonly signal: AbortSignal | undefined,
    timeoutMs: number,
  ) {
    this.stopped = new Promise<never>((_, reject) => {
      this.stop = reject;
    });
    this.stopped.catch(() => undefined);
    this.timer = setTimeout(() => this.fail(noCompleteResponse(timeoutMs)), timeoutMs);
    if (signal?.aborted) this.onAbort();
    else signal?.addEventListener('abort', this.onAbort);
  }

  /** The controller for the next fetch; throws when the transfer has failed already. */
  nextHop(): AbortController {
    if (this.failure !== null) throw this.failure;
    this.hop = new AbortController();
    return this.hop;
  }

  /** Waits for `step`, or fails as soon as the transfer is aborted or out of time. */
  wait<T>(step: Promise<T>): Promise<T> {
    return Promise.race([step, this.stopped]);
  }

  abortHop(): void {
    this.hop?.abort();
  }

  /** The request is over (read, dropped or failed): its time limit and the caller's signal no longer apply. */
  end(): void {
    this.ended = true;
    clearTimeout(this.timer);
    this.signal?.removeEventListener('abort', this.onAbort);
  }

  private fail(error: Error): void {
    if (this.ended) return;
    this.failure = error;
    this.stop(error);
    this.abortHop();
    this.end();
  }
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

/** Aborts the hop's transfer; cancelling the stream too releases it where a client keeps it apart. */
function dropBody(response: FetchedResponse, hop: AbortController): void {
  hop.abort();
  if (response.body !== null && !response.body.locked) {
    response.body.cancel().catch(() => undefined);
  }
}

/** Content-Length first; then the stream is read chunk by chunk and dropped as soon as it passes the cap. */
async function readCapped(
  response: FetchedResponse,
  cap: number,
  drop: () => void,
): Promise<Uint8Array> {
  const declared = response.headers.get('content-length');
  if (declared !== null && /^\s*\d+\s*$/.test(declared) && Number(declared) > cap) {
    drop();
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
      drop();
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
