// Colour texts of the promotion feed: an integer in decimal, or in hexadecimal behind "0x", whose low
// 32 bits are an ARGB colour. Pure: no React, importable from Node.

/**
 * What counts as "an integer without a fixed base", decided conservatively (nothing is trimmed or
 * guessed):
 * - decimal: one or more ASCII digits 0-9, nothing else ("4280042942", "0", "007");
 * - hexadecimal: the prefix "0x" (lower-case x) and one or more digits 0-9, a-f, A-F ("0xFF1D88BE").
 * Refused: the empty text, "0x" alone, blanks anywhere (also leading or trailing), a sign ("+1", "-1"),
 * "0X", other prefixes ("#", "0b", "0o"), digit separators ("_", ","), fractions, exponents and
 * non-ASCII digits. Any length is accepted; BigInt keeps the low 32 bits exact beyond 53 bits.
 */
const colourTextPattern = /^(?:[0-9]+|0x[0-9A-Fa-f]+)$/;

export class ColourTextError extends Error {
  override name = 'ColourTextError';
}

/** The ARGB colour (an unsigned 32-bit number) of a colour text; throws ColourTextError otherwise. */
export function parseColourText(text: string): number {
  if (!colourTextPattern.test(text)) {
    throw new ColourTextError(
      `${JSON.stringify(text)} is not a colour: write decimal digits, or "0x" and hexadecimal digits`,
    );
  }
  // BigInt reads both forms ("0x…" as hexadecimal); the pattern has already refused what BigInt
  // would also accept (blanks, "0X", "0b", "0o").
  return Number(BigInt(text) & BigInt(0xffffffff));
}

/** "#AARRGGBB", upper-case, as the feed checker prints colours. */
export function argbHex(argb: number): string {
  return '#' + (argb >>> 0).toString(16).toUpperCase().padStart(8, '0');
}
