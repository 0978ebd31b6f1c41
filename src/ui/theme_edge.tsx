// An edge drawn only where a contrast theme takes a box's fill.
import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colours } from './colours';

type Props = {
  /** Which sides, and how wide: the borders a contrast theme should draw. */
  style: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * The edge of the box it lies in, drawn only where a contrast theme replaces the page's colours and
 * takes the box's fill and shadow away. Laid over the box, it takes no room and no touch, so the
 * design as drawn stays exactly as it is. Memoised: the box it lies in redraws it only when its
 * own sides change.
 */
export const ThemeEdge = memo(function ThemeEdge({ style, testID }: Props) {
  return <View pointerEvents="none" style={[styles.edge, style]} testID={testID} />;
});

const styles = StyleSheet.create({
  edge: { ...StyleSheet.absoluteFill, borderStyle: 'solid', borderColor: colours.themeEdge },
});
