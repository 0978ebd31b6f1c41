/** Whether a text parses as an http: or https: address (the redirect check, and the start of the link check). */
export function isWebAddress(url: string): boolean {
  return normalisedWebAddress(url) !== null;
}

/** The parse's own form (`href`) of an http: or https: address; null for anything else. */
export function normalisedWebAddress(url: string): string | null {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.href : null;
  } catch {
    return null;
  }
}

/** Whether a text holds only printable ASCII characters (no blanks, no controls). */
export function isPrintableAscii(text: string): boolean {
  return /^[\x21-\x7e]*$/.test(text);
}

/**
 * Whether the link opener may be handed `url` as it is: an http: or https: address, in printable
 * ASCII, already in the form the parse gives back. The opener then gets exactly the string that
 * was checked. iOS and Android parse what they are handed their own way, so whatever the parse would
 * change is refused, not rewritten: " https://…" and "\nhttps://…" (trimmed), "https:evil.example"
 * (slashes added), "HTTPS://…", an address without its "/" path, and hosts outside ASCII (the
 * phones' URL leaves them as they are, a browser's turns them into punycode). Anything else
 * (javascript:, data:, intent: …) is refused too.
 */
export function isOpenableAddress(url: string): boolean {
  return isPrintableAscii(url) && normalisedWebAddress(url) === url;
}
