// Safe-area insets for the tests: a phone held sideways, and a window nothing covers.
import type { Metrics } from 'react-native-safe-area-context';

/**
 * A phone held sideways that draws edge to edge: the status bar above, the notch on the left, the
 * navigation bar on the right and the home indicator below. Every side differs, so a side that
 * takes another's inset shows.
 */
export const sidewaysMetrics: Metrics = {
  frame: { x: 0, y: 0, width: 844, height: 390 },
  insets: { top: 24, right: 47, bottom: 34, left: 44 },
};

/** A window nothing is drawn over: a desktop browser. */
export const clearMetrics: Metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};

/** Both windows, named for a table of cases: one where no inset may show, one where every one must. */
export const insetCases: [string, Metrics][] = [
  ['nothing drawn over the window', clearMetrics],
  ['a phone held sideways', sidewaysMetrics],
];
