// The scrollbars on the phones: kept in sight, or shown while scrolling.
import { useEffect, type RefObject } from 'react';
import { Platform, type ScrollView, type ScrollViewProps } from 'react-native';

/**
 * Keeps a scroll view's scrollbar in sight. Android can show it permanently; iOS has no such
 * setting, so the indicator is flashed once when the view appears to show that the page scrolls.
 */
export function usePersistentScrollbar(
  nativeID: string,
  scrollView: RefObject<ScrollView | null>,
): ScrollViewProps {
  useEffect(() => {
    if (Platform.OS === 'ios') scrollView.current?.flashScrollIndicators();
  }, [scrollView]);
  return { nativeID, persistentScrollbar: true };
}

/** A scrollbar shown while the view scrolls, fading afterwards: what phones' indicators do anyway. */
export function useFadingScrollbar(nativeID: string): ScrollViewProps {
  return { nativeID };
}
