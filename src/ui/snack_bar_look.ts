import { StyleSheet } from 'react-native';

import { colours } from './colours';
import { spacing } from './spacing';

// What a snack bar looks like and how long it takes to slide, on every platform.

export type SnackBarRequest = {
  message: string;
  backgroundColor: string;
  elevation: number;
  durationMs: number;
};

export type ShownSnackBar = SnackBarRequest & { id: number };

export type SnackBarViewProps = {
  request: ShownSnackBar;
  /** Called once the bar has left the screen, by time or by a swipe. */
  onDone: (id: number) => void;
};

/** Each slide, in and out; the bar's own time comes in between. */
export const slideMs = 250;
/** A swipe that ends past this share of the bar's height, or faster than this, dismisses it. */
export const dismissShare = 1 / 3;
export const dismissSpeed = 0.5; // px per ms
export const swipeAwayMs = 120;

/** Above and below the message. */
const barVertical = 14;
/** Around the message where nothing is drawn over it; the insets at the sides and the bottom come on top. */
export const barPadding = { sides: spacing.xxl, bottom: barVertical };

/** Lifted off the page: the shadow falls upwards, since the bar sits on the window's bottom edge. */
export function barShadow(elevation: number) {
  return {
    elevation,
    shadowColor: colours.shadow,
    shadowOpacity: 0.24,
    shadowRadius: elevation,
    shadowOffset: { width: 0, height: -Math.ceil(elevation / 2) },
  };
}

export const snackBarStyles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: 48,
    paddingTop: barVertical,
    justifyContent: 'center',
  },
});
