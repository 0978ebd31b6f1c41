// The promotion-feed checker for the maker's editors:
//
//   npm run check:feed -- <file or address> [--content-type "<Content-Type header>"] [--timeout SECONDS]
//
// Reads the feed with the code the app runs (src/feed/ and
// src/shared/http_client.ts, over Node's fetch with counted redirects as on iOS and Android) and
// prints the promotion the app would show, with its three colours as #AARRGGBB, or the exact reason
// it would show none, with every fault of the feed at once. Exit status 0 when the app shows the
// promotion and its button can open, and the web app and the phones would both take its redirects
// and the browser would let the page read it, else 1. A promotion that shows but would be hard to
// read, or whose texts hold characters nobody sees, gets `warning:` lines, and still 0.
// A file, device or pipe is read no further than just past the cap. An address, file, device or pipe
// gets 30 seconds, as a request in the app, unless --timeout says otherwise: a pipe that no one
// writes to, or that stalls, fails as a silent host does.
// The app's texts name the release's maker, as the build writes it in: first, before the app's code.
import '../release/node';

import { close, constants, fstat, open, read as readFd, type Stats } from 'node:fs';
import { Socket } from 'node:net';
import type { Readable } from 'node:stream';
import { isatty, ReadStream } from 'node:tty';
import { promisify } from 'node:util';

import { argbHex } from '../src/feed/colour_text';
import {
  colourMembers,
  colourVerdict,
  readColours,
  type ColourReading,
} from '../src/feed/colour_verdict';
import { fetchPromotionWith, readFeed } from '../src/feed/fetch_promotion';
import { hiddenCharacterWarnings } from '../src/feed/hidden_characters';
import { legibilityWarnings } from '../src/feed/legibility';
import {
  FeedMemberError,
  type PromotionRecord,
  type TextMember,
} from '../src/feed/promotion_record';
import {
  browserRedirects,
  createHttpGet,
  HttpError,
  isRedirect,
  maxBodyBytes,
  maxRedirects,
  noCompleteResponse,
  requestTimeoutMs,
  type FetchFunction,
} from '../src/shared/http_client';
import {
  hasCredentials,
  isPrintableAscii,
  normalisedWebAddress,
  openableAddress,
} from '../src/shared/web_address';

export type CheckOptions = {
  /** For a file: the Content-Type header the host would send with it (default: none, so UTF-8). */
  contentType?: string;
  /** For an address: the fetch to use (default: Node's). */
  fetchFn?: FetchFunction;
  /** The time for the whole request or read (default: the app's 30 s). */
  timeoutMs?: number;
};

export type CheckResult = { ok: boolean; lines: string[] };

const isAddress = (source: string) => /^https?:\/\//i.test(source);

/**
 * The addresses a read asked, in order, with the Access-Control-Allow-Origin each answer sent, and
 * how many of the answers were redirects.
 */
type Hops = { asked: { url: string; allowOrigin: string | null }[]; redirects: number };

async function read(source: string, options: CheckOptions, hops: Hops): Promise<PromotionRecord> {
  if (isAddress(source)) {
    const fetchFn = options.fetchFn ?? (globalThis.fetch as FetchFunction);
    const watched: FetchFunction = async (url, init) => {
      const response = await fetchFn(url, init);
      hops.asked.push({ url, allowOrigin: response.headers.get('access-control-allow-origin') });
      if (isRedirect(response)) hops.redirects++;
      return response;
    };
    // As far as a browser follows: past the phones' 5 the web app may still show it.
    return fetchPromotionWith(createHttpGet(watched, 'counted', browserRedirects), source, {
      timeoutMs: options.timeoutMs,
    });
  }
  const bytes = await withinTime(
    (signal) => readFileCapped(source, maxBodyBytes, signal),
    options.timeoutMs ?? requestTimeoutMs,
  );
  return readFeed(bytes, options.contentType ?? null);
}

