/**
 * Browsers draw text at the size set: their zoom narrows the window in CSS pixels instead, which the
 * layout follows anyway. Nothing to watch, so no redraw on every resize.
 */
export function useTextScale(): number {
  return 1;
}
