import type { ScrollView } from 'react-native';

/** The browser's element that scrolls for a scroll view. */
export function scrollableNode(view: ScrollView): HTMLElement | null {
  return (
    (view as unknown as { getScrollableNode?: () => HTMLElement | null }).getScrollableNode?.() ??
    null
  );
}

/**
 * Where a scroll view stands, read from its element: after content above the fold went away the
 * browser has already moved it back, before any scroll event says so.
 */
export function scrollOffsetOf(view: ScrollView): number | null {
  const node = scrollableNode(view);
  return node ? node.scrollTop : null;
}
