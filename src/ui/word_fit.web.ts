// A box no narrower than its longest word, in the browser, under a reader's text spacing too.
import type { ViewStyle } from 'react-native';

/**
 * For a box that must not break a word: at least as wide as the longest word it holds. A reader's
 * own style sheet may space letters and words wider than the app measured them (WCAG's text
 * spacing), long after the page was laid out; the browser then widens the box itself.
 */
export const widestWordFits = { minWidth: 'min-content' } as unknown as ViewStyle;
