/* eslint-disable no-restricted-globals -- on the web the test scrolls the view's element by hand, as a user does */
import { act, renderHook } from '../test_support/ui';
import {
  Platform,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
} from 'react-native';

import { bezier } from '../test_support/bezier';
import {
  scrollCurve,
  scrollDurationMs,
  useAnimatedScroll,
  type ScrollTarget,
} from './animated_scroll';

let mockReducedMotion = false;
jest.mock('../platform/preferences', () => ({ useReducedMotion: () => mockReducedMotion }));
afterEach(() => {
  mockReducedMotion = false;
});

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
  // On the web the view's element, which the user's own scrolling reaches and which tells where
  // the view stands.
  let top = startAt;
  let maxTop = Infinity;
  const scrollTo = jest.fn(
    ({ y }: { y: number; animated: boolean }) => (top = Math.min(y, maxTop)),
  );
  const node = Platform.OS === 'web' ? document.createElement('div') : null;
  if (node) Object.defineProperty(node, 'scrollTop', { get: () => top });
  const view = { current: { scrollTo, getScrollableNode: () => node } as unknown as ScrollView };
  const { result } = renderHook(() => useAnimatedScroll(view, frames.frame, frames.cancel));
  act(() =>
    result.current.onScroll?.({
      nativeEvent: { contentOffset: { x: 0, y: startAt } },
    } as NativeSyntheticEvent<NativeScrollEvent>),
  );
  const lastY = (): number => scrollTo.mock.calls.at(-1)?.[0].y ?? NaN;
  /**
   * The content and the view's own height change, as when the result panel goes away: phones
   * report both; the browser moves the element back within the shorter content.
   */
  const resize = (content: number, viewport: number) =>
    act(() => {
      maxTop = Math.max(0, content - viewport);
      if (node) top = Math.min(top, maxTop);
      result.current.onContentSizeChange?.(390, content);
      result.current.onLayout?.({
        nativeEvent: { layout: { x: 0, y: 0, width: 390, height: viewport } },
      } as LayoutChangeEvent);
    });
  return {
    frames,
    scrollTo,
    lastY,
    resize,
    node,
    /** Where the view stands: the browser's element, or on phones what the scroll last asked. */
    stands: () => (node ? top : Math.min(lastY(), maxTop)),
    hook: result,
    animateTo: (y: ScrollTarget) => result.current.animateTo(y),
  };
}

type SetUp = ReturnType<typeof setUp>;

/** The ways a user scrolls by hand on this platform. */
const userScrolls: [string, (s: SetUp) => void][] =
  Platform.OS === 'web'
    ? [
        ['a wheel', ({ node }) => node!.dispatchEvent(new Event('wheel'))],
        ['a press to drag', ({ node }) => node!.dispatchEvent(new Event('pointerdown'))],
        ['a touch', ({ node }) => node!.dispatchEvent(new Event('touchstart'))],
        [
          'Page Down',
          () => window.dispatchEvent(new KeyboardEvent('keydown', { key: 'PageDown' })),
        ],
      ]
    : [['a drag', ({ hook }) => hook.current.onScrollBeginDrag()]];

