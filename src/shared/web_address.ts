// The http: and https: address rules, and the corrected form the opener gets. Pure.
import schemes from './openable_schemes.json';

/**
 * The schemes the link opener may get (a JSON file, which app.config.ts reads too). Android's
 * can-open says yes only for the schemes the app's `<queries>` names, so app.config.ts writes one
 * VIEW query for each of these and check:native fails when the two differ. http stays: a feed may
 * link a page that is not on https yet, and the system browser, not the app, opens it, so the app
 * itself still never speaks cleartext.
 */
export const openableSchemes: readonly string[] = schemes;

/** Whether a text parses as an http: or https: address (the redirect check, and the start of the link check). */
export function isWebAddress(url: string): boolean {
  return normalisedWebAddress(url) !== null;
}

/** The parse's own form (`href`) of an http: or https: address; null for anything else. */
export function normalisedWebAddress(url: string): string | null {
  try {
    const parsed = new URL(url);
    return openableSchemes.includes(parsed.protocol.slice(0, -1)) ? parsed.href : null;
  } catch {
    return null;
  }
}

/** Whether a text holds only printable ASCII characters (no blanks, no controls). */
export function isPrintableAscii(text: string): boolean {
  return /^[\x21-\x7e]*$/.test(text);
}

/**
 * Whether an address carries a user name or a password before its host. Whatever stands before
 * the "@" reads as the host to a person ("https://www.vantor.example@evil.example/" goes to
 * evil.example), so such an address is never opened.
 */
export function hasCredentials(url: string): boolean {
  try {
    const parsed = new URL(url);
    return parsed.username !== '' || parsed.password !== '';
  } catch {
    return false;
  }
}

/**
 * An address as the link opener may get it: an http: or https: address in printable ASCII, with
 * no user name or password, in the form the parse gives back; null for anything else. The opener then gets this string, the one
 * checked, never the text it came from. iOS and Android parse what they are handed their own way,
 * so a text the parse would change is refused, not rewritten: " https://…" and "\nhttps://…"
 * (trimmed), "https:evil.example" (slashes added), "HTTPS://…", and hosts outside ASCII (the
 * phones' URL leaves them as they are, a browser's turns them into punycode). Anything else
 * (javascript:, data:, intent: …) is refused too. Three slips alone are put right, as every parse
 * reads them alike: an ASCII host in upper case, a default port, and no "/" path.
 */
export function openableAddress(url: string): string | null {
  if (!isPrintableAscii(url) || hasCredentials(url)) return null;
  const normalised = normalisedWebAddress(url);
  if (normalised === url) return url;
  return normalised === withSlipsPutRight(url) ? normalised : null;
}

// Scheme, host, port and the rest, for an address of letters, digits, dots and hyphens for a host.
// Each part ends where a character outside it begins: the match is one pass, without backtracking.
const plainAddress = /^(https?):\/\/([A-Za-z0-9.-]+)(?::([0-9]+))?([/?#][\x21-\x7e]*)?$/;

/** `url` with its host in lower case, a default port dropped and an empty path written as "/". */
function withSlipsPutRight(url: string): string | null {
  const parts = plainAddress.exec(url);
  if (parts === null) return null;
  const [, scheme, host, port, rest = ''] = parts;
  const portPart = port === undefined || port === defaultPorts[scheme] ? '' : `:${port}`;
  return `${scheme}://${host.toLowerCase()}${portPart}${rest.startsWith('/') ? rest : `/${rest}`}`;
}

const defaultPorts: Record<string, string> = { http: '80', https: '443' };
