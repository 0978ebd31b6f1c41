// A scroll the user starts, on the phones: told by the scroll view itself.
import type { ScrollView } from 'react-native';

/**
 * Calls `onStart` whenever the user starts scrolling `view` by their own means; returns the means to
 * stop listening. Phones say so through the scroll view's `onScrollBeginDrag`, so nothing here.
 */
export function watchUserScroll(_view: ScrollView, _onStart: () => void): () => void {
  return () => undefined;
}
