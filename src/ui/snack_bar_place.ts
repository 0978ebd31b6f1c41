// Where a snack bar goes: on the bottom edge, or risen above the control it would cover.
import { useEffect, useMemo, useState, type RefObject } from 'react';
import type { View, ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { barSurroundings, watchBarSurroundings } from '../platform/keep_clear';
import { useInsetPadding } from './inset_padding';
import { barLift, liftedPadding } from './bar_lift';
import { barPadding } from './snack_bar_look';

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
      padding: liftedPadding(padding, lift, inset, barPadding.bottom),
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
