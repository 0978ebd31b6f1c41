import type { ScrollView } from 'react-native';

/** Where a scroll view stands, read from the view itself; phones report it only in scroll events. */
export function scrollOffsetOf(_view: ScrollView): number | null {
  return null;
}
