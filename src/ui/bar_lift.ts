// How far a snack bar rises to leave the controls in use in sight, and its padding once risen.
import type { ViewStyle } from 'react-native';

import type { Rect } from '../platform/measure';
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
 * The bar's padding lifted by `lift`: at the bottom it keeps its own, the bottom inset (the home
 * indicator, the navigation bar) within it; lifted, it leaves to what lies below it the part of
 * the inset it has risen above, and keeps `bottom` of its own.
 */
export function liftedPadding(
  padding: ViewStyle,
  lift: number,
  inset: number,
  bottom: number,
): ViewStyle {
  return lift === 0 ? padding : { ...padding, paddingBottom: bottom + Math.max(0, inset - lift) };
}
