// The few icons drawn, as SVG paths, on the phones.
import Svg, { Path } from 'react-native-svg';

import { paths, type IconProps } from './icon_paths';

/** An icon for decoration only: the control around it carries the accessible name. */
export function AppIcon({ name, size, color, testID }: IconProps) {
  const d = paths[name];
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      testID={testID}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      pointerEvents="none"
    >
      <Path d={d} fill={color ?? 'currentColor'} />
    </Svg>
  );
}
