// The feed's HTTP GET over Node's fetch and a real server: redirects, the cap, the time
// limit, and the aborts of what it drops.
import { fetchPromotionWith } from '../feed/fetch_promotion';
import {
  createHttpGet,
  HttpError,
  isRedirect,
  maxBodyBytes,
  type FetchFunction,
  type FetchedResponse,
  type HttpGet,
} from './http_client';
import { nodeFetch } from '../test_support/node_fetch';
import { startTestServer, unendingReply, type TestServer } from '../test_support/test_http_server';

// Node's own fetch, as the feed checker uses it: it hands back every 3xx with `redirect: 'manual'`.
const httpGet = createHttpGet(nodeFetch(), 'counted');

/**
 * One server serves the whole file. Tests that need a special reply add it under a path of their
 * own, so the shared routes stay as set here.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
  // Hop n points to hop n - 1, so the number in the path is the number of redirects before /hop/0:
  // /hop/5 just fits the limit and /hop/6 is one too many.
  for (let n = 1; n <= 7; n++) {
    server.set({ [`/hop/${n}`]: { status: 302, headers: { location: `/hop/${n - 1}` } } });
  }
  // A later set adds to the routes already there: the chain from the loop above still has to work
  // once /hop/0 is given here.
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
      // 64 chunks of 16 KiB make 1 MiB, sixteen times the cap of 65536 bytes.
      const chunk = 'b'.repeat(16 * 1024);
      for (let i = 0; i < 64; i++) res.write(chunk);
      res.end();
    },
  });
});
afterAll(() => server.close());

/**
 * Reads the body to its end, so a failure in the request or in the read rejects here. The url is
 * the one the response reports, which after redirects is the last address.
 */
async function text(path: string) {
  const response = await httpGet(server.url(path));
  return { status: response.status, url: response.url, text: await readText(response.bytes()) };
}
/**
 * Takes the promise itself, so the result of bytes() can be passed straight in and its rejection
 * comes through the await.
 */
async function readText(bytes: Promise<Uint8Array>) {
  return new TextDecoder().decode(await bytes);
}

describe('createHttpGet with counted redirects', () => {
  it('follows up to five redirects and reports the last response', async () => {
    // Five redirects mean six requests, from /hop/5 down to /hop/0. The relative Location of each
    // hop has to be resolved against the address that sent it.
    await expect(text('/hop/5')).resolves.toEqual({
      status: 200,
      url: server.url('/hop/0'),
      text: 'arrived',
    });
    await expect(text('/absolute')).resolves.toMatchObject({ status: 200, text: 'arrived' });
  });

  it('fails on the sixth redirect', async () => {
    // The requests go /hop/6, /hop/5 and on to /hop/1, whose answer is the sixth redirect, so the
    // message names /hop/1. Given an error object, toThrow compares the message and not the class;
    // the class has its own test further down.
    await expect(httpGet(server.url('/hop/6'))).rejects.toThrow(
      new HttpError(`More than 5 redirects (the last from ${server.url('/hop/1')})`),
    );
  });

  it('refuses a redirect to a non-web address', async () => {
    await expect(httpGet(server.url('/to-ftp'))).rejects.toThrow(/non-web address: ftp:/);
  });

  it('takes a 3xx without Location, and 304, as the last response', async () => {
    // The 302 has no address to go to, so its own body must still be readable. A 304 carries no
    // body, which reads as empty text.
    await expect(text('/no-location')).resolves.toMatchObject({ status: 302, text: 'stays' });
    await expect(text('/not-modified')).resolves.toMatchObject({ status: 304, text: '' });
  });

  it('reads a body of exactly 64 KiB', async () => {
    // The limit is inclusive: 65536 declared and 65536 read both pass. With the 65537 of the next
    // test this pins the edge from both sides.
    const response = await httpGet(server.url('/exact'));
    expect((await response.bytes()).byteLength).toBe(maxBodyBytes);
  });

  it('fails a longer body by its Content-Length, before reading it', async () => {
    // The request itself resolves, since status and headers are fine; the refusal comes from
    // bytes(). A caller that wants just the status can still have it.
    const response = await httpGet(server.url('/declared-too-long'));
    await expect(response.bytes()).rejects.toThrow(
      new HttpError('Body of 65537 bytes is larger than the 65536-byte limit'),
    );
  });

  it('fails a longer body without Content-Length once the read passes the cap', async () => {
    const response = await httpGet(server.url('/streamed-too-long'));
    // Makes sure the test takes the path it is meant for: with a declared length the body would
    // fail earlier and with the other message, the one that gives the size.
    expect(response.headers.get('content-length')).toBeNull();
    await expect(response.bytes()).rejects.toThrow(
      new HttpError('Body is larger than the 65536-byte limit'),
    );
  });

  it('passes the network error of the client on', async () => {
    // Starting a server and closing it again yields an address on which nothing listens any more,
    // without guessing a free port.
    const closed = await startTestServer();
    const address = closed.url('/');
    await closed.close();
    await expect(httpGet(address)).rejects.toThrow('fetch failed');
  });
});

