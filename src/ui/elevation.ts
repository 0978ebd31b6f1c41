// Material 2 elevation on every platform.
import type { ViewStyle } from 'react-native';

import { colours } from './colours';

/**
 * Material 2 elevation: Android draws it from `elevation`; iOS and the web from the shadow, whose
 * offset and blur follow the elevation as Material 2 sets them (the small steps 1 and 2 are finer).
 */
export function elevation(level: number): ViewStyle {
  if (level === 0) return {};
  const [height, radius] =
    level === 1 ? [0.5, 0.75] : level === 2 ? [0.75, 1.5] : [level - 1, level];
  return {
    elevation: level,
    shadowColor: colours.shadow,
    shadowOffset: { width: 0, height },
    shadowOpacity: 0.24,
    shadowRadius: radius,
  };
}
