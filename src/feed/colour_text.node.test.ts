// Colour texts: which are read, their low 32 bits, and why one is refused.
import { fc } from '../test_support/fast_check';
import { capBigIntAsHermesDoes } from '../test_support/hermes_bigint';
import { argbToCss } from '../ui/colours';
import { argbHex, ColourTextError, parseColourText } from './colour_text';

describe('parseColourText', () => {
  // The signed rows follow from (2^32 - magnitude) % 2^32: for "-14841666" that is 4294967296 -
  // 14841666 = 4280125630, or 0xFF1D88BE. The final remainder matters for "-0" and "-4294967296",
  // whose magnitude is 0: without it they would give 2^32, which no longer fits 32 bits.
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
    ['-14841666', 0xff1d88be, "a signed 32-bit colour, in two's complement"],
    ['-14858050', 0xff1d48be, 'another signed colour'],
    ['+4280125630', 0xff1d88be, 'a plus sign'],
    ['-1', 0xffffffff, 'minus one: all bits set'],
    ['-0', 0, 'minus zero'],
    ['-4294967296', 0, '-2^32 wraps to 0'],
    ['-4294967297', 0xffffffff, '-2^32 - 1'],
    ['-0x1', 0xffffffff, 'a signed hexadecimal text'],
    ['+0x1F', 0x1f, 'a plus sign before "0x"'],
    ['-0xFF1D88BE', 0x00e27742, 'a negative opaque colour'],
  ])('%j gives %d (%s)', (text, argb) => {
    // toBe tells 0 from -0, so the "-0" row also proves that no negative zero comes out.
    expect(parseColourText(text)).toBe(argb);
  });

  it('gives transparent for an alpha byte of 0', () => {
    expect(argbToCss(parseColourText('0x00FFFFFF'))).toBe('rgba(255, 255, 255, 0)');
  });

  it('reads a decimal text and a "0x" text of one value as the same colour', () => {
    expect(parseColourText('4278190335')).toBe(parseColourText('0xFF0000FF'));
  });

  // Many of these would be read by Number() or parseInt(): Number(" 0xFF000000") ignores the
  // blank, Number("") is 0 and parseInt("12.0", 10) is 12. The pattern has to refuse them before
  // any digit is converted.
  it.each([
    ['', 'empty'],
    ['red', 'a word'],
    ['0x', '"0x" alone'],
    ['0X1F', 'upper-case X'],
    [' 0xFF000000', 'a leading blank'],
    ['0xFF000000 ', 'a trailing blank'],
    ['\t12', 'a leading tab'],
    ['-', 'a sign alone'],
    ['+', 'a plus sign alone'],
    ['-0x', 'a sign and "0x" alone'],
    ['--1', 'two signs'],
    ['+-1', 'a plus and a minus sign'],
    ['- 1', 'a blank after the sign'],
    [' -1', 'a blank before the sign'],
    ['\u22121', 'a Unicode minus sign'],
    ['0x-1', 'a sign behind "0x"'],
    ['-0X1F', 'a sign and upper-case X'],
    ['-#FF000000', 'a sign and a # prefix'],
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

  it('says what a colour text is when it refuses one', () => {
    expect(() => parseColourText('#FF1D88BE')).toThrow(
      new ColourTextError(
        '"#FF1D88BE" is not a colour: write decimal digits, or "0x" and hexadecimal digits, ' +
          'optionally behind "-" or "+"',
      ),
    );
  });

  it('property: decimal and "0x" texts of any non-negative integer give its low 32 bits', () => {
    fc.assert(
      fc.property(fc.bigInt({ min: BigInt(0), max: BigInt(2) ** BigInt(200) }), (n) => {
        // The remainder is taken as a BigInt and only then turned into a number. Converting n
        // first would round it above 2^53 and lose the very bits under test.
        const low = Number(n % BigInt(2) ** BigInt(32));
        expect(parseColourText(n.toString())).toBe(low);
        expect(parseColourText('0x' + n.toString(16))).toBe(low);
        // Only the digits are upper-cased; the prefix stays "0x", since "0X" is refused.
        expect(parseColourText('0x' + n.toString(16).toUpperCase())).toBe(low);
      }),
    );
  });

  it("property: a signed text of any integer gives its low 32 bits in two's complement", () => {
    const bound = BigInt(2) ** BigInt(200);
    fc.assert(
      fc.property(fc.bigInt({ min: -bound, max: bound }), fc.boolean(), (n, plus) => {
        // asUintN keeps the low 32 bits in two's complement, so -1 gives 4294967295. This is the
        // reference for the subtraction in parseColourText, which uses no BigInt.
        const low = Number(BigInt.asUintN(32, n));
        const sign = n < BigInt(0) ? '-' : plus ? '+' : '';
        // The sign must come off before the digits are written: in base 16, -31 prints as "-1f",
        // and "0x-1f" is not a colour text.
        const magnitude = n < BigInt(0) ? -n : n;
        expect(parseColourText(sign + magnitude.toString())).toBe(low);
        expect(parseColourText(sign + '0x' + magnitude.toString(16))).toBe(low);
      }),
    );
  });

  // Hermes refuses a BigInt this wide; the phones must read these as the web does.
  describe('texts of 20,000 digits', () => {
    // The first summand is a multiple of 2^32, so the low 32 bits are those of the second. 2^32
    // has ten digits and 10^19,990 adds as many zeros, which makes 20,000 digits.
    const huge = BigInt(10) ** BigInt(19_990) * BigInt(2) ** BigInt(32) + BigInt(0xff1d88be);
    // The texts and expected values are worked out while the tests are being collected, before
    // beforeEach puts the cap on BigInt, so this arithmetic is not subject to it.
    const cases: [string, string, number][] = [
      ['decimal', huge.toString(), 0xff1d88be],
      ['negative decimal', '-' + huge.toString(), Number(BigInt.asUintN(32, -huge))],
      ['hexadecimal', '0x' + 'F'.repeat(19_992) + 'FF1D88BE', 0xff1d88be],
      ['negative hexadecimal', '-0x' + '1'.repeat(19_992) + '00000001', 0xffffffff],
    ];
    let restore: () => void;
    beforeEach(() => {
      restore = capBigIntAsHermesDoes();
    });
    // The arrow function reads restore when the hook runs. At this point it is still unassigned,
    // so passing it directly would register undefined.
    afterEach(() => restore());

    it.each(cases)('reads %s like any other', (_name, text, argb) => {
      expect(text.length).toBeGreaterThan(19_999);
      expect(parseColourText(text)).toBe(argb);
    });

    it('refuses one with a stray letter at the end as a colour text, not by the engine', () => {
      expect(() => parseColourText(huge.toString() + 'x')).toThrow(ColourTextError);
    });
  });

  // Random strings mostly exercise the refusal. The second generator stays near the boundary:
  // readable numbers, but also the empty text, "0x" alone and hexadecimal digits without the
  // prefix.
  it('property: any text either gives an unsigned 32-bit value or a ColourTextError', () => {
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.stringMatching(/^(0x)?[0-9a-fA-F]{0,12}$/)), (text) => {
        try {
          const argb = parseColourText(text);
          expect(Number.isInteger(argb) && argb >= 0 && argb <= 0xffffffff).toBe(true);
        } catch (error) {
          // A failed range check inside the try also lands here. It is no ColourTextError, so it
          // still fails the property.
          expect(error).toBeInstanceOf(ColourTextError);
        }
      }),
    );
  });
});

describe('argbHex', () => {
  // Small values need padding to eight digits: 0x00ff00 prints as "FF00" and gets four zeros in
  // front, so the alpha byte stays visible.
  it.each([
    [0xff1d88be, '#FF1D88BE'],
    [0, '#00000000'],
    [0x00ff00, '#0000FF00'],
  ])('%d is %s', (argb, hex) => {
    expect(argbHex(argb)).toBe(hex);
  });
});
