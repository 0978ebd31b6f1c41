// WCAG contrast of ARGB colours, and the ratio as a reader is told it.
import { contrastRatio, luminance, over, ratioText } from './contrast';

describe('contrast', () => {
  it.each([
    ['black on white', 0xff000000, 0xffffffff, '21.00'],
    ['white on black (order does not matter)', 0xffffffff, 0xff000000, '21.00'],
    ['a colour on itself', 0xff1d88be, 0xff1d88be, '1.00'],
    ['#767676 on white, the lightest grey that reaches 4.5', 0xff767676, 0xffffffff, '4.54'],
    ['#777777 on white, just under', 0xff777777, 0xffffffff, '4.47'],
    ['white on the secondary colour', 0xffffffff, 0xff1d88be, '3.94'],
    // A channel of 10 or below lies on the straight start of the sRGB curve.
    ['#0a0a0a on black, near the darkest', 0xff0a0a0a, 0xff000000, '1.06'],
  ])('%s reads %s', (_name, a, b, expected) => {
    expect(ratioText(contrastRatio(a, b))).toBe(expected);
  });

  it('ignores alpha in the luminance, so a see-through colour is measured over its backdrop', () => {
    expect(luminance(0x00ffffff)).toBe(1);
    expect(over(0x00000000, 0xffffffff)).toBe(0xffffffff);
    expect(over(0xff123456, 0xffffffff)).toBe(0xff123456);
    expect(over(0x80000000, 0xffffffff)).toBe(0xff7f7f7f);
  });

  it('rounds a ratio down, never up to a threshold it misses', () => {
    expect(ratioText(4.4999)).toBe('4.49');
    expect(ratioText(3)).toBe('3.00');
  });
});
