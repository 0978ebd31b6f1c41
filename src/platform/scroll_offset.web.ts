import type { ScrollView } from 'react-native';

/**
 * Where a scroll view stands, read from its element: after content above the fold went away the
 * browser has already moved it back, before any scroll event says so.
 */
export function scrollOffsetOf(view: ScrollView): number | null {
  const node = (
    view as unknown as { getScrollableNode?: () => HTMLElement | null }
  ).getScrollableNode?.();
  return node ? node.scrollTop : null;
}
