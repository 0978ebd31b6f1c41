// The feed fetched from a real server on 127.0.0.1: statuses, redirects, charsets and bodies
// that fail, and arbitrary bytes that must settle once.
import { readFileSync } from 'node:fs';

import { createHttpGet, maxBodyBytes } from '../shared/http_client';
import { fc } from '../test_support/fast_check';
import { nodeFetch } from '../test_support/node_fetch';
import { sampleFeed } from '../test_support/sample_feed';
import { startTestServer, type TestServer } from '../test_support/test_http_server';
import { fetchPromotionWith, readFeed } from './fetch_promotion';
import { PromotionRecord } from './promotion_record';

// The app's fetch steps over Node's fetch with counted redirects (as on iOS and Android), against a
// real server on 127.0.0.1.
const httpGet = createHttpGet(nodeFetch(), 'counted');

// The sample's content holds an en dash, so each decoding is tried on text beyond ASCII.
const feed = sampleFeed;
const feedText = JSON.stringify(feed);
const utf8 = (text: string) => new TextEncoder().encode(text);
/**
 * Writing a larger code into a Uint8Array would silently keep its low eight bits: an en dash,
 * U+2013, would become byte 0x13. The throw makes such a mistake in a test's data visible.
 */
const latin1 = (text: string) =>
  Uint8Array.from(text, (c) => {
    if (c.charCodeAt(0) > 0xff) throw new Error(`${JSON.stringify(c)} is not in ISO-8859-1`);
    return c.charCodeAt(0);
  });
/** The sample with a content ISO-8859-1 can carry. */
const latin1Feed = { ...feed, content: 'Caf\u00e9 tools' };
/**
 * With no charset named, the body is decoded as UTF-8.
 */
const json = { 'content-type': 'application/json' };

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({
    '/feed': { headers: json, body: feedText },
    '/moved': { status: 302, headers: { location: '/feed' } },
  });
  // Each /hop/n points to /hop/n-1, so a request for /hop/n meets exactly n redirects before
  // /hop/0 answers with the feed.
  for (let n = 1; n <= 6; n++) {
    server.set({ [`/hop/${n}`]: { status: 307, headers: { location: `/hop/${n - 1}` } } });
  }
  server.set({ '/hop/0': { headers: json, body: feedText } });
});
afterAll(() => server.close());

/**
 * The address is built on each call because server is assigned only in beforeAll; it does not
 * exist yet while the tests are being collected.
 */
function fetchFrom(path: string) {
  return fetchPromotionWith(httpGet, server.url(path));
}

