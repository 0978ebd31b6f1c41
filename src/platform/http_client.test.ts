/** @jest-environment ./jest_node_environment.js */
import {
  createHttpGet,
  HttpError,
  maxBodyBytes,
  type FetchFunction,
  type FetchedResponse,
} from './http_client';
import { nodeFetch } from '../test_support/node_fetch';
import { startTestServer, type TestServer } from '../test_support/test_http_server';

// Node's own fetch, as the feed checker uses it: it hands back every 3xx with `redirect: 'manual'`.
const httpGet = createHttpGet(nodeFetch(), 'counted');

/**
 * One server serves the whole first describe block. Its routes are set once in beforeAll and the
 * tests only read them, so their order does not matter.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
  // The number in the path is how many redirects lie ahead: /hop/5 passes 4, 3, 2 and 1 before
  // /hop/0 answers 200. Each Location is a bare path, so these routes also need it resolved
  // against the current address.
  for (let n = 1; n <= 7; n++) {
    server.set({ [`/hop/${n}`]: { status: 302, headers: { location: `/hop/${n - 1}` } } });
  }
  server.set({
    '/hop/0': { headers: { 'content-type': 'text/plain' }, body: 'arrived' },
    '/absolute': (_req, res) => res.writeHead(301, { location: server.url('/hop/0') }).end(),
    '/to-ftp': { status: 307, headers: { location: 'ftp://127.0.0.1/x' } },
    '/no-location': { status: 302, body: 'stays' },
    '/not-modified': { status: 304 },
    '/exact': {
      headers: { 'content-length': String(maxBodyBytes) },
      body: 'a'.repeat(maxBodyBytes),
    },
    '/declared-too-long': {
      headers: { 'content-length': String(maxBodyBytes + 1) },
      body: 'a'.repeat(maxBodyBytes + 1),
    },
    // No Content-Length: chunked, and far longer than the cap; the reader stops at the cap.
    '/streamed-too-long': (_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      // 64 chunks of 16 KiB make 1 MiB, sixteen times the cap, so the limit is passed long before
      // the stream would end by itself.
      const chunk = 'b'.repeat(16 * 1024);
      for (let i = 0; i < 64; i++) res.write(chunk);
      res.end();
    },
  });
});
afterAll(() => server.close());

/**
 * Reads the body as well as the status, because httpGet settles without checking the size; only
 * bytes() reads and limits the body.
 */
async function text(path: string) {
  const response = await httpGet(server.url(path));
  return { status: response.status, url: response.url, text: await readText(response.bytes()) };
}
async function readText(bytes: Promise<Uint8Array>) {
  return new TextDecoder().decode(await bytes);
}

