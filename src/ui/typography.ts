// The text presets: every font size the app sets, and the faces.
import { Platform, StyleSheet, type TextStyle } from 'react-native';

import { colours } from './colours';
import { createThemedStyles } from './themed_styles';

/**
 * Material 2's type faces: Roboto (or what stands in for it) on the web, the system face on iOS and
 * the sans-serif family on Android, where the medium weight is a family of its own.
 */
export const fonts = Platform.select<{ regular: TextStyle; medium: TextStyle }>({
  web: {
    regular: {
      fontFamily: 'Roboto, "Helvetica Neue", Helvetica, Arial, sans-serif',
      fontWeight: '400',
    },
    medium: {
      fontFamily: 'Roboto, "Helvetica Neue", Helvetica, Arial, sans-serif',
      fontWeight: '500',
    },
  },
  ios: {
    regular: { fontFamily: 'System', fontWeight: '400' },
    medium: { fontFamily: 'System', fontWeight: '500' },
  },
  default: {
    regular: { fontFamily: 'sans-serif', fontWeight: 'normal' },
    medium: { fontFamily: 'sans-serif-medium', fontWeight: 'normal' },
  },
});

const ios = Platform.OS === 'ios';

/**
 * The app's text styles, by what the text is: every font size the app sets is one of these. Texts in
 * the platform's own face unless named.
 */
export const textStyles = StyleSheet.create({
  heading: { fontSize: 20, fontWeight: 'bold', color: colours.text, textAlign: 'left' },
  paragraph: { fontSize: 14, color: colours.text, textAlign: 'left' },
  /** Card questions and their answers in the header, and the score table. */
  body: { fontSize: 14, color: colours.text },
  /** The interpretation line and the disclaimer. */
  small: { fontSize: 12, color: colours.text },
  /** An answer row's label. */
  answer: { fontSize: 15, color: colours.text },
  /** "Result:" on its bar. */
  resultHeading: { fontSize: 18, fontWeight: 'bold', color: colours.onPrimary },
  score: { fontSize: 16, color: colours.text },
  /** The promotion's title and text, whatever the feed's background. */
  promotionTitle: { fontSize: 20, fontWeight: 'bold', color: colours.promotionText },
  promotionText: { fontSize: 10, color: colours.promotionText },
  /** As the platform's own bars set it: 17 pt regular on iOS, 20 pt medium elsewhere. */
  appBarTitle: {
    ...(ios ? fonts.regular : fonts.medium),
    fontSize: ios ? 17 : 20,
    color: colours.onPrimary,
  },
  snackBar: { fontSize: 14, color: colours.onPrimary },
  /** Button labels: Material 2's, and the calculator's larger Calculate and Reset. */
  button: { ...fonts.medium, fontSize: 14, letterSpacing: 1 },
  largeButton: { ...fonts.medium, fontSize: 18, letterSpacing: 1 },
  bold: { fontWeight: 'bold' },
});

export type TextPreset = keyof typeof textStyles;

/** Runs inside a text, drawn in the palette's secondary colour. */
export const useAccentRuns = createThemedStyles((palette) => ({
  /** The square before the score. */
  bullet: { fontSize: 14, color: palette.secondary },
  /** A run drawn in the secondary colour inside a black paragraph. */
  accent: { color: palette.secondary },
  link: { color: palette.secondary, fontWeight: 'bold' },
}));

/**
 * For text from outside: a word longer than its line breaks where it must, instead of widening
 * the layout. Phones break such words by themselves; browsers need telling.
 */
export const breakAnywhere = Platform.select<TextStyle>({
  web: { overflowWrap: 'anywhere', wordBreak: 'break-word' } as TextStyle,
  default: {},
});
