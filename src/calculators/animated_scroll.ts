import { useCallback, useEffect, useRef } from 'react';
import {
  Easing,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
} from 'react-native';

export const scrollDurationMs = 500;
/** Quartic ease-in-out. */
export const scrollCurve = Easing.bezier(0.77, 0, 0.175, 1);

type Frame = (callback: (time: number) => void) => number;

/**
 * Scrolls a ScrollView to an absolute offset over 500 ms along the curve above, one frame at a time:
 * the platform's own animated scroll takes neither a duration nor a curve. A new movement replaces
 * one still running.
 */
export function useAnimatedScroll(
  view: React.RefObject<ScrollView | null>,
  frame: Frame = requestAnimationFrame,
  cancel: (handle: number) => void = cancelAnimationFrame,
) {
  const offset = useRef(0);
  const running = useRef<number | null>(null);

  const stop = useCallback(() => {
    if (running.current !== null) cancel(running.current);
    running.current = null;
  }, [cancel]);

  useEffect(() => stop, [stop]);

  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.y;
  }, []);

  const animateTo = useCallback(
    (target: number) => {
      stop();
      const from = offset.current;
      let start: number | null = null;
      const step = (time: number) => {
        start ??= time;
        const t = Math.min(1, (time - start) / scrollDurationMs);
        const y = from + (target - from) * scrollCurve(t);
        view.current?.scrollTo({ y, animated: false });
        offset.current = y;
        running.current = t < 1 ? frame(step) : null;
      };
      running.current = frame(step);
    },
    [frame, stop, view],
  );

  return { animateTo, onScroll };
}