describe('fetchPromotion against a real server', () => {
  it('yields the record of a 200 response with a valid object', async () => {
    const record = await fetchFrom('/feed');
    expect(record).toBeInstanceOf(PromotionRecord);
    expect(record.title).toBe(feed.title);
    expect(record.buttonBackground).toBe('0xFFFFFFFF');
  });

  // The body and its type are those of a valid feed, so only the status can cause the failure.
  // 201, 203 and 204 show that a success status other than 200 is refused too.
  it.each([204, 304, 404, 500, 201, 203])(
    'fails a %d with "Failed to load Vantor Code"',
    async (status) => {
      server.set({ [`/status/${status}`]: { status, headers: json, body: feedText } });
      // With an Error object toThrow compares the whole message, whereas a string would also match
      // as a part of a longer one.
      await expect(fetchFrom(`/status/${status}`)).rejects.toThrow(
        new Error('Failed to load Vantor Code'),
      );
    },
  );

  // /hop/5 sits exactly on the limit and must still succeed; the next test takes one step more.
  it('follows one redirect to a valid 200, and up to five', async () => {
    await expect(fetchFrom('/moved')).resolves.toBeInstanceOf(PromotionRecord);
    await expect(fetchFrom('/hop/5')).resolves.toBeInstanceOf(PromotionRecord);
  });

  // Six redirects are one too many, although the chain does end in a valid feed.
  it('fails on more than five redirects', async () => {
    await expect(fetchFrom('/hop/6')).rejects.toThrow(/^More than 5 redirects/);
  });

  const decoded: [string, Record<string, string>, Uint8Array][] = [
    ['no Content-Type: UTF-8', {}, utf8(feedText)],
    ['JSON without charset: UTF-8', json, utf8(feedText)],
    ['charset=UTF-8', { 'content-type': 'application/json; charset=UTF-8' }, utf8(feedText)],
    ['charset="utf-8" quoted', { 'content-type': 'text/plain;charset="utf-8"' }, utf8(feedText)],
    [
      'an unknown charset: UTF-8',
      { 'content-type': 'application/json; charset=koi8-r' },
      utf8(feedText),
    ],
  ];
  it.each(decoded)('decodes %s', async (name, headers, body) => {
    // The row's index serves as its path, which keeps blanks and quotes out of the address. It is
    // looked up by name, so the names must differ, or two rows would share the first one's path.
    const path = `/decoded/${decoded.findIndex(([n]) => n === name)}`;
    server.set({ [path]: { headers, body } });
    const { title, content } = await fetchFrom(path);
    expect({ title, content }).toEqual({ title: feed.title, content: feed.content });
  });

  // Under windows-1252 the byte 0x80 would arrive as the euro sign, so this title shows that the
  // exact mapping survives the whole fetch and not just decodeBody.
  it('maps ISO-8859-1 bytes above 127 to the same code points', async () => {
    const text = JSON.stringify({ ...latin1Feed, title: 'Caf\u00e9 \u0080\u00ff' });
    server.set({
      '/latin1': {
        headers: { 'content-type': 'application/json; charset=ISO-8859-1' },
        body: latin1(text),
      },
    });
    expect((await fetchFrom('/latin1')).title).toBe('Caf\u00e9 \u0080\u00ff');
  });

  // The pattern in each row names the step that must refuse, so a feed that fails for another
  // reason does not pass. The two rows with a bad byte start from latin1Feed, because latin1()
  // throws on the sample's en dash. The byte 0xE9 is malformed as UTF-8 here because a plain quote
  // follows it. In the oversized row the content alone fills the cap, and the rest of the JSON
  // pushes the body over it.
  const failing: [string, Record<string, string>, Uint8Array | string, RegExp][] = [
    [
      'US-ASCII with a byte above 127',
      { 'content-type': 'application/json; charset=us-ascii' },
      latin1(JSON.stringify({ ...latin1Feed, title: '\u00e9' })),
      /is not US-ASCII/,
    ],
    [
      'malformed UTF-8',
      json,
      latin1(JSON.stringify({ ...latin1Feed, title: '\u00e9' })),
      /not valid UTF-8/,
    ],
    [
      'an unreadable Content-Type',
      { 'content-type': 'application/json; charset' },
      feedText,
      /Unreadable Content-Type/,
    ],
    ['an empty Content-Type', { 'content-type': '' }, feedText, /Unreadable Content-Type/],
    ['an array', json, '[]', /must be a JSON object, not an array/],
    ['a string', json, '"feed"', /must be a JSON object, not a string/],
    ['null', json, 'null', /must be a JSON object, not null/],
    ['invalid JSON', json, feedText.slice(0, -1), /not valid JSON/],
    ['an empty body', json, '', /not valid JSON/],
    ['"id" as 3.0', json, feedText.replace('"id":3', '"id":3.0'), /"id" must be an integer/],
    [
      'a colour as a number',
      json,
      feedText.replace('"0xFFFFFFFF"', '4294967295'),
      /"button_background" must be a string/,
    ],
    [
      'a body over the cap',
      json,
      JSON.stringify({ ...feed, content: 'x'.repeat(maxBodyBytes) }),
      /larger than the 65536-byte limit/,
    ],
  ];
  it.each(failing)('fails on %s', async (name, headers, body, message) => {
    const path = `/failing/${failing.findIndex(([n]) => n === name)}`;
    server.set({ [path]: { headers, body } });
    await expect(fetchFrom(path)).rejects.toThrow(message);
  });

  // Starting a server and closing it yields an address that was valid a moment ago and that
  // nothing answers now. The close must be awaited, or the request could still be served.
  it('fails with the client error when nothing listens', async () => {
    const gone = await startTestServer();
    const address = gone.url('/feed');
    await gone.close();
    await expect(fetchPromotionWith(httpGet, address)).rejects.toThrow('fetch failed');
  });
});

