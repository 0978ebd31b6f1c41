import { useEffect, useState } from 'react';
import { AccessibilityInfo, Platform, type AccessibilityChangeEventName } from 'react-native';

// The user's own settings for motion and contrast, as the phone reports them: read once, then
// followed through their change events.

type Setting = { read: () => Promise<boolean>; event: AccessibilityChangeEventName };

const reduceMotion: Setting = {
  read: () => AccessibilityInfo.isReduceMotionEnabled(),
  event: 'reduceMotionChanged',
};

/** iOS's darker system colours; Android's high-contrast text. */
const moreContrast: Setting =
  Platform.OS === 'ios'
    ? {
        read: () => AccessibilityInfo.isDarkerSystemColorsEnabled(),
        event: 'darkerSystemColorsChanged',
      }
    : {
        read: () => AccessibilityInfo.isHighTextContrastEnabled(),
        event: 'highTextContrastChanged',
      };

// The last value each setting reported, so a part drawn later starts with it instead of the default.
const known = new Map<AccessibilityChangeEventName, boolean>();

function useSetting({ read, event }: Setting): boolean {
  const [on, setOn] = useState(() => known.get(event) ?? false);
  useEffect(() => {
    let live = true;
    const take = (value: boolean) => {
      known.set(event, value);
      if (live) setOn(value);
    };
    // A phone that cannot tell keeps the design's own motion and colours.
    read().then(
      (value) => take(Boolean(value)),
      () => undefined,
    );
    const subscription = AccessibilityInfo.addEventListener(event, (value) => take(Boolean(value)));
    return () => {
      live = false;
      subscription.remove();
    };
  }, [read, event]);
  return on;
}

/** Whether the user asked for less motion: scrolls then jump and bars appear without sliding. */
export function useReducedMotion(): boolean {
  return useSetting(reduceMotion);
}

/** Whether the user asked for more contrast than the design's colours give. */
export function useMoreContrast(): boolean {
  return useSetting(moreContrast);
}