/** Runs `reading` with a signal that aborts it after `timeoutMs`, failing as a silent host does. */
async function withinTime<T>(
  reading: (signal: AbortSignal) => Promise<T>,
  timeoutMs: number,
): Promise<T> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(noCompleteResponse(timeoutMs)), timeoutMs);
  try {
    return await reading(controller.signal);
  } finally {
    clearTimeout(timer);
  }
}

const openFile = promisify(open);
const statFile = promisify(fstat);
const closeFile = promisify(close);
const readInto = (fd: number, buffer: Uint8Array, offset: number) =>
  new Promise<number>((resolve, reject) =>
    readFd(fd, buffer, offset, buffer.byteLength - offset, null, (error, bytesRead) =>
      error ? reject(error) : resolve(bytesRead),
    ),
  );

/**
 * The whole of a file, device or pipe of at most `cap` bytes, until `signal` aborts. A file or device
 * is read up to one byte past the cap, so /dev/zero fails like a body over the cap instead of filling
 * memory; a pipe or terminal up to the chunk that passes it.
 *
 * Opened with O_NONBLOCK: a pipe is then open at once rather than waiting for a writer, and its
 * reads wait in the event loop. Waiting in libuv's thread pool instead, no timer could end them, and
 * the process would not even exit while one waits.
 */
async function readFileCapped(path: string, cap: number, signal: AbortSignal): Promise<Uint8Array> {
  const fd = await openFile(path, constants.O_RDONLY | constants.O_NONBLOCK);
  let stats: Stats;
  try {
    stats = await statFile(fd);
  } catch (error) {
    await closeFile(fd);
    throw error;
  }
  if (stats.isFIFO() || stats.isSocket()) {
    return readStreamCapped(new Socket({ fd, readable: true, writable: false }), cap, signal);
  }
  if (isatty(fd)) return readStreamCapped(new ReadStream(fd), cap, signal);
  try {
    const buffer = new Uint8Array(cap + 1);
    let length = 0;
    while (length < buffer.byteLength) {
      signal.throwIfAborted();
      const bytesRead = await readInto(fd, buffer, length);
      if (bytesRead === 0) return buffer.subarray(0, length);
      length += bytesRead;
    }
    throw new HttpError(
      stats.isFile()
        ? `Body of ${stats.size} bytes is larger than the ${cap}-byte limit`
        : `Body is larger than the ${cap}-byte limit`,
    );
  } finally {
    await closeFile(fd);
  }
}

/** Reads `stream` to its end, at most `cap` bytes; it is destroyed (its descriptor closed) whatever the outcome. */
function readStreamCapped(stream: Readable, cap: number, signal: AbortSignal): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let length = 0;
    const finish = (error: unknown = null) => {
      signal.removeEventListener('abort', onAbort);
      stream.destroy();
      if (error === null) resolve(Buffer.concat(chunks, length));
      else reject(error);
    };
    const onAbort = () => finish(signal.reason);
    if (signal.aborted) return finish(signal.reason);
    signal.addEventListener('abort', onAbort);
    stream.on('data', (chunk: Buffer) => {
      if (length + chunk.byteLength > cap) {
        finish(new HttpError(`Body is larger than the ${cap}-byte limit`));
        return;
      }
      chunks.push(chunk);
      length += chunk.byteLength;
    });
    stream.on('end', () => finish());
    stream.on('error', finish);
  });
}

function describeError(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  // Node's fetch says only "fetch failed"; the cause names the refused connection, the DNS failure…
  const cause = error.cause instanceof Error ? ` (${error.cause.message})` : '';
  return `${error.name}: ${error.message}${cause}`;
}

/**
 * Where the web app and the phones part on the redirects a read took. The page's policy lets it
 * connect to the feed's origin alone, and a browser holds every hop to it, so any redirect off that
 * origin leaves the web without a promotion; the phones follow any origin, but at most 5 hops, and
 * a browser at most 20.
 */
