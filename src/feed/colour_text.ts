// Colour texts of the promotion feed: an integer in decimal, or in hexadecimal behind "0x", whose low
// 32 bits are an ARGB colour. Pure: no React, importable from Node.

/**
 * What counts as "an integer without a fixed base", decided conservatively (nothing is trimmed or
 * guessed):
 * - an optional sign, "-" or "+", then
 * - decimal: one or more ASCII digits 0-9 ("4280125630", "0", "007", "-14841666"), or
 * - hexadecimal: the prefix "0x" (lower-case x) and one or more digits 0-9, a-f, A-F ("0xFF1D88BE").
 * Refused: the empty text, a sign or "0x" alone, blanks anywhere (also leading or trailing, and
 * between the sign and the digits), two signs, "0X", other prefixes ("#", "0b", "0o"), digit
 * separators ("_", ","), fractions, exponents and non-ASCII digits. Any length is accepted.
 */
const colourTextPattern = /^([+-]?)(?:([0-9]+)|0x([0-9A-Fa-f]+))$/;

const two32 = 2 ** 32;

export class ColourTextError extends Error {
  override name = 'ColourTextError';
}

/**
 * The ARGB colour (an unsigned 32-bit number) of a colour text: the integer's low 32 bits, a negative
 * one in two's complement ("-1" is 0xFFFFFFFF, as tools write a signed 32-bit colour). Throws
 * ColourTextError otherwise.
 */
export function parseColourText(text: string): number {
  const parts = colourTextPattern.exec(text);
  if (parts === null) {
    throw new ColourTextError(
      `${JSON.stringify(text)} is not a colour: write decimal digits, or "0x" and hexadecimal digits, ` +
        'optionally behind "-" or "+"',
    );
  }
  const [, sign, decimal, hexadecimal] = parts;
  const magnitude = decimal !== undefined ? low32OfDecimal(decimal) : low32OfHex(hexadecimal);
  return sign === '-' ? (two32 - magnitude) % two32 : magnitude;
}

// No BigInt: Hermes caps its size (about 19,700 decimal digits), so a long text would throw on the
// phones and read on the web. Both forms keep only what the low 32 bits need.

function low32OfDecimal(digits: string): number {
  let value = 0;
  for (let i = 0; i < digits.length; i++) {
    // value < 2^32, so value * 10 + 9 < 2^36 stays exact in a double.
    value = (value * 10 + (digits.charCodeAt(i) - 0x30)) % two32;
  }
  return value;
}

/** The last eight hexadecimal digits are the low 32 bits. */
function low32OfHex(digits: string): number {
  return parseInt(digits.slice(-8), 16);
}

/** "#AARRGGBB", upper-case, as the feed checker prints colours. */
export function argbHex(argb: number): string {
  return '#' + (argb >>> 0).toString(16).toUpperCase().padStart(8, '0');
}
