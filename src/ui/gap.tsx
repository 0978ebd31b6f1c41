// Empty space of one of the app's steps.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { spacing } from './spacing';

type Props = {
  size: keyof typeof spacing;
  /** Between the items of a row instead of a column. */
  horizontal?: boolean;
  testID?: string;
};

/**
 * Empty space of one of the app's spacing steps: the one way the app spaces things apart. Memoised:
 * a gap has nothing to redraw when the screen around it changes.
 */
export const Gap = memo(function Gap({ size, horizontal = false, testID }: Props) {
  return <View style={(horizontal ? widths : heights)[size]} testID={testID} />;
});

const steps = Object.keys(spacing) as (keyof typeof spacing)[];
const heights = StyleSheet.create(
  Object.fromEntries(steps.map((step) => [step, { height: spacing[step] }])) as Record<
    keyof typeof spacing,
    { height: number }
  >,
);
const widths = StyleSheet.create(
  Object.fromEntries(steps.map((step) => [step, { width: spacing[step] }])) as Record<
    keyof typeof spacing,
    { width: number }
  >,
);
