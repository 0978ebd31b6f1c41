// Where a snack bar goes: on the bottom edge, or risen above the control it would cover.
import { useEffect, useMemo, useState, type RefObject } from 'react';
import type { View, ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { barSurroundings, watchBarSurroundings } from '../platform/keep_clear';
import type { Rect } from '../platform/measure';
import { useInsetPadding } from './inset_padding';
import { barPadding } from './snack_bar_look';
import { spacing } from './spacing';

/** Between a lifted bar and the control it keeps clear of: room for the control's focus ring. */
export const clearance = spacing.md;

/**
 * How far above the window's bottom a bar of `height` goes, so that it covers none of `keepClear`
 * (with `clearance` round each): at the bottom where nothing is in its way, else just above the
 * lowest control it would cover, and so on up while it still fits below the window's top. Where it
 * fits nowhere it stays at the bottom.
 */
export function barLift(window: Rect, height: number, keepClear: readonly Rect[]): number {
  const bottom = window.y + window.height;
  const inWindow = keepClear.filter(
    (box) => box.height > 0 && box.y < bottom && box.y + box.height > window.y,
  );
  const covers = (lift: number) =>
    inWindow.some(
      (box) =>
        box.y - clearance < bottom - lift &&
        box.y + box.height + clearance > bottom - lift - height,
    );
  const lifts = [0, ...inWindow.map((box) => bottom - box.y + clearance)].sort((a, b) => a - b);
  return lifts.find((lift) => bottom - lift - height >= window.y && !covers(lift)) ?? 0;
}

/**
 * Where a bar at the bottom of `window` goes, kept clear of `control` (the one that asked for it)
 * and of whatever has keyboard focus, and moved again as they move while it shows: the style of the
 * frame it slides in (and out) from behind, and the bar's padding. Lifted, the bar leaves the
 * bottom inset (the home indicator, the navigation bar) to what lies below it.
 */
export function useBarPlace(
  window: RefObject<View | null>,
  control: RefObject<View | null> | undefined,
  height: number,
): { frame: ViewStyle; padding: ViewStyle } {
  const lift = useBarLift(window, control, height);
  const padding = useInsetPadding(barPadding);
  const inset = useSafeAreaInsets().bottom;
  return useMemo(
    () => ({
      frame: { bottom: lift },
      padding:
        lift === 0
          ? padding
          : { ...padding, paddingBottom: barPadding.bottom + Math.max(0, inset - lift) },
    }),
    [lift, padding, inset],
  );
}

function useBarLift(
  window: RefObject<View | null>,
  control: RefObject<View | null> | undefined,
  height: number,
): number {
  const [lift, setLift] = useState(0);
  useEffect(() => {
    let live = true;
    const place = () =>
      void barSurroundings(window.current, control?.current ?? null).then((found) => {
        if (live && found !== null) setLift(barLift(found.window, height, found.keepClear));
      });
    place();
    const stop = watchBarSurroundings(place);
    return () => {
      live = false;
      stop();
    };
  }, [window, control, height]);
  return lift;
}