describe('useAnimatedScroll', () => {
  it('moves along the quartic ease-in-out curve and lands on the target after 500 ms', () => {
    const { frames, scrollTo, lastY, animateTo } = setUp(0);
    animateTo(550);
    // Times written out, not taken from the constant: the 500 ms is the design's.
    frames.tick(1000);
    expect(lastY()).toBe(0);
    frames.tick(1125);
    expect(lastY()).toBeCloseTo(550 * scrollCurve(0.25), 5);
    frames.tick(1250);
    expect(lastY()).toBeCloseTo(550 * bezier(0.5), 1);
    frames.tick(1499);
    expect(lastY()).toBeLessThan(550);
    expect(frames.idle).toBe(false);
    frames.tick(1500);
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

  it('starts from where the view stands once shorter content has moved it back', () => {
    // At 550, then the panel goes: 1000 of content in a 640 view can stand at 360 at the most.
    const { frames, lastY, resize, animateTo } = setUp(550);
    animateTo(0);
    resize(1000, 640);
    frames.tick(0);
    expect(lastY()).toBe(360);
    const path = [360];
    for (let t = 16; t <= scrollDurationMs; t += 16) {
      frames.tick(t);
      path.push(lastY());
    }
    frames.tick(scrollDurationMs);
    expect(lastY()).toBe(0);
    // Down all the way, never up, and along the curve from 360 rather than from 550.
    expect(path.every((y, k) => k === 0 || y <= path[k - 1])).toBe(true);
    expect(path[16]).toBeCloseTo(360 * (1 - scrollCurve(256 / scrollDurationMs)), 5);
  });

  it('goes on from where shorter content moved the view while it runs, and lands on time', () => {
    // Reset: the panel goes before the first frame, the answers a frame later, and the view, at
    // the new bottom, is ahead of the curve. It must not stand there until the curve catches up.
    const { frames, resize, stands, lastY, animateTo } = setUp(550);
    animateTo(0);
    frames.tick(0);
    frames.tick(100);
    resize(1000, 640);
    expect(stands()).toBe(360);
    const path = [stands()];
    for (let t = 116; t < 500; t += 16) {
      frames.tick(t);
      path.push(stands());
    }
    expect(path.every((y, k) => k === 0 || y < path[k - 1])).toBe(true);
    frames.tick(500);
    expect(lastY()).toBe(0);
    expect(frames.idle).toBe(true);
  });

  it.each(userScrolls)('ends where it stands at %s of the user’s own', (_, scrollByHand) => {
    const setup = setUp(0);
    const { frames, scrollTo, lastY, animateTo } = setup;
    animateTo(550);
    frames.tick(0);
    frames.tick(200);
    const reached = lastY();
    scrollByHand(setup);
    const calls = scrollTo.mock.calls.length;
    frames.tick(300);
    frames.tick(600);
    expect(scrollTo).toHaveBeenCalledTimes(calls);
    expect(lastY()).toBe(reached);
    expect(frames.idle).toBe(true);
    // The next movement the app asks for runs as before.
    animateTo(0);
    frames.tick(700);
    frames.tick(700 + scrollDurationMs);
    expect(lastY()).toBe(0);
  });

  it('follows a target that moves while it runs, and ends on where it stands then', () => {
    const { frames, lastY, animateTo } = setUp(0);
    let end = 550;
    animateTo(() => end);
    frames.tick(0);
    frames.tick(scrollDurationMs / 2);
    expect(lastY()).toBeCloseTo(550 * scrollCurve(0.5), 5);
    end = 900;
    frames.tick((scrollDurationMs * 3) / 4);
    expect(lastY()).toBeCloseTo(900 * scrollCurve(0.75), 5);
    frames.tick(scrollDurationMs);
    expect(lastY()).toBe(900);
    expect(frames.idle).toBe(true);
  });

  it('jumps where the user asks for less motion, and holds the target for the same time', () => {
    mockReducedMotion = true;
    const { frames, scrollTo, lastY, animateTo } = setUp(0);
    let end = 550;
    animateTo(() => end);
    frames.tick(0);
    expect(lastY()).toBe(550);
    // The layout settles: the view goes straight to the new place, with no path between.
    end = 700;
    frames.tick(100);
    expect(lastY()).toBe(700);
    frames.tick(scrollDurationMs);
    expect(frames.idle).toBe(true);
    expect(new Set(scrollTo.mock.calls.map(([arg]) => arg.y))).toEqual(new Set([550, 700]));
  });

  if (Platform.OS === 'web') {
    it('goes on when a control took the key (Space on a button) or the key scrolls nothing', () => {
      const { frames, lastY, animateTo } = setUp(0);
      animateTo(550);
      frames.tick(0);
      const taken = new KeyboardEvent('keydown', { key: ' ', cancelable: true });
      taken.preventDefault();
      window.dispatchEvent(taken);
      window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab' }));
      frames.tick(scrollDurationMs);
      expect(lastY()).toBe(550);
    });
  }
});
