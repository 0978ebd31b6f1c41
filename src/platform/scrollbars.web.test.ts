// Where a mouse takes hold of the calculator's drawn thumb.
import { onGrip } from './scrollbars.web';

// Where a mouse takes hold of the calculator's drawn thumb: a strip 24 px wide along the view's
// right edge, over the thumb's length and never shorter than 24 px.
describe('the thumb’s grip', () => {
  // A view whose right edge is at 390, and a thumb from 300 to 500, or a short one of 18 px.
  const view = { left: 0, right: 390, top: 56, bottom: 844 };
  it.each([
    ['on the thumb drawn', 388, 400, true],
    ['14 px in from the edge', 376, 400, true],
    ['just inside the 24 px strip', 366.5, 400, true],
    ['at 24 px in', 366, 400, false],
    ['past the view’s edge', 391, 400, false],
    ['above the thumb', 388, 299, false],
    ['at its lower end', 388, 500, true],
  ])('a mouse press %s (%d, %d) is on the grip: %s', (_, x, y, on) => {
    expect(onGrip(x, y, view, { top: 300, bottom: 500 })).toBe(on);
  });

  it('makes a short thumb’s grip 24 px long, about its middle', () => {
    const thumb = { top: 391, bottom: 409 };
    expect([388, 389, 411, 412].map((y) => onGrip(388, y, view, thumb))).toEqual([
      true,
      true,
      true,
      true,
    ]);
    expect([387, 413].map((y) => onGrip(388, y, view, thumb))).toEqual([false, false]);
  });
});
