import { act, renderHook } from '@testing-library/react-native';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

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
      if (pending?.id === id) pending = null;
    },
    tick(time: number) {
      const p = pending;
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
  act(() =>
    result.current.onScroll({
      nativeEvent: { contentOffset: { x: 0, y: startAt } },
    } as NativeSyntheticEvent<NativeScrollEvent>),
  );
  const lastY = () => scrollTo.mock.calls.at(-1)?.[0].y;
  return { frames, scrollTo, lastY, animateTo: (y: number) => result.current.animateTo(y) };
}

/** The easing curve worked out directly: solve x(s) = t by bisection, return y(s). */
function bezier(t: number): number {
  const [x1, y1, x2, y2] = [0.77, 0, 0.175, 1];
  const at = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  let lo = 0;
  let hi = 1;
  for (let k = 0; k < 60; k++) {
    const mid = (lo + hi) / 2;
    if (at(x1, x2, mid) < t) lo = mid;
    else hi = mid;
  }
  return at(y1, y2, (lo + hi) / 2);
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
    frames.tick(300);
    expect(lastY()).toBe(midway);
    frames.tick(800);
    expect(lastY()).toBe(0);
    expect(frames.idle).toBe(true);
  });
});