describe('fetchPromotion, property-based', () => {
  // undefined means that no header is sent. The type ending in "; charset" is unreadable, while
  // koi8-r is an unknown name and reads as UTF-8.
  const contentTypes = fc.constantFrom(
    undefined,
    'application/json',
    'application/json; charset=utf-8',
    'text/plain; charset=ISO-8859-1',
    'text/plain; charset=US-ASCII',
    'application/json; charset',
    'application/json; charset=koi8-r',
  );

  /** Calls the fetch, checks it does not throw synchronously, and waits for it at most 2 s. */
  async function settlesOnce(path: string) {
    let promise: Promise<PromotionRecord> | undefined;
    // A synchronous throw would bypass a caller's rejection handler, so it is checked separately
    // from a rejected promise.
    expect(() => {
      promise = fetchFrom(path);
    }).not.toThrow();
    expect(promise).toBeInstanceOf(Promise);
    let settled = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Both handlers return a value, so a rejected fetch becomes an ordinary outcome. The race
    // itself can then reject only through the timer, which makes a hang the one thing that fails
    // here.
    const outcome = await Promise.race([
      promise!.then(
        (record) => {
          settled++;
          return record;
        },
        (error: unknown) => {
          settled++;
          return error;
        },
      ),
      new Promise((_, hang) => {
        timer = setTimeout(() => hang(new Error('the fetch hangs')), 2000);
      }),
    ]);
    // Without this, each run would leave a timer pending for up to two seconds after its fetch had
    // settled.
    clearTimeout(timer);
    expect(settled).toBe(1);
    // A rejection may carry any value; one that is not an Error fails here.
    expect(outcome instanceof PromotionRecord || outcome instanceof Error).toBe(true);
    return outcome;
  }

  // The counter gives every run a path of its own, including the extra runs fast-check makes while
  // shrinking, so no answer from an earlier run is served again.
  let run = 0;
  function serve(headers: string | undefined, body: Uint8Array) {
    const path = `/property/${run++}`;
    server.set({
      [path]: { headers: headers === undefined ? {} : { 'content-type': headers }, body },
    });
    return path;
  }

  it('settles once with a record or an error, for arbitrary bytes', async () => {
    await fc.assert(
      fc.asyncProperty(contentTypes, fc.uint8Array({ maxLength: 300 }), async (type, body) => {
        await settlesOnce(serve(type, body));
      }),
      { numRuns: 60 },
    );
  });

  const member = fc.constantFrom(...Object.keys(feed));
  // The three shapes are told apart below by their key: drop removes a member, set gives a known
  // one an arbitrary JSON value, and add writes under an arbitrary name.
  const mutation = fc.oneof(
    fc.record({ drop: member }),
    fc.record({ set: member, to: fc.jsonValue({ maxDepth: 2 }) }),
    fc.record({ add: fc.string(), to: fc.jsonValue({ maxDepth: 2 }) }),
  );
  const byteEdit = fc.record({
    at: fc.nat(),
    byte: fc.integer({ min: 0, max: 255 }),
    op: fc.constantFrom('flip', 'insert', 'delete'),
  });

  it('settles once with a record or an error, for mutated valid feeds', async () => {
    await fc.assert(
      fc.asyncProperty(
        contentTypes,
        fc.array(mutation, { maxLength: 3 }),
        fc.array(byteEdit, { maxLength: 2 }),
        async (type, mutations, edits) => {
          // The copy is shallow but sufficient, since only top-level members are deleted or
          // replaced. Changing feed itself would carry over into later runs.
          const value: Record<string, unknown> = { ...feed };
          for (const m of mutations) {
            if ('drop' in m) delete value[m.drop];
            else if ('set' in m) value[m.set] = m.to;
            else value[m.add] = m.to;
          }
          const bytes = Array.from(utf8(JSON.stringify(value)));
          for (const { at, byte, op } of edits) {
            // The index may equal the length, so that an insert can also append: with 10 bytes, at
            // = 21 gives 21 % 11 = 10. At that place a delete removes nothing and a flip is
            // skipped, as it would lengthen the body.
            const i = at % (bytes.length + 1);
            if (op === 'insert') bytes.splice(i, 0, byte);
            else if (op === 'delete') bytes.splice(i, 1);
            else if (i < bytes.length) bytes[i] = byte;
          }
          const outcome = await settlesOnce(serve(type, Uint8Array.from(bytes)));
          // An untouched feed must yield a record, so the property cannot be met by failing every
          // time. ISO-8859-1 needs no exception: the UTF-8 bytes of the en dash become three other
          // characters inside a string, and the JSON stays valid.
          if (
            mutations.length === 0 &&
            edits.length === 0 &&
            type !== 'application/json; charset' &&
            type !== 'text/plain; charset=US-ASCII' // the feed holds characters beyond ASCII
          ) {
            expect(outcome).toBeInstanceOf(PromotionRecord);
          }
        },
      ),
      { numRuns: 80 },
    );
  });
});

describe('readFeed', () => {
  const encoded = (value: unknown) => new TextEncoder().encode(JSON.stringify(value));

  // All of these are valid JSON, so the refusal comes from the check on the value's kind and not
  // from the parser. The message names what was found instead, and for null and true that is the
  // value itself.
  it.each([
    [[], 'an array'],
    ['x', 'a string'],
    [null, 'null'],
    [3, 'an integer'],
    [true, 'true'],
  ])('refuses %j: the feed must be an object', (value, kind) => {
    expect(() => readFeed(encoded(value), 'application/json')).toThrow(
      new TypeError(`The feed must be a JSON object, not ${kind}`),
    );
  });

  it('reads the sample feed', () => {
    // The path is relative to the working directory, so the tests must be started from the
    // directory that holds feed. The Buffer is copied into a plain Uint8Array, the type decodeBody
    // takes.
    const record = readFeed(new Uint8Array(readFileSync('feed/script.json')), 'application/json');
    expect(record.buttonUrl).toBe('https://www.vantor.example/neurology/');
  });
});