describe('createHttpGet with the options it sends', () => {
  // A fetch that answers by address and records the calls in order. An address without an entry
  // gets a 404, so a wrongly resolved redirect shows up as a status as well as in the calls.
  function fake(responses: Record<string, Partial<FetchedResponse>>) {
    const calls: { url: string; init: unknown }[] = [];
    const fetchFn: FetchFunction = async (url, init) => {
      calls.push({ url, init });
      const r = responses[url] ?? { status: 404 };
      // The entry is spread last, so what a test gives replaces the defaults. A test that gives
      // just a status gets a null body and empty headers.
      return { status: 200, body: null, headers: new Headers(), ...r };
    };
    return { fetchFn, calls };
  }

  it('sends one plain GET on every hop: manual redirects where counted, no cookies, no headers, no cache', async () => {
    const { fetchFn, calls } = fake({
      'https://a.example/f': { status: 302, headers: new Headers({ location: '/g' }) },
      'https://a.example/g': { status: 307, headers: new Headers({ location: '/h' }) },
      'https://a.example/h': { status: 200 },
    });
    (await createHttpGet(fetchFn, 'counted')('https://a.example/f')).discard();
    // Compared with toEqual, which fails on a further key that has a value: an added headers
    // option would show up here.
    const init = {
      method: 'GET',
      redirect: 'manual',
      credentials: 'omit',
      // A host that lets the response be kept (max-age, an old Last-Modified) must still be asked.
      cache: 'no-store',
      signal: expect.any(AbortSignal),
    };
    // The list checks order and number too: /g and /h are resolved against the host of the first
    // address, and nothing is asked twice.
    expect(calls).toEqual(
      ['https://a.example/f', 'https://a.example/g', 'https://a.example/h'].map((url) => ({
        url,
        init,
      })),
    );
  });

  it("lets the client follow redirects itself ('client', the browser)", async () => {
    const { fetchFn, calls } = fake({
      'https://a.example/f': { status: 302, headers: new Headers({ location: '/g' }) },
    });
    // A real client told to follow would not hand back this 302. The fake does, to show that in
    // this mode the Location is left alone: the status comes through and there is one call.
    const response = await createHttpGet(fetchFn, 'client')('https://a.example/f');
    expect(response.status).toBe(302);
    response.discard();
    expect(calls).toEqual([
      {
        url: 'https://a.example/f',
        init: {
          method: 'GET',
          redirect: 'follow',
          credentials: 'omit',
          cache: 'no-store',
          signal: expect.any(AbortSignal),
        },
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
    await expect(createHttpGet(fetchFn, 'counted')('https://a.example/f')).rejects.toThrow(
      'Redirect from https down to http refused: http://a.example/f',
    );
  });

  it('reads a missing body as no bytes', async () => {
    const { fetchFn } = fake({ 'https://a.example/f': { status: 204 } });
    const response = await createHttpGet(fetchFn, 'counted')('https://a.example/f');
    expect(await response.bytes()).toEqual(new Uint8Array(0));
  });
});

// Each way a body is dropped must abort its transfer: expo/fetch on iOS and Android ignores
// `body.cancel()` before the body is read and goes on buffering the whole response natively.
describe('createHttpGet aborts what it drops, at the fetch seam', () => {
  /** A fetch that answers from a list, one reply per call, and keeps the signal of each call. */
  function seam(...replies: (() => Promise<FetchedResponse>)[]) {
    // Filled in call order, one signal for each request, so a position in the list stands for a
    // hop.
    const signals: AbortSignal[] = [];
    const fetchFn: FetchFunction = (_url, init) => {
      // The signal is stored before the reply is picked, which makes length - 1 the index of this
      // call. A request beyond the listed replies finds undefined there and throws.
      signals.push(init.signal);
      return replies[signals.length - 1]();
    };
    // A function and not an array, because the flags must be read after the run; a list taken here
    // would be empty.
    return { get: createHttpGet(fetchFn, 'counted'), aborted: () => signals.map((s) => s.aborted) };
  }
  // Delivers 16 KiB on each pull and does not end. Four chunks are exactly 65536 bytes and still
  // allowed; the fifth makes 81920 and passes the cap.
  const flood = () =>
    new ReadableStream<Uint8Array>({ pull: (c) => c.enqueue(new Uint8Array(16 * 1024)) });
  // The promise from pull does not settle, so a read waits until an abort or the time limit ends
  // it.
  const silent = () => new ReadableStream<Uint8Array>({ pull: () => new Promise(() => {}) });
  // The body is built when the reply is asked for, since a stream can be read just once. It is
  // endless unless a test says otherwise, so a reply that ought to be dropped cannot finish by
  // itself.
  const reply =
    (status: number, headers: Record<string, string> = {}, body = flood) =>
    async (): Promise<FetchedResponse> => ({ status, headers: new Headers(headers), body: body() });
  // The one body here that ends, for the case where a complete read must leave its signal alone.
  const small = () =>
    new ReadableStream<Uint8Array>({
      start: (c) => {
        c.enqueue(new TextEncoder().encode('ok'));
        c.close();
      },
    });
  // Pays no heed to its signal, so the failure a test sees must come from createHttpGet itself and
  // not from a fetch that rejects on abort.
  const never = () => new Promise<FetchedResponse>(() => {});
  const url = 'https://a.example/f';

  // Each row has its own seam, built with the table, so the signals of one case do not mix with
  // those of another. The last column holds the expected flag of each request in order.
  it.each<[string, ReturnType<typeof seam>, (get: HttpGet) => Promise<unknown>, RegExp, boolean[]]>(
    [
      [
        'a status other than 200, dropped unread',
        seam(reply(404)),
        (get) => fetchPromotionWith(get, url),
        /^Failed to load Vantor Code$/,
        [true],
      ],
      [
        'every redirect hop, and a Content-Length over the cap at the end',
        seam(
          reply(302, { location: '/g' }),
          reply(307, { location: '/h' }),
          reply(200, { 'content-length': String(maxBodyBytes + 1) }),
        ),
        async (get) => (await get(url)).bytes(),
        /^Body of 65537 bytes is larger/,
        [true, true, true],
      ],
      [
        'the cap passed while reading',
        seam(reply(200)),
        async (get) => (await get(url)).bytes(),
        /^Body is larger than the 65536-byte limit$/,
        [true],
      ],
      [
        'the sixth redirect',
        seam(...Array.from({ length: 6 }, () => reply(301, { location: '/again' }))),
        (get) => get(url),
        /^More than 5 redirects/,
        [true, true, true, true, true, true],
      ],
    ],
  )('%s', async (_name, { get, aborted }, run, error, expected) => {
    // The failure is awaited first, so the flags are read once the run has ended.
    await expect(run(get)).rejects.toThrow(error);
    expect(aborted()).toEqual(expected);
  });

  it('leaves a body that was read whole alone, also when the caller aborts afterwards', async () => {
    // The hop is dropped unread and the last body read whole, hence true then false at the end.
    // The difference also shows that each request has a signal of its own: with a shared one,
    // dropping the hop would abort the request after it.
    const { get, aborted } = seam(reply(302, { location: '/g' }), reply(200, {}, small));
    const caller = new AbortController();
    const response = await get(url, { signal: caller.signal });
    expect(new TextDecoder().decode(await response.bytes())).toBe('ok');
    caller.abort();
    expect(aborted()).toEqual([true, false]);
  });

  describe('when the block that asked goes away', () => {
    it.each<[string, ReturnType<typeof seam>, (response: Promise<unknown>) => Promise<unknown>]>([
      ['while waiting for the response', seam(never), (response) => response],
      [
        'while reading the body',
        seam(reply(200, {}, silent)),
        async (response) => ((await response) as { bytes(): Promise<unknown> }).bytes(),
      ],
    ])('aborts %s and fails', async (_name, { get, aborted }, until) => {
      const caller = new AbortController();
      const outcome = until(get(url, { signal: caller.signal }));
      // A turn of the real timer lets the pending promise steps run, so the request is out, and in
      // the second row the read has begun, before the abort comes.
      await new Promise((resolve) => setTimeout(resolve, 0));
      caller.abort();
      await expect(outcome).rejects.toThrow(new HttpError('The request was aborted'));
      expect(aborted()).toEqual([true]);
    });

    it('does not start a request for a caller that has gone already', async () => {
      const { get, aborted } = seam(reply(200));
      const caller = new AbortController();
      caller.abort();
      await expect(get(url, { signal: caller.signal })).rejects.toThrow('The request was aborted');
      // An empty list means that fetch was not called at all, which is more than a request started
      // and then aborted.
      expect(aborted()).toEqual([]);
    });
  });

  describe('after 30 seconds without the whole response', () => {
    // Fake clock for this block alone. The tests around it wait on real timers and a real server,
    // so it has to be put back after each test.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // In the third row the redirect is answered at once and the next request hangs. One time limit
    // covers the whole chain, the hops included.
    it.each<[string, ReturnType<typeof seam>, (get: HttpGet) => Promise<unknown>]>([
      ['no response at all', seam(never), (get) => get(url)],
      [
        'a body that stops coming',
        seam(reply(200, {}, silent)),
        async (get) => (await get(url)).bytes(),
      ],
      [
        'redirects that take the time together',
        seam(reply(302, { location: '/g' }), never),
        (get) => get(url),
      ],
    ])('aborts and fails: %s', async (_name, { get, aborted }, run) => {
      let settled = false;
      const outcome = run(get).finally(() => {
        settled = true;
      });
      // The promise rejects while the clock is being moved, before the expectation below is
      // attached. This handler keeps that from counting as an unhandled rejection; outcome itself
      // still rejects for the check.
      outcome.catch(() => undefined);
      // One millisecond short of 30000, then one more: the pair shows that the limit strikes
      // neither early nor late. The async form also lets promise callbacks run between timers.
      await jest.advanceTimersByTimeAsync(29_999);
      expect(settled).toBe(false);
      // Looks at the last request alone, because in the redirect row the first was aborted when
      // its hop was dropped.
      expect(aborted().at(-1)).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await expect(outcome).rejects.toThrow(new HttpError('No complete response within 30 s'));
      expect(aborted().every(Boolean)).toBe(true);
    });

    it('takes another limit when asked', async () => {
      const { get } = seam(never);
      const outcome = get(url, { timeoutMs: 1500 });
      outcome.catch(() => undefined);
      await jest.advanceTimersByTimeAsync(1500);
      // The message follows the limit given: 1500 ms reads as 1.5 s.
      await expect(outcome).rejects.toThrow('No complete response within 1.5 s');
    });
  });
});

// The same paths against a real server: the connection it sees must close while the body still runs.
describe('createHttpGet closes the connection of what it drops', () => {
  // Puts an unending reply on the path and hands back its closed promise. Awaiting that is the
  // actual check of these tests: if the connection stayed open, the test would run into its time
  // limit.
  function serveUnending(path: string, ...args: Parameters<typeof unendingReply>) {
    const { reply, closed } = unendingReply(...args);
    server.set({ [path]: reply });
    return closed;
  }

  it.each<
    [string, Parameters<typeof unendingReply>, (get: HttpGet, url: string) => Promise<unknown>]
  >([
    ['a 404', ['flood', 404], (get, url) => fetchPromotionWith(get, url)],
    [
      'a redirect hop',
      ['flood', 302, { location: '/hop/0' }],
      async (get, url) => (await get(url)).discard(),
    ],
    [
      'a Content-Length over the cap',
      ['flood', 200, { 'content-length': '1000000000' }],
      async (get, url) => (await get(url)).bytes().catch(() => undefined),
    ],
    [
      'the cap passed while reading',
      ['flood', 200],
      async (get, url) => (await get(url)).bytes().catch(() => undefined),
    ],
    [
      'a body that stops coming, after the time limit',
      ['stall', 200],
      async (get, url) => (await get(url, { timeoutMs: 200 })).bytes().catch(() => undefined),
    ],
  ])('%s', async (name, reply, run) => {
    // Built from the row's name, so each case has its own route; the encoding is needed because
    // the names contain blanks, as in "a%20404".
    const path = `/unending/${encodeURIComponent(name)}`;
    const closed = serveUnending(path, ...reply);
    // Whether the run fails or succeeds differs from row to row and is checked elsewhere; here it
    // just has to be over before the wait for the connection.
    await run(httpGet, server.url(path)).catch(() => undefined);
    await closed;
  });

  it('when the block that asked goes away', async () => {
    const closed = serveUnending('/unending/gone', 'stall', 200);
    const caller = new AbortController();
    const response = await httpGet(server.url('/unending/gone'), { signal: caller.signal });
    // Called but not awaited, so the read is waiting on the stalled body when the abort comes.
    const body = response.bytes();
    caller.abort();
    await expect(body).rejects.toThrow('The request was aborted');
    await closed;
  });
});

describe('isRedirect', () => {
  // The feed checker counts redirects by it; the client follows exactly these.
  it.each<[number, string | null, boolean]>([
    [301, '/g', true],
    [302, '/g', true],
    [303, '/g', true],
    [307, '/g', true],
    [308, '/g', true],
    [302, null, false],
    [300, '/g', false],
    [304, '/g', false],
    [200, '/g', false],
    [201, null, false],
  ])('%i with Location %j: %s', (status, location, expected) => {
    // For null the header is left out altogether, so get returns null as it does for a response
    // without a Location.
    const headers = new Headers(location === null ? {} : { location });
    expect(isRedirect({ status, headers, body: null })).toBe(expected);
  });
});

describe('createHttpGet with what a client hands back', () => {
  const url = 'https://a.example/f';
  // The text is queued at the start and the stream closes on the next pull, which comes after the
  // text has been taken. A body nobody read is therefore still open when it is dropped, and its
  // cancel is recorded.
  function bodyOf(text: string, cancelled: string[] = []) {
    return new ReadableStream<Uint8Array>({
      start: (c) => c.enqueue(new TextEncoder().encode(text)),
      pull: (c) => c.close(),
      cancel: () => {
        cancelled.push(text);
      },
    });
  }
  // Hands out the same response object on each call, so its body is good for a single read.
  const once =
    (response: FetchedResponse): FetchFunction =>
    async () =>
      response;

  it('follows a Location only on a redirect status: a 200 with one is the last response', async () => {
    const calls: string[] = [];
    const fetchFn: FetchFunction = async (address) => {
      calls.push(address);
      return { status: 200, headers: new Headers({ location: '/g' }), body: bodyOf('here') };
    };
    const response = await createHttpGet(fetchFn, 'counted')(url);
    expect(response.url).toBe(url);
    expect(new TextDecoder().decode(await response.bytes())).toBe('here');
    expect(calls).toEqual([url]);
  });

  it('refuses a redirect to an address that does not parse, and says which', async () => {
    // The bracket of the IPv6 host is not closed, so the URL parser rejects the address.
    const fetchFn = once({
      status: 302,
      headers: new Headers({ location: 'https://[::1' }),
      body: null,
    });
    await expect(createHttpGet(fetchFn, 'counted')(url)).rejects.toThrow(
      new HttpError(`Redirect from ${url} to an unreadable address: https://[::1`),
    );
  });

  it('names its own failures HttpError, as the feed checker prints them', async () => {
    const caller = new AbortController();
    caller.abort();
    // The catch turns the rejection into a value, so both its class and its text can be checked.
    // String() prints an error's name first, and a subclass that did not set its name would print
    // as "Error".
    const failure = await createHttpGet(
      once({ status: 200, headers: new Headers(), body: null }),
      'counted',
    )(url, { signal: caller.signal }).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpError);
    expect(String(failure)).toBe('HttpError: The request was aborted');
  });

  // Number() reads "0x100000" and "1e9" as large numbers; neither is a Content-Length, so the read
  // itself decides, by the bytes that come.
  it.each(['0x100000', '1e9', '1000000 bytes', 'n1000000'])(
    'reads a body whose Content-Length %j is not a number of bytes',
    async (declared) => {
      // The real body is 5 bytes. Taken as numbers, 0x100000 (1048576) and 1e9 would be over the
      // cap and wrongly fail it; the other two would trip a parser that accepts digits next to
      // other text.
      const fetchFn = once({
        status: 200,
        headers: new Headers({ 'content-length': declared }),
        body: bodyOf('small'),
      });
      const response = await createHttpGet(fetchFn, 'counted')(url);
      expect(new TextDecoder().decode(await response.bytes())).toBe('small');
    },
  );

  it('gives the declared length without the blanks around it', async () => {
    // A plain object with get, because a real Headers strips blanks around a value itself. The
    // body is one byte, so the error can come from nothing but the declared 70000.
    const padded = { get: (name: string) => (name === 'content-length' ? ' 70000 ' : null) };
    const fetchFn = once({ status: 200, headers: padded, body: bodyOf('x') });
    const response = await createHttpGet(fetchFn, 'counted')(url);
    await expect(response.bytes()).rejects.toThrow(
      new HttpError('Body of 70000 bytes is larger than the 65536-byte limit'),
    );
  });

  // A client may keep the stream apart from the abort: dropping a body cancels both.
  it('cancels the stream of a body it drops, and of each redirect hop', async () => {
    const cancelled: string[] = [];
    const replies: FetchedResponse[] = [
      { status: 302, headers: new Headers({ location: '/g' }), body: bodyOf('hop', cancelled) },
      { status: 200, headers: new Headers(), body: bodyOf('last', cancelled) },
    ];
    // The replies are handed out in order, the hop first and then the last response.
    const response = await createHttpGet(async () => replies.shift()!, 'counted')(url);
    // The hop's stream is already cancelled when the response arrives, while the last body is
    // still untouched.
    expect(cancelled).toEqual(['hop']);
    response.discard();
    // discard gives nothing to wait for, so a timer turn leaves room for the cancel to reach the
    // stream.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(cancelled).toEqual(['hop', 'last']);
  });

  // A signal that outlives many requests (a page's) must not collect a listener for each.
  it.each<[string, (response: Awaited<ReturnType<HttpGet>>) => Promise<unknown>]>([
    ['read', (response) => response.bytes()],
    ['dropped', async (response) => response.discard()],
  ])('lets go of the caller’s signal once the body is %s', async (_name, finish) => {
    const caller = new AbortController();
    const listening = new Set<unknown>();
    const { signal } = caller;
    // The originals are bound before the spies replace them on the signal; calling them through
    // the signal from inside a spy would call the spy again.
    const [add, remove] = [
      signal.addEventListener.bind(signal),
      signal.removeEventListener.bind(signal),
    ];
    jest.spyOn(signal, 'addEventListener').mockImplementation((type, listener) => {
      listening.add(listener);
      add(type, listener);
    });
    jest.spyOn(signal, 'removeEventListener').mockImplementation((type, listener) => {
      if (type === 'abort') listening.delete(listener);
      remove(type, listener);
    });
    const fetchFn = once({ status: 200, headers: new Headers(), body: bodyOf('ok') });
    const response = await createHttpGet(fetchFn, 'counted')(url, { signal: caller.signal });
    // While the body is neither read nor dropped, one listener has to stay, as an abort by the
    // caller must still be able to end the read.
    expect(listening.size).toBe(1);
    await finish(response);
    expect(listening.size).toBe(0);
  });
});