function redirectProblems(source: string, hops: Hops): string[] {
  if (hops.asked.length === 0) return []; // a file
  const problems: string[] = [];
  const origin = new URL(source).origin;
  const away = hops.asked.findIndex(({ url }) => new URL(url).origin !== origin);
  if (away > 0) {
    problems.push(
      `redirect: no promotion on the web: ${hops.asked[away - 1].url} redirects to ${hops.asked[away].url}, which leaves the feed's origin ${origin}; the page's policy connects to that origin alone (phones follow it)`,
    );
  }
  if (hops.redirects > browserRedirects) {
    problems.push(
      `redirect: browsers stop after ${browserRedirects} redirects and the phones after ${maxRedirects}: neither the web app nor the phones show a promotion`,
    );
  } else if (hops.redirects > maxRedirects) {
    problems.push(
      `redirect: more hops than phones follow: iOS and Android follow at most ${maxRedirects} redirects, and this took ${hops.redirects}, so the phones show no promotion; browsers follow up to ${browserRedirects}`,
    );
  }
  return problems;
}

/**
 * Whether the browser lets the page read the feed: every answer on the way, redirects included,
 * must carry `Access-Control-Allow-Origin: *`, as the page may be served from any origin and asks
 * with no credentials. The first answer that does not is named.
 */
function corsProblems(hops: Hops): string[] {
  const refused = hops.asked.find(({ allowOrigin }) => allowOrigin?.trim() !== '*');
  if (refused === undefined) return [];
  const { url, allowOrigin } = refused;
  const sent =
    allowOrigin === null
      ? `sends no Access-Control-Allow-Origin`
      : `sends Access-Control-Allow-Origin ${JSON.stringify(allowOrigin)}, ${readsAsOrigin(allowOrigin) ? `which lets a page of ${allowOrigin} alone read it` : 'which no browser takes'}`;
  return [
    `Access-Control-Allow-Origin: the web app shows no promotion: ${url} ${sent}; send "Access-Control-Allow-Origin: *"`,
  ];
}

function readsAsOrigin(text: string): boolean {
  try {
    return new URL(text).origin === text;
  } catch {
    return false;
  }
}

export async function checkFeed(source: string, options: CheckOptions = {}): Promise<CheckResult> {
  let record: PromotionRecord;
  const hops: Hops = { asked: [], redirects: 0 };
  try {
    record = await read(source, options, hops);
  } catch (error) {
    return {
      ok: false,
      lines: [
        `${source}: rejected, the app shows no promotion`,
        `  ${describeError(error)}`,
        ...(error instanceof FeedMemberError ? memberFaults(error) : []).map((p) => `  ${p}`),
        ...redirectProblems(source, hops).map((p) => `  ${p}`),
      ],
    };
  }

  const opened = openableAddress(record.buttonUrl);
  const lines = [
    `  title              ${JSON.stringify(record.title)}`,
    `  content            ${JSON.stringify(record.content)}`,
    `  button_url         ${JSON.stringify(record.buttonUrl)}` +
      (opened !== null && opened !== record.buttonUrl ? ` opens ${JSON.stringify(opened)}` : ''),
    `  button_text        ${JSON.stringify(record.buttonText)}`,
  ];
  const readings = readColours(record);
  lines.push(...readings.map(colourLine));
  const verdict = colourVerdict(record);
  const problems = [
    ...colourProblems(readings),
    ...(verdict.shows ? [] : [verdict.reason]),
    ...addressProblems(record.buttonUrl),
    ...redirectProblems(source, hops),
    ...corsProblems(hops),
  ];
  const warnings = [
    ...(verdict.shows ? legibilityWarnings(verdict.colours) : []),
    ...hiddenCharacterWarnings(record),
  ];
  if (problems.length > 0) {
    return {
      ok: false,
      lines: [
        `${source}: read, but the promotion would not work`,
        ...lines,
        ...problems.map((p) => `  ${p}`),
        ...warnings.map((w) => `warning: ${w}`),
      ],
    };
  }
  return {
    ok: true,
    lines: [
      `${source}: the app shows this promotion`,
      ...lines,
      ...warnings.map((w) => `warning: ${w}`),
    ],
  };
}

