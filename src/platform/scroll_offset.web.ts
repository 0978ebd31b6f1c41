// Where a scroll view and what it holds stand, read from the browser's elements at once.
import type { ScrollView } from 'react-native';

/**
 * Whether a scroll view's size and offset are read from the view itself at any time: here from its
 * element, where the browser keeps the offset within the content as it changes.
 */
export const readsLayoutAtOnce = true;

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

/**
 * Where a view inside a scroll view's content lies, from the content's top: read from the elements
 * at once, as the layout of this very frame has it.
 */
export function spanInContent(
  view: ScrollView,
  part: unknown,
): { top: number; bottom: number } | null {
  const node = scrollableNode(view);
  if (!node || !(part instanceof HTMLElement) || part.offsetParent === null) return null;
  const origin = node.getBoundingClientRect().top - node.scrollTop;
  const box = part.getBoundingClientRect();
  return { top: box.top - origin, bottom: box.bottom - origin };
}

/** How tall a scroll view stands and how far it can scroll, read from its element at once. */
export function extentOf(view: ScrollView): { viewportHeight: number; maxOffset: number } | null {
  const node = scrollableNode(view);
  if (!node) return null;
  return {
    viewportHeight: node.clientHeight,
    maxOffset: Math.max(0, node.scrollHeight - node.clientHeight),
  };
}