describe('createHttpGet with counted redirects', () => {
  // From /hop/5 the fifth redirect is taken with `followed` at 4, and /hop/0 answers with it at 5.
  // The limit is compared only when another redirect arrives, so this response still passes.
  it('follows up to five redirects and reports the last response', async () => {
    await expect(text('/hop/5')).resolves.toEqual({
      status: 200,
      url: server.url('/hop/0'),
      text: 'arrived',
    });
    await expect(text('/absolute')).resolves.toMatchObject({ status: 200, text: 'arrived' });
  });

  // Here `followed` reaches 5 at /hop/1, which redirects once more. The error names /hop/1, the
  // address that sent the redirect too many, and /hop/0 is not requested.
  it('fails on the sixth redirect', async () => {
    await expect(httpGet(server.url('/hop/6'))).rejects.toThrow(
      new HttpError(`More than 5 redirects (the last from ${server.url('/hop/1')})`),
    );
  });

  it('refuses a redirect to a non-web address', async () => {
    await expect(httpGet(server.url('/to-ftp'))).rejects.toThrow(/non-web address: ftp:/);
  });

  // A redirect needs both a listed status and a Location. The 302 fails the second condition and
  // 304 is not in the list, so both come back as ordinary responses with their own status.
  it('takes a 3xx without Location, and 304, as the last response', async () => {
    await expect(text('/no-location')).resolves.toMatchObject({ status: 302, text: 'stays' });
    await expect(text('/not-modified')).resolves.toMatchObject({ status: 304, text: '' });
  });

  // The cap is inclusive: both the declared length and the running total are compared with `>`, so
  // 65536 bytes pass and 65537 fail.
  it('reads a body of exactly 64 KiB', async () => {
    const response = await httpGet(server.url('/exact'));
    expect((await response.bytes()).byteLength).toBe(maxBodyBytes);
  });

  it('fails a longer body by its Content-Length, before reading it', async () => {
    // This await succeeds although the body is too long; the rejection comes from bytes(), which
    // compares the header before it takes a reader.
    const response = await httpGet(server.url('/declared-too-long'));
    await expect(response.bytes()).rejects.toThrow(
      new HttpError('Body of 65537 bytes is larger than the 65536-byte limit'),
    );
  });

  it('fails a longer body without Content-Length once the read passes the cap', async () => {
    const response = await httpGet(server.url('/streamed-too-long'));
    // Makes sure the declared length cannot cause the failure, leaving only the running total in
    // readCapped to reject the body.
    expect(response.headers.get('content-length')).toBeNull();
    await expect(response.bytes()).rejects.toThrow(
      new HttpError('Body is larger than the 65536-byte limit'),
    );
  });

  it('passes the network error of the client on', async () => {
    // A separate server, started and closed again, yields an address where nothing listens, while
    // the shared one stays up for the other tests.
    const closed = await startTestServer();
    const address = closed.url('/');
    await closed.close();
    await expect(httpGet(address)).rejects.toThrow('fetch failed');
  });
});

describe('createHttpGet with the options it sends', () => {
  function fake(responses: Record<string, Partial<FetchedResponse>>) {
    const calls: { url: string; init: unknown }[] = [];
    const fetchFn: FetchFunction = async (url, init) => {
      calls.push({ url, init });
      // An address not listed answers 404, while a listed one without a status gets 200, since the
      // entry is spread over the defaults.
      const r = responses[url] ?? { status: 404 };
      return { status: 200, body: null, headers: new Headers(), ...r };
    };
    return { fetchFn, calls };
  }

  it('sends one plain GET: manual redirects where counted, no cookies, no headers', async () => {
    const { fetchFn, calls } = fake({ 'https://a.example/f': { status: 200 } });
    await createHttpGet(fetchFn, 'counted')('https://a.example/f');
    expect(calls).toEqual([
      {
        url: 'https://a.example/f',
        init: { method: 'GET', redirect: 'manual', credentials: 'omit' },
      },
    ]);
  });

  it("lets the client follow redirects itself ('client', the browser)", async () => {
    const { fetchFn, calls } = fake({
      'https://a.example/f': { status: 302, headers: new Headers({ location: '/g' }) },
    });
    const response = await createHttpGet(fetchFn, 'client')('https://a.example/f');
    expect(response.status).toBe(302);
    expect(calls).toEqual([
      {
        url: 'https://a.example/f',
        init: { method: 'GET', redirect: 'follow', credentials: 'omit' },
      },
    ]);
  });

  it('refuses a redirect from https down to http', async () => {
    const { fetchFn } = fake({
      'https://a.example/f': {
        status: 301,
        headers: new Headers({ location: 'http://a.example/f' }),
      },
    });
    // Were the redirect followed, the fake would answer the http address with 404 and the promise
    // would resolve, so the rejection also shows that the request stopped there.
    await expect(createHttpGet(fetchFn, 'counted')('https://a.example/f')).rejects.toThrow(
      'Redirect from https down to http refused: http://a.example/f',
    );
  });

  it('reads a missing body as no bytes', async () => {
    const { fetchFn } = fake({ 'https://a.example/f': { status: 204 } });
    const response = await createHttpGet(fetchFn, 'counted')('https://a.example/f');
    // With a null body there is no stream to take a reader from, so readCapped returns an empty
    // array instead of failing.
    expect(await response.bytes()).toEqual(new Uint8Array(0));
  });
});