/** A colour member as it reads. */
function colourLine(reading: ColourReading): string {
  const value = 'argb' in reading ? argbHex(reading.argb) : 'not a colour';
  return `  ${reading.member.padEnd(18)} ${JSON.stringify(reading.text)} = ${value}`;
}

function colourProblems(readings: ColourReading[]): string[] {
  return readings.flatMap((reading) =>
    'error' in reading ? [`${reading.member}: ${describeError(reading.error)}`] : [],
  );
}

function addressProblems(url: string): string[] {
  if (openableAddress(url) !== null) return [];
  return [`button_url: the button never opens ${JSON.stringify(url)}: ${addressAdvice(url)}`];
}

/**
 * Every fault of a feed object that makes no record, beyond the first the app stops at: each
 * member's type, then each colour text and the button address among the members that did read.
 */
function memberFaults({ faults, texts }: FeedMemberError): string[] {
  const colours = Object.fromEntries(
    colourMembers.map(([member, key]) => [key, texts[member as TextMember]]),
  );
  const readings = readColours(colours);
  return [
    `the app stops reading at "${faults[0].member}", the first bad member; every fault:`,
    ...faults.map(({ member, message }) => `${member}: ${message}`),
    ...colourProblems(readings),
    ...(texts.button_url === undefined ? [] : addressProblems(texts.button_url)),
  ];
}

/** Why an address is not opened, and how to write it so it is. */
function addressAdvice(url: string): string {
  const written = normalisedWebAddress(url);
  if (written === null) return 'only http: and https: addresses are opened';
  if (hasCredentials(url)) {
    return `it carries a user name or password before "@", which reads as its host but is none: it goes to ${new URL(url).host}; write the address without it`;
  }
  if (!isPrintableAscii(written)) {
    return 'write it in printable ASCII: the host in punycode ("xn--…"), the rest percent-encoded';
  }
  return `only an address written as it is read is opened, but for the host’s case, a default port or the empty path; write ${JSON.stringify(written)}`;
}

const usage =
  'usage: npm run check:feed -- <file or https address> [--content-type "<header>"] [--timeout SECONDS]\n' +
  '  --content-type  for a file: the header its host would send with it\n' +
  '  --timeout       seconds for the whole request or read, more than 0 and at most 86400 (default 30)';

/** Removes `--name value` from `rest` and gives the value; null when the value is missing. */
function takeOption(rest: string[], name: string): string | undefined | null {
  const at = rest.indexOf(name);
  if (at < 0) return undefined;
  if (at + 1 >= rest.length) return null;
  const [, value] = rest.splice(at, 2);
  return value;
}

export function parseArguments(argv: string[]): { source: string; options: CheckOptions } | null {
  const rest = [...argv];
  const options: CheckOptions = {};
  const contentType = takeOption(rest, '--content-type');
  const timeout = takeOption(rest, '--timeout');
  if (contentType === null || timeout === null) return null;
  if (contentType !== undefined) options.contentType = contentType;
  if (timeout !== undefined) {
    const seconds = /^[0-9]+(?:\.[0-9]+)?$/.test(timeout) ? Number(timeout) : NaN;
    if (!(seconds > 0 && seconds <= 86_400)) return null;
    options.timeoutMs = seconds * 1000;
  }
  if (rest.length !== 1 || rest[0].startsWith('--')) return null;
  return { source: rest[0], options };
}

async function main(): Promise<number> {
  const parsed = parseArguments(process.argv.slice(2));
  if (parsed === null) {
    console.error(usage);
    return 1;
  }
  if (parsed.options.contentType !== undefined && isAddress(parsed.source)) {
    console.error('--content-type is for files; an address is read with the header its host sends');
    return 1;
  }
  const { ok, lines } = await checkFeed(parsed.source, parsed.options);
  (ok ? console.log : console.error)(lines.join('\n'));
  return ok ? 0 : 1;
}

if (require.main === module) {
  void main().then((status) => process.exit(status));
}
