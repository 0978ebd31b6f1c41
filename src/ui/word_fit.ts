// A box no narrower than its longest word, on the phones.
import type { ViewStyle } from 'react-native';

/**
 * For a box that must not break a word: at least as wide as the longest word it holds. Phones draw
 * text as the app sets it, and the table that needs this measures its words for that already.
 */
export const widestWordFits: ViewStyle = {};
