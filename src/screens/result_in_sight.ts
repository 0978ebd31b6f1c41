// A hook that follows where the result panel lies: from the page on the web, from the layout on
// the phones.
import { useCallback, useMemo, useRef } from 'react';
import type { LayoutChangeEvent, ScrollView } from 'react-native';

import type { ResultPlaceReport } from '../parts/result_panel';
import { readsLayoutAtOnce, spanInContent } from '../platform/scroll_offset';
import type { ViewExtent } from './animated_scroll';
import { resultScrollOffset, type ResultPlace } from './result_scroll';

/**
 * Follows the result panel's place: from the page itself where it can be read at once (the web),
 * else from the layout the phone reports (the panel lies at the top of the content's column, the
 * score line inside the panel).
 */
export function useResultPlace(
  scrollView: React.RefObject<ScrollView | null>,
  extent: () => ViewExtent,
) {
  const panelTop = useRef<number | null>(null);
  const scoreBottom = useRef<number | null>(null);
  const report = useMemo<ResultPlaceReport>(
    () => ({
      panel: { current: null },
      score: { current: null },
      // Where the page tells the panel's place at once (the web), nothing reports it too: each
      // report is a layout callback in the frame after the panel is built.
      ...(!readsLayoutAtOnce && {
        // A hidden panel has no size: its place is the last one it had on screen.
        onPanelLayout: ({ nativeEvent: { layout } }: LayoutChangeEvent) => {
          if (layout.height > 0) panelTop.current = layout.y;
        },
        onScoreLayout: ({ nativeEvent: { layout } }: LayoutChangeEvent) => {
          if (layout.height > 0) scoreBottom.current = layout.y + layout.height;
        },
      }),
    }),
    [],
  );

  const place = useCallback((): ResultPlace | null => {
    const view = scrollView.current;
    const panel = view && spanInContent(view, report.panel.current);
    const score = view && spanInContent(view, report.score.current);
    if (panel && score) return { headingTop: panel.top, scoreBottom: score.bottom };
    if (panelTop.current === null || scoreBottom.current === null) return null;
    return { headingTop: panelTop.current, scoreBottom: panelTop.current + scoreBottom.current };
  }, [report, scrollView]);

  /** The offset Calculate's scroll ends at, with the panel where it lies now. */
  const resultTarget = useCallback(() => resultScrollOffset(place(), extent()), [extent, place]);
  return { resultPlace: report, resultTarget };
}
