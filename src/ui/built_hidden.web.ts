import type { ViewStyle } from 'react-native';

/**
 * A view built ahead of its use, kept out of sight and of assistive technology, but laid out, in
 * no height: the tap that shows it then leaves the browser little more than a paint, where from
 * `display: none` it had every text inside to lay out first.
 */
export const builtHidden = { height: 0, overflow: 'hidden', visibility: 'hidden' } as ViewStyle;
