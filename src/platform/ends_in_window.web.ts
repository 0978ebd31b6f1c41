// Whether a view ends inside the window, in the browser.
import type { View } from 'react-native';

/**
 * Whether the bottom of a laid-out view lies inside the window: what comes right after it is then in
 * the first view. Read in a layout effect, before the browser paints, from the layout that frame
 * needs anyway.
 */
export function endsInWindow(view: View | null): boolean {
  const element = view as unknown as HTMLElement | null;
  return element !== null && element.getBoundingClientRect().bottom < window.innerHeight;
}
