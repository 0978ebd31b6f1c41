// Where Calculate's scroll ends: the fixed offset, or on to the result's heading.
import type { ViewExtent } from './animated_scroll';
import { resultOffset } from './calculator_state';

/** Where the result panel's heading starts and its score line ends, from the content's top. */
export type ResultPlace = { headingTop: number; scoreBottom: number };

/**
 * Calculate's scroll: to the fixed offset wherever that shows the panel's heading and score line;
 * else (a small window, a zoomed page, large text) to the offset that brings the heading to the top,
 * as far as the content lets the view go. Before the panel's place is known, the fixed offset.
 */
export function resultScrollOffset(place: ResultPlace | null, extent: ViewExtent): number {
  const { viewportHeight, maxOffset } = extent;
  if (place === null || viewportHeight === null || maxOffset === null) return resultOffset;
  const fixed = Math.min(resultOffset, maxOffset);
  if (place.headingTop >= fixed && place.scoreBottom <= fixed + viewportHeight) {
    return resultOffset;
  }
  return Math.min(place.headingTop, maxOffset);
}
