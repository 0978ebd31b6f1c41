// When a swipe sends a bar away, and where the web's bar stands in each phase.
import { dismissShare, dismissSpeed, swipeAwayMs } from './snack_bar_look';
import { barMotion, swipeDismisses } from './snack_bar_motion';

describe('swipeDismisses', () => {
  const height = 60;
  // Both limits are strict and either one is enough: for a height of 60 the share is 20 px, so a
  // slow 20 stays and 21 goes, while a 10 px swipe goes only above 0.5 px per ms.
  it.each([
    ['a short slow swipe', 10, 0.1, false],
    ['just the share of the height, slowly', height * dismissShare, 0.1, false],
    ['past the share of the height, slowly', height * dismissShare + 1, 0.1, true],
    ['a short swipe at just the speed', 10, dismissSpeed, false],
    ['a short swipe faster than the speed', 10, dismissSpeed + 0.01, true],
  ])('%s: %p', (_, dy, speed, away) => {
    expect(swipeDismisses(dy, speed, height)).toBe(away);
  });
});

describe('barMotion', () => {
  // Leaving ignores the 30 px drag, but swiped adds 200 to it, giving 230px. A finger down makes
  // the time 0, so the bar keeps up with it.
  it.each([
    ['entering', 0, false, { offset: '100%', durationMs: 250 }],
    ['leaving', 30, false, { offset: '100%', durationMs: 250 }],
    ['shown', 0, false, { offset: '0px', durationMs: 250 }],
    ['shown', 30, true, { offset: '30px', durationMs: 0 }],
    ['swiped', 30, false, { offset: '230px', durationMs: swipeAwayMs }],
  ] as const)('in phase %s, dragged %i px (finger down: %p)', (phase, dragY, dragging, motion) => {
    expect(barMotion(phase, dragY, dragging, 250)).toEqual(motion);
  });

  it('takes no time at all where the user asks for less motion', () => {
    // A slide time of 0 also overrides the swipe's own 120 ms; the offset is still 0 + 200.
    expect(barMotion('swiped', 0, false, 0)).toEqual({ offset: '200px', durationMs: 0 });
    expect(barMotion('entering', 0, false, 0).durationMs).toBe(0);
  });
});
