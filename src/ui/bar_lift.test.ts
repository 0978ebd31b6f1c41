// Where a bar goes to leave the controls in use in sight.
import { barLift, clearance, liftedPadding } from './bar_lift';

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
    ['a control in its last 8 px', [box(838, 6)], 844 - 838 + clearance],
    ['a control whose last 8 px lie under its top', [box(768, 36)], 844 - 768 + clearance],
    ['a control whose focus ring alone reaches under it', [box(756, 36)], 844 - 756 + clearance],
    ['a control below the window', [box(900, 36)], 0],
    ['a control that is not drawn', [box(810, 0)], 0],
    ['a control with no room above it: the bottom, where it fits', [box(20, 820)], 0],
    [
      'a control whose ring it would cover',
      [box(844 - 48 - clearance / 2 - 36, 36)],
      48 + clearance / 2 + 36 + clearance,
    ],
    ['a control that starts on the window’s bottom edge', [box(844, 36)], 0],
    // Listed lowest last: the lowest lift that clears them all wins, not the first listed.
    ['a control above and one under it', [box(600, 36), calculate], 844 - 802 + clearance],
    // Just above the lower one, the ring of the one above it would still be under the bar.
    ['a small control just above another', [box(800, 30), box(790, 5)], 844 - 790 + clearance],
    [
      'a tall control that leaves just the bar’s room above it',
      [box(48 + clearance, 770)],
      844 - 48,
    ],
  ])('%s', (_, keepClear, lift) => {
    expect(barLift(window, 48, keepClear)).toBe(lift);
  });

  // A window from 100 to 300, and a control under the bar's place that lifts it to just under the
  // top, half a ring's room to spare: a control ending on the window's top edge is outside it, and
  // one that reaches into it from above is inside, its ring then under the bar.
  const lower = { ...window, y: 100, height: 200 };
  const under = box(148 + 1.5 * clearance, 90);
  it.each([
    ['a control under its place only', [under], 300 - under.y + clearance],
    ['and one ending on the window’s top edge', [under, box(60, 40)], 300 - under.y + clearance],
    ['and one reaching into the window from above', [under, box(60, 41)], 0],
  ])('in a window lower down: %s', (_, keepClear, lift) => {
    expect(barLift(lower, 48, keepClear)).toBe(lift);
  });

  // A frame that starts under the app bar, a control that fills it down to its bottom, so that the
  // bar fits only at the frame's very top; focus on a control scrolled up under the app bar, which
  // ends where the frame starts and so is none of the bar's business.
  it('fits to the frame’s top, past a control out of it above', () => {
    const frame = { ...window, y: 100, height: 744 };
    expect(barLift(frame, 48, [box(156, 688), box(75, 25)])).toBe(844 - 156 + clearance);
  });

  it('measures from the window’s own box', () => {
    expect(barLift({ ...window, y: 100, height: 744 }, 48, [calculate])).toBe(
      844 - 802 + clearance,
    );
  });
});

describe('liftedPadding: what a bar keeps of the bottom inset as it rises', () => {
  const padding = { paddingLeft: 24, paddingRight: 24, paddingBottom: 14 + 34 };
  it.each([
    ['at the bottom: its own padding, the inset within it', 0, padding.paddingBottom],
    ['risen less than the inset: the inset it still covers', 20, 14 + 14],
    ['risen just the inset', 34, 14],
    ['risen past the inset: its own padding alone', 60, 14],
  ])('%s', (_, lift, paddingBottom) => {
    expect(liftedPadding(padding, lift, 34, 14)).toEqual({ ...padding, paddingBottom });
  });

  it('hands back the very padding it was given at the bottom', () => {
    expect(liftedPadding(padding, 0, 34, 14)).toBe(padding);
  });
});
