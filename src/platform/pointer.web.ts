// A drag's pointer kept on its element.
import type { PointerEvent } from 'react-native';

/** Keeps a drag's pointer events coming to the element it started on, also once it leaves it. */
export function capturePointer(event: PointerEvent): void {
  const target = event.currentTarget as unknown as Element;
  const { pointerId } = event.nativeEvent;
  try {
    target.setPointerCapture(pointerId);
  } catch {
    // A pointer that is already gone cannot be captured; the drag then ends where it is.
  }
}
