import type { View } from 'react-native';

import type { FocusOptions } from './focus';

// Whether the last thing the user did was a key press: the browser then scrolls a newly focused
// element into view; after a pointer it must not, since the app scrolls only where it says so.
let keyboardInUse = false;
if (typeof document !== 'undefined') {
  document.addEventListener('keydown', () => (keyboardInUse = true), true);
  document.addEventListener('pointerdown', () => (keyboardInUse = false), true);
}

/** Moves keyboard (and so screen-reader) focus to a view's element. */
export function moveFocus(view: View | null, { reveal = false }: FocusOptions = {}): void {
  const element = view as unknown as HTMLElement | null;
  element?.focus({ preventScroll: !(reveal && keyboardInUse) });
}

/** Calls `task` once, the next time focus moves to an element of the page. */
export function whenFocusMoves(task: () => void): () => void {
  const moved = () => {
    stop();
    task();
  };
  const stop = () => document.removeEventListener('focusin', moved, true);
  document.addEventListener('focusin', moved, true);
  return stop;
}
