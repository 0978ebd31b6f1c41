// On the phones, the box a snack bar must leave in sight: the control that asked for it.
import type { View } from 'react-native';

import { measureInWindow, type Rect } from './measure';

/** Where a bar over the window's bottom lies, and what it must leave in sight. */
export type BarSurroundings = { window: Rect; keepClear: Rect[] };

/**
 * The window's box and the boxes of the controls a bar must not cover: here the one it was asked
 * for, since phones have no keyboard focus to keep in sight. In window coordinates.
 */
export async function barSurroundings(
  window: View | null,
  control: View | null,
): Promise<BarSurroundings | null> {
  if (window === null) return null;
  const [box, ...controls] = await Promise.all(
    [window, control].flatMap((view) => (view === null ? [] : [measureInWindow(view)])),
  );
  return { window: box, keepClear: controls };
}

/** Calls `onMove` when what a bar must leave in sight may have moved; on the phones nothing does. */
export function watchBarSurroundings(_onMove: () => void): () => void {
  return () => undefined;
}
