import type { RefObject } from 'react';
import { StyleSheet, type View } from 'react-native';

import { colours } from './colours';
import { spacing } from './spacing';
import { createThemedStyles } from './themed_styles';

// What a snack bar looks like, by its kind, and how long it takes to slide, on every platform.

/**
 * The bars the app shows, each with its look and its time on screen: a refusal (a Calculate with an
 * item unanswered) in the refusal's colour; a note that refuses nothing ("Link copied") in
 * Material's own; the note of an update set aside, which has more to read, for longer.
 */
export const snackBarKinds = {
  refusal: { elevation: 5, durationMs: 2000 },
  note: { elevation: 6, durationMs: 2000 },
  updateNote: { elevation: 6, durationMs: 4000 },
} as const;

export type SnackBarKind = keyof typeof snackBarKinds;

/** Each kind's fill, in the palette in force. */
export const useSnackBarFills = createThemedStyles(
  (palette): Record<SnackBarKind, { backgroundColor: string }> => ({
    refusal: { backgroundColor: palette.refusal },
    note: { backgroundColor: palette.snackBar },
    updateNote: { backgroundColor: palette.snackBar },
  }),
);

export type SnackBarRequest = {
  message: string;
  kind: SnackBarKind;
  /** The control that asked for the bar, which the user may press again: the bar leaves it in sight. */
  clearOf?: RefObject<View | null>;
};

export type ShownSnackBar = SnackBarRequest & { id: number };

export type SnackBarViewProps = {
  request: ShownSnackBar;
  /** The messenger's box, whose bottom the bar sits on. */
  window: RefObject<View | null>;
  /** Called once the bar has left the screen, by time, by a swipe or by Escape. */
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
/** Above the bar inside its frame, for the shadow that falls upwards from it. */
const shadowRoom = 12;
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
  // The bar slides in from behind the frame's bottom edge and out behind it again, so that even
  // while it slides it covers nothing below where it stops.
  frame: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    overflow: 'hidden',
    paddingTop: shadowRoom,
  },
  bar: { minHeight: 48, paddingTop: barVertical, justifyContent: 'center' },
});
