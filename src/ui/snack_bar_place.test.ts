// Where a bar goes to leave the controls in use in sight.
import { barLift, clearance } from './snack_bar_place';

// A 390 x 844 window, a 48 px bar, and the controls it must leave in sight (boxes in the window).
const window = { x: 0, y: 0, width: 390, height: 844 };
const box = (y: number, height: number) => ({ x: 8, y, width: 183, height });
const calculate = box(802, 36);

describe('barLift: where a bar goes, clear of the controls it must not cover', () => {
  it.each([
    ['nothing to keep clear', [], 0],
    ['a control above the bar’s place', [box(600, 36)], 0],
    ['a control just clear of it, focus ring and all', [box(844 - 48 - clearance - 36, 36)], 0],
    [
      'a control under its place: above it, with room for its ring',
      [calculate],
      844 - 802 + clearance,
    ],
    ['a control half under it', [box(780, 36)], 844 - 780 + clearance],
    // Reset under Calculate: above Reset would still cover Calculate, so above both.
    ['two controls, one over the other', [box(760, 36), calculate], 844 - 760 + clearance],
    [
      'the same control twice (asked for and focused)',
      [calculate, calculate],
      844 - 802 + clearance,
    ],
    ['a control below the window', [box(900, 36)], 0],
    ['a control that is not drawn', [box(810, 0)], 0],
    ['a control with no room above it: the bottom, where it fits', [box(20, 820)], 0],
  ])('%s', (_, keepClear, lift) => {
    expect(barLift(window, 48, keepClear)).toBe(lift);
  });

  it('measures from the window’s own box', () => {
    expect(barLift({ ...window, y: 100, height: 744 }, 48, [calculate])).toBe(
      844 - 802 + clearance,
    );
  });
});
