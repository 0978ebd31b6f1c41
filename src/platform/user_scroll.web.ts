// A scroll the user starts in the browser: a wheel, a press, a scroll key.
import type { ScrollView } from 'react-native';

import { scrollableNode } from './scroll_offset.web';

// The keys a browser scrolls a page with. Space is one only where no control takes it: a control
// that does (Calculate pressed with Space) cancels the key's default, which is then no scroll.
const scrollKeys = new Set(['ArrowUp', 'ArrowDown', 'PageUp', 'PageDown', 'Home', 'End', ' ']);

/**
 * Calls `onStart` whenever the user starts scrolling `view` by their own means: a wheel or touchpad,
 * a press on it (a drag by touch or of its scrollbar starts with one) or a scroll key. Returns the
 * means to stop listening.
 */
export function watchUserScroll(view: ScrollView, onStart: () => void): () => void {
  const node = scrollableNode(view);
  if (node === null) return () => undefined;
  const onKey = (event: KeyboardEvent) => {
    if (scrollKeys.has(event.key) && !event.defaultPrevented) onStart();
  };
  const options = { passive: true };
  node.addEventListener('wheel', onStart, options);
  node.addEventListener('pointerdown', onStart, options);
  node.addEventListener('touchstart', onStart, options);
  // Keys scroll the view from wherever focus is, the page's body included; by then the control
  // that had focus has had its say.
  window.addEventListener('keydown', onKey);
  return () => {
    node.removeEventListener('wheel', onStart);
    node.removeEventListener('pointerdown', onStart);
    node.removeEventListener('touchstart', onStart);
    window.removeEventListener('keydown', onKey);
  };
}
