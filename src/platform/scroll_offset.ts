// Where a scroll view and what it holds stand, on the phones: known only from their events.
import type { ScrollView } from 'react-native';

/** Whether a scroll view's size and offset are read from the view itself at any time (not on phones). */
export const readsLayoutAtOnce = false;

/** Where a scroll view stands, read from the view itself; phones report it only in scroll events. */
export function scrollOffsetOf(_view: ScrollView): number | null {
  return null;
}

/** Where a view inside a scroll view's content lies; phones tell it only through layout events. */
export function spanInContent(
  _view: ScrollView,
  _part: unknown,
): { top: number; bottom: number } | null {
  return null;
}

/** How tall a scroll view stands and how far it can scroll; phones tell it only through events. */
export function extentOf(_view: ScrollView): { viewportHeight: number; maxOffset: number } | null {
  return null;
}
