// Moving keyboard focus on the web, with what the move confirms as the element's description.
import type { View } from 'react-native';

import type { FocusOptions } from './focus';

// Whether the last thing the user did was a key press: the browser then scrolls a newly focused
// element into view; after a pointer it must not, since the app scrolls only where it says so.
let keyboardInUse = false;
if (typeof document !== 'undefined') {
  document.addEventListener('keydown', () => (keyboardInUse = true), true);
  document.addEventListener('pointerdown', () => (keyboardInUse = false), true);
}

/** The unseen text a focused element is described by while it confirms what brought focus there. */
let confirmation: HTMLElement | null = null;
function confirmationText(): HTMLElement {
  if (confirmation === null || !confirmation.isConnected) {
    confirmation = document.createElement('div');
    confirmation.id = 'focus-confirmation';
    confirmation.hidden = true;
    document.body.appendChild(confirmation);
  }
  return confirmation;
}

/**
 * Describes `element` by `text` until focus leaves it: a screen reader says the description with
 * the element as focus lands there, in the same breath, so nothing it says of the element cuts the
 * text off (a live region said beside the move would cut off, or be cut off by, the element).
 */
function describeWhileFocused(element: HTMLElement, text: string): () => void {
  const holder = confirmationText();
  holder.textContent = text;
  const before = element.getAttribute('aria-describedby');
  element.setAttribute('aria-describedby', before === null ? holder.id : `${before} ${holder.id}`);
  const undo = () => {
    element.removeEventListener('focusout', undo);
    if (before === null) element.removeAttribute('aria-describedby');
    else element.setAttribute('aria-describedby', before);
    if (holder.textContent === text) holder.textContent = '';
  };
  element.addEventListener('focusout', undo);
  return undo;
}

/**
 * Moves keyboard (and so screen-reader) focus to a view's element; `saying` goes with it as the
 * element's description, said once, while it has focus.
 */
export function moveFocus(
  view: View | null,
  { reveal = false, saying }: FocusOptions = {},
): { said: boolean } {
  const element = view as unknown as HTMLElement | null;
  if (element === null) return { said: false };
  const undo = saying === undefined ? null : describeWhileFocused(element, saying);
  element.focus({ preventScroll: !(reveal && keyboardInUse) });
  if (document.activeElement !== element) undo?.();
  return { said: true };
}

/**
 * Runs a move of focus to an element a render has just drawn, at once: in the commit that drew it,
 * before any frame, so focus never falls to the page between the element that had it (and went
 * with the render) and this one.
 */
export function whenDrawn(move: () => void): () => void {
  move();
  return () => undefined;
}

/**
 * Whether a control whose state changes now, while focus is elsewhere, must be drawn afresh as a
 * new element: Orca over Firefox keeps a control it once had focus on as focused ever after, and
 * says a later change of it ("collapsed") as if of the control with focus. A new one has no past.
 */
export function drawnAfreshOnChange(view: View | null): boolean {
  const element = view as unknown as Element | null;
  return element !== null && element !== document.activeElement;
}

/**
 * Whether a view that goes from sight now must stay a while, out of sight but not out of the
 * accessibility tree, because focus is in it: Orca over Firefox, finding the element focus came
 * from gone when it reads the move, takes the new focus without a word. (A change made in the
 * handling of a key or a click it follows; one made after a frame, whose removals it coalesces, it
 * did not.)
 */
export function keptAsFocusLeaves(view: View | null): boolean {
  const element = view as unknown as Element | null;
  return element !== null && element.contains(document.activeElement);
}

/** How long a view that focus left stays once focus has moved on again. */
const lingerMs = 500;

/**
 * Calls `task` a while after focus has left `view` and then moved once more; where focus is not in
 * `view`, a while from now. Orca over Firefox keeps the element focus came from as the one before
 * the focus it read: found gone while focus still stands where the move put it, it read that move
 * again, and a key pressed then was lost to the second reading.
 */
export function aWhileAfterFocusLeaves(view: View | null, task: () => void): () => void {
  let lingering: ReturnType<typeof setTimeout> | undefined;
  const linger = () => {
    lingering = setTimeout(task, lingerMs);
  };
  let waiting = () => {};
  if (keptAsFocusLeaves(view)) {
    waiting = whenFocusMoves(() => {
      waiting = whenFocusMoves(linger);
    });
  } else linger();
  return () => {
    waiting();
    clearTimeout(lingering);
  };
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
