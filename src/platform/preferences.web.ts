import { useSyncExternalStore } from 'react';

// The user's own settings for motion and contrast, as the browser reports them through media
// queries; a change of setting redraws what reads them.

function mediaSetting(query: string) {
  let list: MediaQueryList | null | undefined;
  const media = () =>
    (list ??= typeof window.matchMedia === 'function' ? window.matchMedia(query) : null);
  const subscribe = (onChange: () => void) => {
    const current = media();
    current?.addEventListener('change', onChange);
    return () => current?.removeEventListener('change', onChange);
  };
  const read = () => media()?.matches ?? false;
  return function useMediaSetting(): boolean {
    return useSyncExternalStore(subscribe, read, () => false);
  };
}

/** Whether the user asked for less motion: scrolls then jump and bars appear without sliding. */
export const useReducedMotion = mediaSetting('(prefers-reduced-motion: reduce)');

/** Whether the user asked for more contrast than the design's colours give. */
export const useMoreContrast = mediaSetting('(prefers-contrast: more)');
