// A desktop, as a browser tells it: its main pointer is fine and hovers (a mouse, a touchpad) and
// nothing coarse comes with it (no touch screen). A phone, a tablet or a laptop with a touch screen
// is touched, whatever else it has.
// Made once: every control that takes the density reads them on each render, and a list stays live.
let lists: { fine: MediaQueryList; touch: MediaQueryList } | null | undefined;
const queries = () =>
  (lists ??=
    typeof window.matchMedia === 'function'
      ? {
          fine: window.matchMedia('(pointer: fine) and (hover: hover)'),
          touch: window.matchMedia('(any-pointer: coarse)'),
        }
      : null);

export function desktopPointer(): boolean {
  const media = queries();
  return media !== null && media.fine.matches && !media.touch.matches;
}

/** Calls `onChange` when `desktopPointer` may have changed: a mouse or a touch screen came or went. */
export function watchDesktopPointer(onChange: () => void): () => void {
  const media = queries();
  if (media === null) return () => undefined;
  media.fine.addEventListener('change', onChange);
  media.touch.addEventListener('change', onChange);
  return () => {
    media.fine.removeEventListener('change', onChange);
    media.touch.removeEventListener('change', onChange);
  };
}
