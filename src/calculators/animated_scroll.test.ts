/*
 * Drives the scroll hook without a real clock or view. The hook gets a hand-cranked frame source
 * and a mock scrollTo; each test starts a movement, ticks chosen times and reads the last offset
 * sent. Times are absolute, and the first tick after animateTo only fixes the start, so progress
 * counts from there.
 */
import { act, renderHook } from '../test_support/ui';
import type {
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollView,
} from 'react-native';

import { bezier } from '../test_support/bezier';
import { scrollCurve, scrollDurationMs, useAnimatedScroll } from './animated_scroll';

/** Frames driven by hand: each `tick(ms)` runs the pending callback at that time. */
function manualFrames() {
  let pending: { id: number; cb: (t: number) => void } | null = null;
  let next = 1;
  return {
    frame: (cb: (t: number) => void) => {
      pending = { id: next++, cb };
      return pending.id;
    },
    cancel: (id: number) => {
      // Only the frame still waiting can be cancelled; the id of one that has run, or been
      // replaced, does nothing.
      if (pending?.id === id) pending = null;
    },
    tick(time: number) {
      const p = pending;
      // Cleared before the callback runs, because the callback may ask for the next frame;
      // clearing afterwards would drop that request and end the movement after one step.
      pending = null;
      p?.cb(time);
    },
    get idle() {
      return pending === null;
    },
  };
}

function setUp(startAt = 0) {
  const frames = manualFrames();
  const scrollTo = jest.fn();
  const view = { current: { scrollTo } as unknown as ScrollView };
  const { result } = renderHook(() => useAnimatedScroll(view, frames.frame, frames.cancel));
  // The mock scrollTo reports no scroll events, so the starting offset has to be fed in through
  // onScroll, where the hook picks it up.
  act(() =>
    result.current.onScroll({
      nativeEvent: { contentOffset: { x: 0, y: startAt } },
    } as NativeSyntheticEvent<NativeScrollEvent>),
  );
  const lastY = () => scrollTo.mock.calls.at(-1)?.[0].y;
  /** The content and the view's own height change, as when the result panel goes away. */
  const resize = (content: number, viewport: number) =>
    act(() => {
      result.current.onContentSizeChange(390, content);
      result.current.onLayout({
        nativeEvent: { layout: { x: 0, y: 0, width: 390, height: viewport } },
      } as LayoutChangeEvent);
    });
  return {
    frames,
    scrollTo,
    lastY,
    resize,
    animateTo: (y: number) => result.current.animateTo(y),
  };
}

describe('useAnimatedScroll', () => {
  it('moves along the quartic ease-in-out curve and lands on the target after 500 ms', () => {
    const { frames, scrollTo, lastY, animateTo } = setUp(0);
    animateTo(550);
    frames.tick(1000);
    expect(lastY()).toBe(0);
    frames.tick(1000 + scrollDurationMs / 4);
    expect(lastY()).toBeCloseTo(550 * scrollCurve(0.25), 5);
    frames.tick(1000 + scrollDurationMs / 2);
    expect(lastY()).toBeCloseTo(550 * bezier(0.5), 1);
    frames.tick(1000 + scrollDurationMs);
    expect(lastY()).toBe(550);
    expect(frames.idle).toBe(true);
    expect(scrollTo.mock.calls.every(([arg]) => arg.animated === false)).toBe(true);
  });

  it.each([0.1, 0.3, 0.5, 0.7, 0.9])(
    'follows the cubic Bézier (0.77, 0) (0.175, 1) at t = %f',
    (t) => {
      expect(scrollCurve(t)).toBeCloseTo(bezier(t), 3);
    },
  );

  it('starts from where the view is and lets a new movement replace a running one', () => {
    const { frames, lastY, animateTo } = setUp(400);
    animateTo(550);
    frames.tick(0);
    frames.tick(250);
    const midway = lastY();
    expect(midway).toBeGreaterThan(400);
    expect(midway).toBeLessThan(550);
    animateTo(0);
    // The replacing movement takes 300 as its own start, so this tick is at progress 0 and repeats
    // the midway offset; 800 is then 500 ms later, its end.
    frames.tick(300);
    expect(lastY()).toBe(midway);
    frames.tick(800);
    expect(lastY()).toBe(0);
    expect(frames.idle).toBe(true);
  });

  it('starts from where the view stands once shorter content has moved it back', () => {
    // At 550, then the panel goes: 1000 of content in a 640 view can stand at 360 at the most.
    const { frames, lastY, resize, animateTo } = setUp(550);
    animateTo(0);
    resize(1000, 640);
    frames.tick(0);
    expect(lastY()).toBe(360);
    const path = [360];
    // Steps of 16 reach 496 and stop, since 512 is past 500; the separate tick at 500 below is
    // what completes the movement.
    for (let t = 16; t <= scrollDurationMs; t += 16) {
      frames.tick(t);
      path.push(lastY());
    }
    frames.tick(scrollDurationMs);
    expect(lastY()).toBe(0);
    // Down all the way, never up, and along the curve from 360 rather than from 550.
    expect(path.every((y, k) => k === 0 || y <= path[k - 1])).toBe(true);
    // Entry 0 is the tick at time 0, so entry 16 is the one at 16 × 16 = 256 ms, just past
    // halfway.
    expect(path[16]).toBeCloseTo(360 * (1 - scrollCurve(256 / scrollDurationMs)), 5);
  });
});
