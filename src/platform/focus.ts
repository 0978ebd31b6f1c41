import { AccessibilityInfo, findNodeHandle, type View } from 'react-native';

export type FocusOptions = {
  /** Where the platform scrolls to what gains focus: let it, for someone moving by keyboard. */
  reveal?: boolean;
};

/**
 * Moves a screen reader's focus to a view, so it reads on from there; without a screen reader
 * nothing happens. Phones have no keyboard focus to move.
 */
export function moveFocus(view: View | null, _options: FocusOptions = {}): void {
  const tag = view === null ? null : findNodeHandle(view);
  if (tag !== null) AccessibilityInfo.setAccessibilityFocus(tag);
}

/** Calls `task` once focus next moves; phones have no keyboard focus, so at once. */
export function whenFocusMoves(task: () => void): () => void {
  task();
  return () => undefined;
}
