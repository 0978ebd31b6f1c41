// A wrapping row of two columns that split it 6 : 4, one under the other where the line is narrow.
import { StyleSheet } from 'react-native';

/**
 * The two columns' bases: side by side while each has its basis of room, the wide one taking six
 * tenths of the line and the narrow one four; narrower (a small window, a zoomed page, large text)
 * the narrow one goes under the wide one, each across the whole width. The bases are in the ratio
 * the columns grow by, so side by side the split is exact. Neither column may be widened by what it
 * holds. Scale the bases with the text.
 */
export const splitBasis = { wide: 144, narrow: 96 };

export const splitColumns = StyleSheet.create({
  wide: { flexGrow: 6, flexShrink: 1, minWidth: 0 },
  narrow: { flexGrow: 4, flexShrink: 1, minWidth: 0 },
});
