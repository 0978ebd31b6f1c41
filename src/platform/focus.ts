// Moving a screen reader's focus on the phones, with what the move confirms.
import { AccessibilityInfo, findNodeHandle, Platform, type View } from 'react-native';

import { announce } from './accessibility';
import { afterNextPaint } from './frames';

export type FocusOptions = {
  /** Where the platform scrolls to what gains focus: let it, for someone moving by keyboard. */
  reveal?: boolean;
  /** What the move confirms, said once with what focus lands on. */
  saying?: string;
};

/**
 * Moves a screen reader's focus to a view, so it reads on from there; without a screen reader
 * nothing happens. Phones have no keyboard focus to move. iOS says `saying` after the view, queued
 * behind it; Android has no such announcement, and the caller's live region says it there: the
 * result tells whether it must.
 */
export function moveFocus(view: View | null, { saying }: FocusOptions = {}): { said: boolean } {
  const tag = view === null ? null : findNodeHandle(view);
  if (tag !== null) AccessibilityInfo.setAccessibilityFocus(tag);
  if (saying === undefined) return { said: true };
  announce(saying, { queued: true });
  return { said: Platform.OS === 'ios' };
}

/**
 * Runs a move of focus to a view a render has just drawn, once the screen reader can find it: on the
 * phones once the frame is on screen.
 */
export function whenDrawn(move: () => void): () => void {
  return afterNextPaint(move);
}

/**
 * Whether a control whose state changes now, while focus is elsewhere, must be drawn afresh (see
 * the web's twin); the phones' screen readers take each change as it comes.
 */
export function drawnAfreshOnChange(_view: View | null): boolean {
  return false;
}

/**
 * Whether a view that goes from sight now must stay a while, out of sight, because focus is in it
 * (see the web's twin); the phones' screen readers take a move of focus whatever went.
 */
export function keptAsFocusLeaves(_view: View | null): boolean {
  return false;
}

/** Calls `task` a while after focus has left `view` (see the web's twin); on phones at once. */
export function aWhileAfterFocusLeaves(_view: View | null, task: () => void): () => void {
  task();
  return () => undefined;
}

/** Calls `task` once focus next moves; phones have no keyboard focus, so at once. */
export function whenFocusMoves(task: () => void): () => void {
  task();
  return () => undefined;
}
