// The promotion-feed checker for the maker's editors:
//
//   npm run check-feed -- <file or address> [--content-type "<Content-Type header>"] [--timeout SECONDS]
//
// Reads the feed with the code the app runs (src/feed/ and
// src/platform/http_client.ts, over Node's fetch with counted redirects as on iOS and Android) and
// prints the promotion the app would show, with its three colours as #AARRGGBB, or the exact reason
// it would show none. Exit status 0 when the app shows the promotion and its button can open, else 1.
// A file, device or pipe is read up to one byte past the cap; an address gets 30 seconds, as in the
// app, unless --timeout says otherwise.
import { open } from 'node:fs/promises';

import { argbHex } from '../src/feed/colour_text';
import { readColours } from '../src/feed/colour_verdict';
import { fetchVantorCodeWith, readFeed } from '../src/feed/fetch_vantor_code';
import type { VantorCode } from '../src/feed/vantor_code';
import {
  createHttpGet,
  HttpError,
  maxBodyBytes,
  type FetchFunction,
} from '../src/platform/http_client';
import {
  isPrintableAscii,
  normalisedWebAddress,
  openableAddress,
} from '../src/platform/web_address';

export type CheckOptions = {
  /** For a file: the Content-Type header the host would send with it (default: none, so UTF-8). */
  contentType?: string;
  /** For an address: the fetch to use (default: Node's). */
  fetchFn?: FetchFunction;
  /** For an address: the time for the whole request (default: the app's 30 s). */
  timeoutMs?: number;
};

export type CheckResult = { ok: boolean; lines: string[] };

const isAddress = (source: string) => /^https?:\/\//i.test(source);

async function read(source: string, options: CheckOptions): Promise<VantorCode> {
  if (isAddress(source)) {
    const fetchFn = options.fetchFn ?? (globalThis.fetch as FetchFunction);
    return fetchVantorCodeWith(createHttpGet(fetchFn, 'counted'), source, {
      timeoutMs: options.timeoutMs,
    });
  }
  return readFeed(await readFileCapped(source, maxBodyBytes), options.contentType ?? null);
}

/**
 * The whole of a file, device or pipe of at most `cap` bytes; reading stops one byte past it, so
 * /dev/zero or an endless pipe fails like a body over the cap instead of filling memory.
 */
async function readFileCapped(path: string, cap: number): Promise<Uint8Array> {
  const file = await open(path, 'r');
  try {
    const buffer = new Uint8Array(cap + 1);
    let length = 0;
    while (length < buffer.byteLength) {
      const { bytesRead } = await file.read(buffer, length, buffer.byteLength - length, null);
      if (bytesRead === 0) return buffer.subarray(0, length);
      length += bytesRead;
    }
    const stats = await file.stat();
    throw new HttpError(
      stats.isFile()
        ? `Body of ${stats.size} bytes is larger than the ${cap}-byte limit`
        : `Body is larger than the ${cap}-byte limit`,
    );
  } finally {
    await file.close();
  }
}

function describeError(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  // Node's fetch says only "fetch failed"; the cause names the refused connection, the DNS failure…
  const cause = error.cause instanceof Error ? ` (${error.cause.message})` : '';
  return `${error.name}: ${error.message}${cause}`;
}

export async function checkFeed(source: string, options: CheckOptions = {}): Promise<CheckResult> {
  let record: VantorCode;
  try {
    record = await read(source, options);
  } catch (error) {
    return {
      ok: false,
      lines: [`${source}: rejected, the app shows no promotion`, `  ${describeError(error)}`],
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
  const problems: string[] = [];
  for (const reading of readColours(record)) {
    const { member: key, text } = reading;
    if ('argb' in reading) {
      lines.push(`  ${key.padEnd(18)} ${JSON.stringify(text)} = ${argbHex(reading.argb)}`);
    } else {
      lines.push(`  ${key.padEnd(18)} ${JSON.stringify(text)} = not a colour`);
      problems.push(`${key}: ${describeError(reading.error)} (the block shows nothing)`);
    }
  }
  if (opened === null) {
    problems.push(
      `button_url: the button never opens ${JSON.stringify(record.buttonUrl)}: ${addressAdvice(record.buttonUrl)}`,
    );
  }
  if (problems.length > 0) {
    return {
      ok: false,
      lines: [
        `${source}: read, but the promotion would not work`,
        ...lines,
        ...problems.map((p) => `  ${p}`),
      ],
    };
  }
  return { ok: true, lines: [`${source}: the app shows this promotion`, ...lines] };
}

/** Why an address is not opened, and how to write it so it is. */
function addressAdvice(url: string): string {
  const written = normalisedWebAddress(url);
  if (written === null) return 'only http: and https: addresses are opened';
  if (!isPrintableAscii(written)) {
    return 'write it in printable ASCII: the host in punycode ("xn--…"), the rest percent-encoded';
  }
  return `only an address written as it is read is opened, but for the host’s case, a default port or the empty path; write ${JSON.stringify(written)}`;
}

const usage =
  'usage: npm run check-feed -- <file or https address> [--content-type "<header>"] [--timeout SECONDS]\n' +
  '  --content-type  for a file: the header its host would send with it\n' +
  '  --timeout       for an address: seconds for the whole request, more than 0 and at most 86400 (default 30)';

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
  if (parsed.options.timeoutMs !== undefined && !isAddress(parsed.source)) {
    console.error('--timeout is for addresses; a file is read at once');
    return 1;
  }
  const { ok, lines } = await checkFeed(parsed.source, parsed.options);
  (ok ? console.log : console.error)(lines.join('\n'));
  return ok ? 0 : 1;
}

if (require.main === module) {
  void main().then((status) => process.exit(status));
}
