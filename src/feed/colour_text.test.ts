/** @jest-environment node */
import * as fc from 'fast-check';

import { argbToCss } from '../app/colours';
import { argbHex, ColourTextError, parseColourText } from './colour_text';

describe('parseColourText', () => {
  // Number() would round 18446744073709551615 to 2^64, whose low 32 bits are 0; the parser reduces
  // modulo 2^32 at each digit and so gets 0xFFFFFFFF. Of "0x12FF1D88BE" only the last eight digits
  // count.
  it.each([
    ['0xFF1D88BE', 0xff1d88be, 'opaque, alpha first'],
    ['0xff1d88be', 0xff1d88be, 'lower-case hexadecimal digits'],
    ['4280125630', 0xff1d88be, 'the same value in decimal'],
    ['0x001D88BE', 0x001d88be, 'alpha 0'],
    ['0', 0, 'zero'],
    ['007', 7, 'leading zeros in decimal'],
    ['0x0', 0, 'a hexadecimal zero'],
    ['0x12FF1D88BE', 0xff1d88be, 'ten hexadecimal digits keep the low 32 bits'],
    ['4294967296', 0, '2^32 wraps to 0'],
    ['18446744073709551615', 0xffffffff, '2^64 - 1: beyond 53 bits, exact low bits'],
    ['0x1234567890ABCDEF00FF00FF', 0x00ff00ff, 'twenty-four hexadecimal digits'],
  ])('%j gives %d (%s)', (text, argb) => {
    expect(parseColourText(text)).toBe(argb);
  });

  it('gives transparent for an alpha byte of 0', () => {
    // Alpha is the top byte, so a zero there leaves the three colour channels at 255 and only the
    // opacity at 0.
    expect(argbToCss(parseColourText('0x00FFFFFF'))).toBe('rgba(255, 255, 255, 0)');
  });

  it('reads a decimal text and a "0x" text of one value as the same colour', () => {
    // 4278190335 is 0xFF000000 (4278190080) plus 255.
    expect(parseColourText('4278190335')).toBe(parseColourText('0xFF0000FF'));
  });

  it.each([
    ['', 'empty'],
    ['red', 'a word'],
    ['0x', '"0x" alone'],
    ['0X1F', 'upper-case X'],
    [' 0xFF000000', 'a leading blank'],
    ['0xFF000000 ', 'a trailing blank'],
    ['\t12', 'a leading tab'],
    ['+12', 'a plus sign'],
    ['-1', 'a minus sign'],
    ['#FF000000', 'a # prefix'],
    ['0b101', 'a binary prefix'],
    ['0o17', 'an octal prefix'],
    ['1_000', 'a digit separator'],
    ['12.0', 'a fraction'],
    ['1e3', 'an exponent'],
    ['0xFG', 'a non-hexadecimal digit'],
    ['\u0661\u0662', 'non-ASCII digits'],
    ['FF000000', 'hexadecimal without "0x"'],
  ])('refuses %j (%s)', (text) => {
    expect(() => parseColourText(text)).toThrow(ColourTextError);
  });

  it('property: decimal and "0x" texts of any non-negative integer give its low 32 bits', () => {
    fc.assert(
      fc.property(fc.bigInt({ min: BigInt(0), max: BigInt(2) ** BigInt(200) }), (n) => {
        // n is never negative here, so the remainder is its low 32 bits: 2^32 + 5 gives 5. The
        // result is below 2^32, and Number() holds it exactly.
        const low = Number(n % BigInt(2) ** BigInt(32));
        expect(parseColourText(n.toString())).toBe(low);
        expect(parseColourText('0x' + n.toString(16))).toBe(low);
        expect(parseColourText('0x' + n.toString(16).toUpperCase())).toBe(low);
      }),
    );
  });

  it('property: any text either gives an unsigned 32-bit value or a ColourTextError', () => {
    // Arbitrary strings mostly exercise the refusal; those from the pattern mostly look like
    // colour texts, with near misses such as "0x" alone or "FF" without the prefix.
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.stringMatching(/^(0x)?[0-9a-fA-F]{0,12}$/)), (text) => {
        try {
          const argb = parseColourText(text);
          expect(Number.isInteger(argb) && argb >= 0 && argb <= 0xffffffff).toBe(true);
        } catch (error) {
          // A failed expectation in the try block also arrives here and is not a ColourTextError,
          // so it still fails the property.
          expect(error).toBeInstanceOf(ColourTextError);
        }
      }),
    );
  });
});

describe('argbHex', () => {
  it.each([
    [0xff1d88be, '#FF1D88BE'],
    [0, '#00000000'],
    [0x00ff00, '#0000FF00'],
  ])('%d is %s', (argb, hex) => {
    expect(argbHex(argb)).toBe(hex);
  });
});
