// How much larger than set the phone draws text.
import { useWindowDimensions } from 'react-native';

/**
 * How many times larger than set the phone draws text: its font-size setting, which every `Text`
 * follows. Widths that must hold a text grow with it.
 */
export function useTextScale(): number {
  return useWindowDimensions().fontScale;
}
