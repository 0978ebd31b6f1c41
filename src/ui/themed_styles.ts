// Style sheets in the colours of the palette in force: as designed, or with more contrast.
import { StyleSheet } from 'react-native';

import { useMoreContrast } from '../platform/preferences';
import { colours, moreContrastColours, type Colours } from './colours';

/**
 * A part's style sheet, built once for each palette from its roles' colours, and the hook that
 * hands a part the one in force: the design's, or the one whose roles take their stronger shades
 * where the user asks for more contrast. A part asks for its styles by role; the palette decides
 * the values.
 */
export function createThemedStyles<T extends StyleSheet.NamedStyles<T>>(
  build: (colours: Colours) => T,
): () => T {
  const designed = StyleSheet.create(build(colours));
  const moreContrast = StyleSheet.create(build(moreContrastColours));
  return function useThemedStyles() {
    return useMoreContrast() ? moreContrast : designed;
  };
}
