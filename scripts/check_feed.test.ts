// The feed checker, on files, pipes, devices and a local host: what it prints, its warnings and its
// exit code.
import { execFile, execFileSync } from 'node:child_process';
import { createWriteStream, mkdtempSync, rmSync, writeFileSync, type WriteStream } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { nodeFetch } from '../src/test_support/node_fetch';
import { feedResponse, sampleFeed } from '../src/test_support/sample_feed';
import { startTestServer, type TestServer } from '../src/test_support/test_http_server';
import { checkFeed, parseArguments } from './check_feed';

const sample = sampleFeed;

const dir = mkdtempSync(join(tmpdir(), 'check-feed-'));
function file(name: string, content: string | Uint8Array) {
  const path = join(dir, name);
  writeFileSync(path, content);
  return path;
}

/** Every answer of the feed's host, redirects too, carries the header a browser needs. */
const cors = feedResponse().headers;
/** A redirect from the feed's host to `location`. */
const redirect = (status: number, location: string) => ({
  status,
  headers: { 'access-control-allow-origin': '*', location },
});

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({
    '/script.json': feedResponse(),
    '/moved': redirect(301, '/script.json'),
    '/silent': () => undefined, // takes the request and never answers
  });
  // The same server under another name is another origin.
  const elsewhere = server.url('/script.json').replace('127.0.0.1', 'localhost');
  server.set({ '/elsewhere': redirect(302, elsewhere) });
  for (let n = 1; n <= 21; n++) {
    server.set({ [`/far/${n}`]: redirect(307, n === 1 ? '/script.json' : `/far/${n - 1}`) });
  }
});
afterAll(async () => {
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

/** The sample's record as the checker prints it. */
const sampleLines = [
  '  title              "Vantor Neurology"',
  '  content            "Every neurology calculator of Vantor – free, in one place."',
  '  button_url         "https://www.vantor.example/neurology/"',
  '  button_text        "Open"',
  '  text_background    "0xFF434A5A" = #FF434A5A',
  '  button_background  "0xFFFFFFFF" = #FFFFFFFF',
  '  button_text_color  "0xFF434A5A" = #FF434A5A',
];

describe('checkFeed', () => {
  it('prints the record of the sample feed and its colours as #AARRGGBB', async () => {
    await expect(checkFeed('feed/script.json')).resolves.toEqual({
      ok: true,
      lines: ['feed/script.json: the app shows this promotion', ...sampleLines],
    });
  });

  it.each([
    [
      '"id" as 3.0',
      JSON.stringify({ ...sample, id: 3.0 }).replace('"id":3', '"id":3.0'),
      'TypeError: Feed member "id" must be an integer, not a real number',
    ],
    [
      'a missing member',
      JSON.stringify({ ...sample, content: undefined }),
      'TypeError: Feed member "content" is missing',
    ],
    ['an array', '[]', 'TypeError: The feed must be a JSON object, not an array'],
    [
      'a key written twice',
      '{"id": 3, "extra": {"a": 1, "a": 2}}',
      "FormatError: The body is not valid JSON: Duplicate key 'a' encountered at position 29",
    ],
    [
      'a syntax error',
      '{"id": 3,}',
      "FormatError: The body is not valid JSON: Quoted object key expected but got '}' at position 9",
    ],
  ])('gives the exact reason for %s', async (_name, content, reason) => {
    const path = file('broken.json', content);
    const result = await checkFeed(path);
    expect(result.ok).toBe(false);
    expect(result.lines.slice(0, 2)).toEqual([
      `${path}: rejected, the app shows no promotion`,
      `  ${reason}`,
    ]);
  });

  it('refuses a feed nested past the limit, naming it', async () => {
    const deep = `{"id":1,"extra":${'['.repeat(4_500)}${']'.repeat(4_500)}}`;
    await expect(checkFeed(file('deep.json', deep))).resolves.toMatchObject({
      ok: false,
      lines: [
        expect.stringContaining('rejected, the app shows no promotion'),
        '  FormatError: The body nests arrays and objects more than 64 levels deep, the limit of the feed',
      ],
    });
  });

  it('applies a given Content-Type to a file, and the 64 KiB cap', async () => {
    // In Latin-1 the é is the single byte E9, which is not valid UTF-8 before a quote. The content
    // is replaced because the sample's has an en dash, which Latin-1 lacks: Node would keep its
    // low byte 13 hex, a control character that a JSON string may not hold.
    const latin = file(
      'latin.json',
      Buffer.from(JSON.stringify({ ...sample, title: 'Caf\u00e9', content: 'plain' }), 'latin1'),
    );
    expect((await checkFeed(latin)).lines[1]).toBe('  FormatError: The body is not valid UTF-8');
    // The same bytes pass once the charset names their encoding, so the refusal above comes from
    // the decoding and not from the record.
    const asLatin1 = await checkFeed(latin, { contentType: 'application/json; charset=latin1' });
    expect(asLatin1.ok).toBe(true);
    expect(asLatin1.lines[1]).toBe('  title              "Café"');
    // 70,000 letters alone exceed the 65,536-byte cap. The pattern leaves the exact size open, as
    // it depends on the sample's other members.
    const big = file('big.json', JSON.stringify({ ...sample, content: 'x'.repeat(70_000) }));
    expect((await checkFeed(big)).lines[1]).toMatch(
      /^ {2}HttpError: Body of \d+ bytes is larger than the 65536-byte limit$/,
    );
  });

  // The device has no end, so a checker that read its input whole before measuring it would never
  // return. The message gives no size, unlike the one for an ordinary file.
  it('reads no more of a device than the cap and one byte', async () => {
    await expect(checkFeed('/dev/zero')).resolves.toEqual({
      ok: false,
      lines: [
        '/dev/zero: rejected, the app shows no promotion',
        '  HttpError: Body is larger than the 65536-byte limit',
      ],
    });
  });

  it('stops reading a pipe that never ends one byte past the cap', async () => {
    const pipe = join(dir, 'endless');
    execFileSync('mkfifo', [pipe]);
    // Opening a pipe for writing waits until a reader opens it, so the stream is created without
    // awaiting it and starts to write once checkFeed opens the other end.
    const writer = createWriteStream(pipe);
    // Without a listener, the stream's error would be thrown as an uncaught exception and fail the
    // run.
    writer.on('error', () => undefined); // EPIPE once the checker has stopped reading
    // Spaces are legal JSON whitespace, so the size is what stops the read. Four chunks make
    // exactly 65,536 bytes, and the fifth crosses the cap.
    const chunk = new Uint8Array(16 * 1024).fill(0x20);
    // Writes until the stream reports a full buffer; the drain event then calls it again. The
    // destroyed check ends the loop after the reader has gone.
    const flood = () => {
      while (!writer.destroyed && writer.write(chunk));
    };
    writer.on('drain', flood);
    writer.on('open', flood);
    const result = await checkFeed(pipe);
    writer.destroy();
    expect(result.lines).toEqual([
      `${pipe}: rejected, the app shows no promotion`,
      '  HttpError: Body is larger than the 65536-byte limit',
    ]);
  });

  // The two cases stall at different points: with no writer the pipe's opening itself waits, while
  // the other opens, delivers the start of a record and never ends. The time limit has to cover
  // both.
  it.each([
    ['with no writer', () => null],
    [
      'that sends 8 bytes and stalls',
      (path: string) =>
        createWriteStream(path).on('open', function (this: WriteStream) {
          // The handler is a plain function because the emitter passes the stream as this, which
          // an arrow function would not receive.
          this.write('{"id": 3');
        }),
    ],
  ])('gives up on a pipe %s in time, as on a silent host', async (name, write) => {
    // The case's name becomes the file name, with-no-writer for the first, so the two cases do not
    // collide.
    const pipe = join(dir, name.replaceAll(' ', '-'));
    execFileSync('mkfifo', [pipe]);
    const writer = write(pipe);
    // The limit is given in milliseconds and reported in seconds: 300 becomes 0.3 s.
    const result = await checkFeed(pipe, { timeoutMs: 300 });
    // The first case has no writer to close.
    writer?.destroy();
    expect(result).toEqual({
      ok: false,
      lines: [
        `${pipe}: rejected, the app shows no promotion`,
        '  HttpError: No complete response within 0.3 s',
      ],
    });
  });

  it('gives up on an address that does not answer in time', async () => {
    const address = server.url('/silent');
    await expect(checkFeed(address, { fetchFn: nodeFetch(), timeoutMs: 300 })).resolves.toEqual({
      ok: false,
      lines: [
        `${address}: rejected, the app shows no promotion`,
        '  HttpError: No complete response within 0.3 s',
      ],
    });
  });

  /** The sample feed with this button address, checked as a file. */
  const checkButtonUrl = (url: string) =>
    checkFeed(file('url.json', JSON.stringify({ ...sample, button_url: url })));

  // These addresses parse, but differ from their parsed form in more than the message allows:
  // missing slashes, a leading space, an unescaped é and a scheme in capitals. The host's case is
  // forgiven, the scheme's is not.
  it.each([
    ['https:www.vantor.example', 'https://www.vantor.example/'],
    [' https://www.vantor.example/neurology/', 'https://www.vantor.example/neurology/'],
    ['https://www.vantor.example/caf\u00e9', 'https://www.vantor.example/caf%C3%A9'],
    ['HTTPS://WWW.vantor.example', 'https://www.vantor.example/'],
  ])(
    'says how to write a button address the app would not open as written: %j',
    async (url, fix) => {
      const result = await checkButtonUrl(url);
      expect(result.ok).toBe(false);
      expect(result.lines.at(-1)).toBe(
        `  button_url: the button never opens ${JSON.stringify(url)}: only an address written as it is read is opened, but for the host’s case, a default port or the empty path; write ${JSON.stringify(fix)}`,
      );
    },
  );

  // These differ from the parsed form just in the host's case, or in the default port 443 and the
  // empty path, so they pass and the address that opens is printed beside them.
  it.each([
    ['https://WWW.Vantor.example/neurology/', 'https://www.vantor.example/neurology/'],
    ['https://www.vantor.example:443', 'https://www.vantor.example/'],
  ])(
    'passes a button address the app opens put right, and says what it opens: %j',
    async (url, opened) => {
      const result = await checkButtonUrl(url);
      expect(result.ok).toBe(true);
      expect(result.lines).toContain(
        `  button_url         ${JSON.stringify(url)} opens ${JSON.stringify(opened)}`,
      );
    },
  );

  it('prints a signed colour text as the colour its low 32 bits give', async () => {
    // -14841666 plus 2 to the power 32 is 4280125630, which is FF1D88BE in hexadecimal.
    const path = file('signed.json', JSON.stringify({ ...sample, text_background: '-14841666' }));
    const result = await checkFeed(path);
    expect(result.ok).toBe(true);
    expect(result.lines).toContain('  text_background    "-14841666" = #FF1D88BE');
  });

  it('reads a record whose colour or address would not work, and says why (exit 1)', async () => {
    const path = file(
      'colour.json',
      JSON.stringify({
        ...sample,
        button_background: '0XFFFFFFFF',
        button_url: 'javascript:alert(1)',
      }),
    );
    const result = await checkFeed(path);
    expect(result.ok).toBe(false);
    expect(result.lines[0]).toBe(`${path}: read, but the promotion would not work`);
    expect(result.lines).toContain('  button_background  "0XFFFFFFFF" = not a colour');
    expect(result.lines.slice(-3)).toEqual([
      '  button_background: ColourTextError: "0XFFFFFFFF" is not a colour: write decimal digits, or "0x" and hexadecimal digits, optionally behind "-" or "+"',
      '  the block shows nothing: button_background does not read as a colour',
      '  button_url: the button never opens "javascript:alert(1)": only http: and https: addresses are opened',
    ]);
  });

  it('fetches an address as the app does: status, redirects, Content-Type', async () => {
    // jest-expo's setup has replaced the global fetch, so Node's own is handed in to reach the
    // real server.
    const fetchFn = nodeFetch();
    expect((await checkFeed(server.url('/moved'), { fetchFn })).ok).toBe(true);
    await expect(checkFeed(server.url('/missing'), { fetchFn })).resolves.toEqual({
      ok: false,
      lines: [
        `${server.url('/missing')}: rejected, the app shows no promotion`,
        '  Error: Failed to load Vantor Code',
      ],
    });
  });
});

/** A feed with a fault in every member the checker can say something about. */
const faulty = {
  ...sample,
  title: undefined,
  content: 7,
  button_url: 'javascript:alert(1)',
  text_background: '#FFFFFF',
  button_background: null,
  button_text_color: '0xFF000000',
};
const faultyLines = (source: string) => [
  `${source}: rejected, the app shows no promotion`,
  '  TypeError: Feed member "title" is missing',
  '  the app stops reading at "title", the first bad member; every fault:',
  '  title: Feed member "title" is missing',
  '  content: Feed member "content" must be a string, not an integer',
  '  button_background: Feed member "button_background" is null',
  '  text_background: ColourTextError: "#FFFFFF" is not a colour: write decimal digits, or "0x" and hexadecimal digits, optionally behind "-" or "+"',
  '  button_url: the button never opens "javascript:alert(1)": only http: and https: addresses are opened',
];

/** A feed that shows, in colours hard to read: white on the secondary blue, a pale label. */
const pale = { ...sample, text_background: '0xFF1D88BE', button_text_color: '0xFFAAAAAA' };
const paleWarnings = [
  'warning: the white text on text_background #FF1D88BE reads at 3.94:1, below 4.5:1, and the title (20 px bold) reaches its 3:1: make text_background darker',
  'warning: the button label button_text_color #FFAAAAAA on button_background #FFFFFFFF reads at 2.32:1, below 4.5:1: make the label darker or the fill lighter',
];
const seeThrough = { ...sample, text_background: '0x40434A5A' };

describe('checkFeed helps the editor', () => {
  beforeAll(() =>
    server.set({
      '/faulty.json': feedResponse(faulty),
      '/pale.json': feedResponse(pale),
    }),
  );
  const fromFile = (name: string, feed: object) => file(name, JSON.stringify(feed));

  it('names every fault at once and the member the app stops at, in a file and from a host (exit 1)', async () => {
    const path = fromFile('faulty.json', faulty);
    await expect(checkFeed(path)).resolves.toEqual({ ok: false, lines: faultyLines(path) });
    const address = server.url('/faulty.json');
    await expect(checkFeed(address, { fetchFn: nodeFetch() })).resolves.toEqual({
      ok: false,
      lines: faultyLines(address),
    });
  });

  it('warns of a promotion that shows but is hard to read, with the ratio and what to change (exit 0)', async () => {
    const path = fromFile('pale.json', pale);
    const result = await checkFeed(path);
    expect(result.ok).toBe(true);
    expect(result.lines[0]).toBe(`${path}: the app shows this promotion`);
    expect(result.lines.slice(-2)).toEqual(paleWarnings);
    const address = server.url('/pale.json');
    const fetched = await checkFeed(address, { fetchFn: nodeFetch() });
    expect(fetched).toMatchObject({ ok: true });
    expect(fetched.lines.slice(-2)).toEqual(paleWarnings);
  });

  it('warns of a background the page shows through', async () => {
    const result = await checkFeed(fromFile('see-through.json', seeThrough));
    expect(result.ok).toBe(true);
    expect(result.lines.filter((line) => line.startsWith('warning:'))).toEqual([
      'warning: text_background #40434A5A lets the page show through (alpha 0x40, below 0x80): the white text falls on the light page; give it an alpha of 0x80 or more (0xFF for a solid box)',
      'warning: the white text on text_background #40434A5A reads at 1.57:1, below 4.5:1, and the title as well (20 px bold, needs 3:1): make text_background darker',
    ]);
  });

  it('warns even where the button would not open, and not where the block shows nothing', async () => {
    const unopened = await checkFeed(fromFile('pale-url.json', { ...pale, button_url: 'ftp://x' }));
    expect(unopened.ok).toBe(false);
    expect(unopened.lines.slice(-2)).toEqual(paleWarnings);
    const empty = await checkFeed(fromFile('pale-bad.json', { ...pale, button_background: 'x' }));
    expect(empty.lines.some((line) => line.startsWith('warning:'))).toBe(false);
  });
});

// The web app's browser follows up to 20 redirects, but its page policy connects to the feed's
// origin alone; the phones follow any origin, but at most 5 redirects.
describe('checkFeed on redirects the web app and the phones take apart', () => {
  // The feed is reached through the redirect, so its record is printed in full; the verdict is
  // negative because the web app would be stopped at the change of origin. Here that change is
  // just the host name, localhost for 127.0.0.1.
  it('says a redirect to another origin leaves the web app without a promotion (exit 1)', async () => {
    const address = server.url('/elsewhere');
    const target = server.url('/script.json').replace('127.0.0.1', 'localhost');
    await expect(checkFeed(address, { fetchFn: nodeFetch() })).resolves.toEqual({
      ok: false,
      lines: [
        `${address}: read, but the promotion would not work`,
        ...sampleLines,
        `  redirect: no promotion on the web: ${address} redirects to ${target}, which leaves the feed's origin ${new URL(address).origin}; the page's policy connects to that origin alone (phones follow it)`,
      ],
    });
  });

  it('says more redirects than phones follow leave the phones without a promotion (exit 1)', async () => {
    const address = server.url('/far/6');
    await expect(checkFeed(address, { fetchFn: nodeFetch() })).resolves.toEqual({
      ok: false,
      lines: [
        `${address}: read, but the promotion would not work`,
        ...sampleLines,
        '  redirect: more hops than phones follow: iOS and Android follow at most 5 redirects, and this took 6, so the phones show no promotion; browsers follow up to 20',
      ],
    });
  });

  it('says past 20 redirects the browsers stop too, and no one shows a promotion (exit 1)', async () => {
    await expect(checkFeed(server.url('/far/20'), { fetchFn: nodeFetch() })).resolves.toMatchObject(
      {
        ok: false,
        lines: expect.arrayContaining([expect.stringContaining('this took 20')]),
      },
    );
    const address = server.url('/far/21');
    await expect(checkFeed(address, { fetchFn: nodeFetch() })).resolves.toEqual({
      ok: false,
      lines: [
        `${address}: rejected, the app shows no promotion`,
        `  HttpError: More than 20 redirects (the last from ${server.url('/script.json').replace('script.json', 'far/1')})`,
        '  redirect: browsers stop after 20 redirects and the phones after 5: neither the web app nor the phones show a promotion',
      ],
    });
  });

  // The limit is inclusive: the fifth redirect still lands on the feed.
  it('takes five redirects within the origin', async () => {
    await expect(checkFeed(server.url('/far/5'), { fetchFn: nodeFetch() })).resolves.toMatchObject({
      ok: true,
    });
  });
});

// The page is served from an origin of its own, so the browser hands it the feed only where each
// answer on the way says any origin may read it.
describe('checkFeed on what the browser lets the web app read', () => {
  const withHeaders = (headers: Record<string, string>) => ({
    status: 200,
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(sample),
  });
  beforeAll(() =>
    server.set({
      '/cors/none': withHeaders({}),
      '/cors/origin': withHeaders({ 'access-control-allow-origin': 'https://www.vantor.example' }),
      '/cors/twice': (_request, response) => {
        response.setHeader('access-control-allow-origin', ['*', '*']);
        response.setHeader('content-type', 'application/json');
        response.end(JSON.stringify(sample));
      },
      '/cors/moved': { status: 302, headers: { location: '/script.json' } },
    }),
  );
  const fix = '; send "Access-Control-Allow-Origin: *"';

  it.each([
    ['none', '/cors/none', 'sends no Access-Control-Allow-Origin'],
    [
      'one origin',
      '/cors/origin',
      'sends Access-Control-Allow-Origin "https://www.vantor.example", which lets a page of https://www.vantor.example alone read it',
    ],
    [
      'the header twice',
      '/cors/twice',
      'sends Access-Control-Allow-Origin "*, *", which no browser takes',
    ],
    ['none on a redirect', '/cors/moved', 'sends no Access-Control-Allow-Origin'],
  ])(
    'says the web app shows no promotion where the host sends %s (exit 1)',
    async (_, path, sent) => {
      const address = server.url(path);
      await expect(checkFeed(address, { fetchFn: nodeFetch() })).resolves.toEqual({
        ok: false,
        lines: [
          `${address}: read, but the promotion would not work`,
          ...sampleLines,
          `  Access-Control-Allow-Origin: the web app shows no promotion: ${address} ${sent}${fix}`,
        ],
      });
    },
  );

  it('takes "*" on every answer, the redirects with it', async () => {
    expect(cors['access-control-allow-origin']).toBe('*');
    await expect(checkFeed(server.url('/moved'), { fetchFn: nodeFetch() })).resolves.toEqual({
      ok: true,
      lines: [`${server.url('/moved')}: the app shows this promotion`, ...sampleLines],
    });
  });
});

describe('checkFeed on texts and addresses that mislead', () => {
  const check = (feed: object) =>
    checkFeed(file('misleading.json', JSON.stringify({ ...sample, ...feed })));

  it.each([
    ['https://www.vantor.example@evil.example/', 'evil.example'],
    ['https://editor:secret@www.vantor.example/neurology/', 'www.vantor.example'],
  ])('refuses the button address %j, saying where it would go (exit 1)', async (url, host) => {
    const result = await check({ button_url: url });
    expect(result.ok).toBe(false);
    expect(result.lines.at(-1)).toBe(
      `  button_url: the button never opens ${JSON.stringify(url)}: it carries a user name or password before "@", which reads as its host but is none: it goes to ${host}; write the address without it`,
    );
  });

  const remove = 'the app shows the text as it is, so remove it unless the text needs it';
  it.each([
    [
      'a right-to-left override in the title',
      { title: 'Open ‮gnp.exe' },
      `title holds a bidi control (U+202E at character 6): it changes the order in which the text after it is shown; ${remove}`,
    ],
    [
      'an isolate and a mark in the content',
      { content: '⁧a⁩ b‏' },
      `content holds a bidi control (U+2067 at character 1, U+2069 at character 3, U+200F at character 6): it changes the order in which the text after it is shown; ${remove}`,
    ],
    [
      'a zero-width space in the label',
      { button_text: 'Op​en' },
      `button_text holds a zero-width character (U+200B at character 3): it takes no room, so the text looks the same with it or without it; ${remove}`,
    ],
    [
      'a tab and a soft hyphen in the content',
      { content: 'a	b­c' },
      `content holds a control character (U+0009 at character 2, U+00AD at character 4): it is not drawn as text; ${remove}`,
    ],
    [
      'seven zero-width joiners',
      { title: '‍'.repeat(7) },
      `title holds a zero-width character (U+200D at character 1, U+200D at character 2, U+200D at character 3, U+200D at character 4, U+200D at character 5, … (7 in all)): it takes no room, so the text looks the same with it or without it; ${remove}`,
    ],
  ])('warns of %s, and still passes it (exit 0)', async (_, feed, warning) => {
    const result = await check(feed);
    expect(result.ok).toBe(true);
    expect(result.lines.filter((line) => line.startsWith('warning:'))).toEqual([
      `warning: ${warning}`,
    ]);
  });

  it('takes a line feed and every visible character without a word', async () => {
    const result = await check({ title: 'Café – “new”\nline', content: 'Ελληνικά 日本語 😀' });
    expect(result.lines.some((line) => line.startsWith('warning:'))).toBe(false);
  });
});

describe('the command line', () => {
  it('reads its arguments', () => {
    expect(parseArguments(['f.json'])).toEqual({ source: 'f.json', options: {} });
    expect(parseArguments(['f.json', '--content-type', 'text/plain'])).toEqual({
      source: 'f.json',
      options: { contentType: 'text/plain' },
    });
    // No source, two sources and an option without its value each give null instead of throwing.
    expect(parseArguments([])).toBeNull();
    expect(parseArguments(['a', 'b'])).toBeNull();
    expect(parseArguments(['f.json', '--content-type'])).toBeNull();
  });

  // The option may stand before or after the source. Seconds become milliseconds, so 0.5 gives
  // 500, and 86400, one day, is the largest value taken.
  it.each([
    [['https://a.example/f', '--timeout', '5'], 5000],
    [['--timeout', '0.5', 'https://a.example/f'], 500],
    [['https://a.example/f', '--timeout', '86400'], 86_400_000],
  ])('reads --timeout in seconds: %j', (argv, timeoutMs) => {
    expect(parseArguments(argv)?.options).toEqual({ timeoutMs });
  });

  // Number() would accept '1e3' and ' 5', so the parser has to judge how the text is written as
  // well as its value. 86401 is one second past the upper limit.
  it.each(['0', '-1', 'x', '1e3', ' 5', '86401', ''])('refuses --timeout %j', (seconds) => {
    expect(parseArguments(['https://a.example/f', '--timeout', seconds])).toBeNull();
  });

  // Starts the script as a user would and resolves with its exit code whether it succeeds or
  // fails, so a test can assert a failure without catching it. The script and feed paths are
  // relative, so the tests must run from the project's root.
  function run(
    ...args: string[]
  ): Promise<{ code: number | null; stdout: string; stderr: string }> {
    return new Promise((done) => {
      execFile('npx', ['tsx', 'scripts/check_feed.ts', ...args], (error, stdout, stderr) =>
        done({ code: error ? (error.code as number) : 0, stdout, stderr }),
      );
    });
  }

  // Three child processes run one after another here, and the 20-second limit has to cover their
  // start-up as well as the two half-second waits.
  it('exits 1 with the reason when an address or a pipe does not answer within --timeout', async () => {
    const pipe = join(dir, 'silent-pipe');
    execFileSync('mkfifo', [pipe]);
    for (const source of [server.url('/silent'), pipe]) {
      // The child runs outside jest and no fetch is handed to it, so this also covers the fetch
      // the script uses by itself.
      const silent = await run(source, '--timeout', '0.5');
      expect(silent).toMatchObject({ code: 1, stdout: '' });
      expect(silent.stderr).toContain('HttpError: No complete response within 0.5 s');
    }
    // A limit that is not reached leaves a good feed's result as it was.
    await expect(run('feed/script.json', '--timeout', '5')).resolves.toMatchObject({ code: 0 });
  }, 20_000);

  it('exits 0 with the warnings on stdout, and 1 with every fault on stderr', async () => {
    const [warned, faults] = await Promise.all([
      run(file('pale-cli.json', JSON.stringify(pale))),
      run(file('faulty-cli.json', JSON.stringify(faulty))),
    ]);
    expect(warned).toMatchObject({ code: 0, stderr: '' });
    expect(warned.stdout.trimEnd().split('\n').slice(-2)).toEqual(paleWarnings);
    expect(faults).toMatchObject({ code: 1, stdout: '' });
    expect(faults.stderr.trimEnd().split('\n').slice(1)).toEqual(faultyLines('').slice(1));
  }, 20_000);

  it('exits 1 on a host the web app cannot read, with the reason on stderr', async () => {
    const refused = await run(server.url('/cors/none'));
    expect(refused).toMatchObject({ code: 1, stdout: '' });
    expect(refused.stderr).toContain('Access-Control-Allow-Origin: the web app shows no promotion');
  }, 20_000);

  it('exits 0 on the sample feed and 1 on a broken one', async () => {
    // The text null is valid JSON, so the second run gets past the parser and fails on the
    // record's type. A good report goes to standard output and a rejection to standard error, with
    // the other stream left empty.
    const [good, bad] = await Promise.all([run('feed/script.json'), run(file('bad.json', 'null'))]);
    expect(good).toMatchObject({ code: 0, stderr: '' });
    expect(good.stdout).toContain('text_background    "0xFF434A5A" = #FF434A5A');
    expect(bad).toMatchObject({ code: 1, stdout: '' });
    expect(bad.stderr).toContain('TypeError: The feed must be a JSON object, not null');
  }, 20_000);
});
