// Two columns of a row that split it 6 : 4, one under the other where the line is too narrow.
import { StyleSheet } from 'react-native';

/**
 * Two columns of a wrapping row that split the line 6 : 4 while each has its basis of room; narrower
 * (a small window, a zoomed page, large text) the second goes under the first, each across the
 * whole width. The bases are in the ratio the columns grow by, so side by side the split is exact.
 * Neither column may be widened by what it holds. Scale the bases with the text.
 */
export const sixFourBasis = { six: 144, four: 96 };

export const sixFour = StyleSheet.create({
  six: { flexGrow: 6, flexShrink: 1, minWidth: 0 },
  four: { flexGrow: 4, flexShrink: 1, minWidth: 0 },
});
