// A view's laid-out box in the window.
import type { View } from 'react-native';

export type Rect = { x: number; y: number; width: number; height: number };

/** The view's laid-out box, its origin in window coordinates. */
export function measureInWindow(view: View): Promise<Rect> {
  return new Promise((resolve) => {
    view.measureInWindow((x, y, width, height) => resolve({ x, y, width, height }));
  });
}
