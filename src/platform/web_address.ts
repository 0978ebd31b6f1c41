/** Only web addresses go to the link opener; anything else (javascript:, data:, intent: …) counts as a refusal. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}
