// The feed body's text: the charset its Content-Type names, and strict decoding. Pure: no React
// and no platform module, so jest and the Node feed checker use exactly the code the app runs.
import { parse as parseMediaType } from 'content-type';

/** A body that cannot be read as the feed's text or JSON. */
export class FeedFormatError extends Error {
  override name = 'FormatError';
}

type Charset = 'utf-8' | 'iso-8859-1' | 'us-ascii';

/**
 * The IANA registered names and aliases of the charsets besides UTF-8, lower-cased. UTF-8's own
 * (utf-8, csutf8) need no entry: every name not here reads as UTF-8.
 */
const charsets = new Map<string, Charset>([
  ...[
    'iso_8859-1:1987',
    'iso-ir-100',
    'iso_8859-1',
    'iso-8859-1',
    'latin1',
    'l1',
    'ibm819',
    'cp819',
    'csisolatin1',
  ].map((name) => [name, 'iso-8859-1'] as const),
  ...[
    'us-ascii',
    'iso-ir-6',
    'ansi_x3.4-1968',
    'ansi_x3.4-1986',
    'iso_646.irv:1991',
    'iso646-us',
    'us',
    'ibm367',
    'cp367',
    'csascii',
  ].map((name) => [name, 'us-ascii'] as const),
]);

// The media-type grammar of RFC 9110 (8.3.1, 5.6.6), read by a single forward scan so the time is
// linear in the header's length (a pattern whose blanks can go to either side of a ";" backtracks
// exponentially on a header like "a/b;  ;  ;  x"):
//   OWS type "/" subtype *( OWS ";" OWS [ parameter ] ) OWS
//   parameter = token "=" ( token / quoted-string )
// content-type 2.x parses leniently and never throws (its README says so), so this scan decides
// whether the header is readable; content-type then takes it apart (lower-cased names, unquoted
// values, the first of repeated parameters).

function isTokenChar(code: number): boolean {
  return (
    (code >= 0x30 && code <= 0x39) || // 0-9
    (code >= 0x41 && code <= 0x5a) || // A-Z
    (code >= 0x61 && code <= 0x7a) || // a-z
    "!#$%&'*+-.^_`|~".includes(String.fromCharCode(code))
  );
}

const isBlank = (code: number) => code === 0x20 || code === 0x09;

/** qdtext: HTAB, SP, VCHAR except DQUOTE and backslash, obs-text. */
const isQuotedText = (code: number) =>
  isBlank(code) ||
  code === 0x21 ||
  (code >= 0x23 && code <= 0x5b) ||
  (code >= 0x5d && code <= 0x7e) ||
  (code >= 0x80 && code <= 0xff);

/** The character after a backslash in a quoted-pair: HTAB, SP, VCHAR, obs-text. */
const isQuotable = (code: number) =>
  isBlank(code) || (code >= 0x21 && code <= 0x7e) || (code >= 0x80 && code <= 0xff);

/** Where a run of token characters from `at` ends (`at` itself when there is none). */
function tokenEnd(text: string, at: number): number {
  while (at < text.length && isTokenChar(text.charCodeAt(at))) at++;
  return at;
}

function blanksEnd(text: string, at: number): number {
  while (at < text.length && isBlank(text.charCodeAt(at))) at++;
  return at;
}

/** Where a quoted-string opening at `at` ends, or -1 when it is malformed or unclosed. */
function quotedStringEnd(text: string, at: number): number {
  for (let i = at + 1; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code === 0x22) return i + 1;
    if (code === 0x5c) {
      i++;
      if (i >= text.length || !isQuotable(text.charCodeAt(i))) return -1;
    } else if (!isQuotedText(code)) {
      return -1;
    }
  }
  return -1;
}

/** Whether a Content-Type header is a media type by the grammar above; each character is looked at once. */
function isMediaType(header: string): boolean {
  let at = blanksEnd(header, 0);
  const typeEnd = tokenEnd(header, at);
  if (typeEnd === at || header[typeEnd] !== '/') return false;
  at = typeEnd + 1;
  const subtypeEnd = tokenEnd(header, at);
  if (subtypeEnd === at) return false;
  at = subtypeEnd;
  for (;;) {
    at = blanksEnd(header, at);
    if (at === header.length) return true;
    if (header[at] !== ';') return false;
    at = blanksEnd(header, at + 1);
    if (at === header.length || header[at] === ';') continue;
    const nameEnd = tokenEnd(header, at);
    if (nameEnd === at || header[nameEnd] !== '=') return false;
    at = nameEnd + 1;
    const valueEnd = header[at] === '"' ? quotedStringEnd(header, at) : tokenEnd(header, at);
    if (valueEnd <= at) return false;
    at = valueEnd;
  }
}

function asciiLowerCase(text: string): string {
  return text.replace(/[A-Z]/g, (c) => c.toLowerCase());
}

/** The charset a Content-Type header selects: a missing header, no charset or an unknown one is UTF-8. */
export function charsetOf(contentType: string | null): Charset {
  if (contentType === null) return 'utf-8';
  if (!isMediaType(contentType)) {
    throw new FeedFormatError(`Unreadable Content-Type: ${JSON.stringify(contentType)}`);
  }
  const name = parseMediaType(contentType).parameters.charset;
  return (name !== undefined && charsets.get(asciiLowerCase(name))) || 'utf-8';
}

/**
 * Strict decoding. UTF-8: malformed bytes fail (a leading byte-order mark is dropped, as every
 * WHATWG decoder does). US-ASCII: a byte above 127 fails. ISO-8859-1: each byte becomes the character
 * with the same code (mapped here, since TextDecoder('latin1') is really windows-1252).
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  if (charset === 'utf-8') {
    try {
      return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    } catch {
      throw new FeedFormatError('The body is not valid UTF-8');
    }
  }
  if (charset === 'us-ascii') {
    const at = bytes.findIndex((byte) => byte > 127);
    if (at >= 0) {
      throw new FeedFormatError(
        `Byte 0x${bytes[at].toString(16).toUpperCase()} at offset ${at} is not US-ASCII`,
      );
    }
  }
  return sameCodePoints(bytes);
}

function sameCodePoints(bytes: Uint8Array): string {
  let text = '';
  for (let start = 0; start < bytes.length; start += 8192) {
    text += String.fromCharCode(...bytes.subarray(start, start + 8192));
  }
  return text;
}
