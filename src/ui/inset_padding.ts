// Padding that keeps content clear of the notch and the system bars.
import { useMemo } from 'react';
import type { ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

type OwnPadding = {
  /** The padding at either side where nothing is drawn over it. */
  sides: number;
  /** The padding at the bottom where nothing is drawn over it; left out where a bar below takes it. */
  bottom?: number;
};

/**
 * Padding that keeps content out from under what the system draws over the window: the notch of a
 * phone held sideways, Android's navigation bar (the app draws edge to edge) and the home indicator.
 * Each side gets its own inset on top of the padding it has anyway. The app bar takes the top.
 */
export function useInsetPadding({ sides, bottom }: OwnPadding): ViewStyle {
  const insets = useSafeAreaInsets();
  return useMemo(
    () => ({
      paddingLeft: sides + insets.left,
      paddingRight: sides + insets.right,
      ...(bottom !== undefined && { paddingBottom: bottom + insets.bottom }),
    }),
    [sides, bottom, insets.left, insets.right, insets.bottom],
  );
}
