import type { ViewStyle } from 'react-native';

/** A view built ahead of its use, kept out of sight, of assistive technology and of the layout. */
export const builtHidden: ViewStyle = { display: 'none' };
