// The 500 ms eased scroll to an absolute offset, frame by frame, that a jump replaces under
// reduced motion.
import { useCallback, useEffect, useRef } from 'react';
import {
  Easing,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
} from 'react-native';

import { useReducedMotion } from '../platform/preferences';
import { extentOf, readsLayoutAtOnce, scrollOffsetOf } from '../platform/scroll_offset';
import { watchUserScroll } from '../platform/user_scroll';

export const scrollDurationMs = 500;
/** Quartic ease-in-out. */
export const scrollCurve = Easing.bezier(0.77, 0, 0.175, 1);

type Frame = (callback: (time: number) => void) => number;

/** Where a scroll goes: an offset, or one worked out anew on each frame from the layout then. */
export type ScrollTarget = number | (() => number);

/** What the view has told of its size: enough to say how far its content lets it scroll. */
export type ViewExtent = { viewportHeight: number | null; maxOffset: number | null };

/**
 * Scrolls a ScrollView to an absolute offset over 500 ms along the curve above, one frame at a time:
 * the platform's own animated scroll takes neither a duration nor a curve. A new movement replaces
 * one still running. It starts, at its first frame, from where the view stands then: content that
 * went away in the same change (Reset's result panel) has moved the view back already, and the
 * curve must start there, not jump or wait. A scroll of the user's own (a wheel, a drag, a key)
 * ends it where it stands: the user's hand wins over the app's. A target given as a function is
 * asked again on each frame, so content still being laid out when the scroll starts (a panel just
 * shown) moves the end with it. Where the user asks for less motion, the view jumps to the target
 * instead, kept there for the same time while the layout settles.
 */
export function useAnimatedScroll(
  view: React.RefObject<ScrollView | null>,
  frame: Frame = requestAnimationFrame,
  cancel: (handle: number) => void = cancelAnimationFrame,
) {
  const offset = useRef(0);
  const contentHeight = useRef<number | null>(null);
  const viewportHeight = useRef<number | null>(null);
  const running = useRef<number | null>(null);
  const reducedMotion = useReducedMotion();
  const reduced = useRef(reducedMotion);
  useEffect(() => {
    reduced.current = reducedMotion;
  }, [reducedMotion]);

  const stop = useCallback(() => {
    if (running.current !== null) cancel(running.current);
    running.current = null;
  }, [cancel]);

  useEffect(() => stop, [stop]);

  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.y;
  }, []);
  const onContentSizeChange = useCallback((_width: number, height: number) => {
    contentHeight.current = height;
  }, []);
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    viewportHeight.current = e.nativeEvent.layout.height;
  }, []);

  const animateTo = useCallback(
    (target: ScrollTarget) => {
      stop();
      const end = typeof target === 'number' ? () => target : target;
      let from = 0;
      let start: number | null = null;
      let reached = 0;
      const step = (time: number) => {
        // A target that follows the layout is read once a frame: each read measures the page.
        const to = end();
        const stands = standing(
          view.current,
          offset.current,
          contentHeight.current,
          viewportHeight.current,
        );
        const done = scrollCurve(reached);
        if (start === null) {
          start = time;
          from = stands;
        } else if (done < 1 && heldShort(stands, offset.current, to)) {
          // Content that went after the first frame (Reset's answers, a frame after the panel)
          // moved the view on ahead of the curve: go on from there, still landing on time,
          // rather than stand still until the curve catches up.
          from = (stands - to * done) / (1 - done);
        }
        const t = Math.min(1, (time - start) / scrollDurationMs);
        const y = reduced.current ? to : from + (to - from) * scrollCurve(t);
        view.current?.scrollTo({ y, animated: false });
        offset.current = y;
        reached = t;
        running.current = t < 1 ? frame(step) : null;
      };
      running.current = frame(step);
    },
    [frame, stop, view],
  );

  // The user's own scroll: a drag on phones, which the view reports; more on the web.
  useEffect(() => {
    const scrolled = view.current;
    return scrolled === null ? undefined : watchUserScroll(scrolled, stop);
  }, [view, stop]);

  const extent = useCallback(() => extentNow(view, contentHeight, viewportHeight), [view]);

  // Where the view itself tells its size and offset (the web), nothing reports them too: each
  // layout report is a callback in the frame that first paints the view, and each scroll report
  // reads the view's whole layout anew.
  const reports = readsLayoutAtOnce ? {} : { onScroll, onContentSizeChange, onLayout };
  return { animateTo, extent, ...reports, onScrollBeginDrag: stop };
}

/** Whether the view stands between where the scroll last put it and its end, a pixel or more. */
function heldShort(stands: number, put: number, end: number): boolean {
  return Math.abs(stands - end) < Math.abs(put - end) - 1 && (stands - end) * (put - end) > 0;
}

/** The view's size now: read from the view where it tells, else the last reported. */
function extentNow(
  view: React.RefObject<ScrollView | null>,
  contentHeight: React.RefObject<number | null>,
  viewportHeight: React.RefObject<number | null>,
): ViewExtent {
  const read = view.current && extentOf(view.current);
  if (read) return read;
  const [content, viewport] = [contentHeight.current, viewportHeight.current];
  return {
    viewportHeight: viewport,
    maxOffset: content === null || viewport === null ? null : Math.max(0, content - viewport),
  };
}

/** The offset now: the view's own where it tells, else the last reported one, kept in range. */
function standing(
  view: ScrollView | null,
  reported: number,
  contentHeight: number | null,
  viewportHeight: number | null,
): number {
  const offset = (view && scrollOffsetOf(view)) ?? reported;
  if (contentHeight === null || viewportHeight === null) return offset;
  return Math.min(offset, Math.max(0, contentHeight - viewportHeight));
}
