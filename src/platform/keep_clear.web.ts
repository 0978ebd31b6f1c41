// In the browser, the boxes a snack bar must leave in sight, and when they move.
import type { View } from 'react-native';

import type { BarSurroundings } from './keep_clear';
import type { Rect } from './measure';

const boxOf = (element: Element): Rect => {
  const { x, y, width, height } = element.getBoundingClientRect();
  return { x, y, width, height };
};

/**
 * The window's box and the boxes of the controls a bar must not cover: the one it was asked for
 * and the one keyboard focus is on, which may be another by now. In the viewport's coordinates.
 */
export async function barSurroundings(
  window: View | null,
  control: View | null,
): Promise<BarSurroundings | null> {
  const frame = window as unknown as Element | null;
  if (frame === null) return null;
  const focused = document.activeElement;
  const controls = [
    control as unknown as Element | null,
    focused === document.body ? null : focused,
  ];
  return {
    window: boxOf(frame),
    keepClear: controls.flatMap((element) => (element === null ? [] : [boxOf(element)])),
  };
}

/**
 * Calls `onMove`, once a frame at most, when what a bar must leave in sight may have moved: focus
 * went elsewhere, or a view scrolled or the window changed size under it.
 */
export function watchBarSurroundings(onMove: () => void): () => void {
  let frame = 0;
  const moved = () => {
    if (frame === 0) frame = requestAnimationFrame(() => ((frame = 0), onMove()));
  };
  const options = { capture: true, passive: true };
  const events = ['focusin', 'focusout', 'scroll'] as const;
  for (const type of events) document.addEventListener(type, moved, options);
  window.addEventListener('resize', moved);
  return () => {
    cancelAnimationFrame(frame);
    for (const type of events) document.removeEventListener(type, moved, options);
    window.removeEventListener('resize', moved);
  };
}
