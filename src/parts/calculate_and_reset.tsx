// Calculate and Reset, side by side and of equal width, one under the other where narrow.
import { forwardRef, memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppButton } from '../ui/app_button';
import { spacing } from '../ui/spacing';
import { useTextScale } from '../ui/text_scale';

type Props = {
  onCalculate: () => void;
  onReset: () => void;
};

/**
 * Calculate and Reset, side by side and of equal width; both always enabled. Where the two would be
 * too narrow for their labels (a small window, a zoomed page, large text) Reset goes under
 * Calculate, both across the whole width. The ref is Calculate.
 */
export const CalculateAndReset = memo(
  forwardRef<View, Props>(function CalculateAndReset({ onCalculate, onReset }, calculate) {
    const scale = useTextScale();
    const button = [styles.button, { flexBasis: buttonBasis * scale }];
    return (
      <View style={styles.row}>
        <AppButton
          ref={calculate}
          preset="contained"
          label="Calculate"
          labelPreset="largeButton"
          style={button}
          onPress={onCalculate}
          testID="calculate"
        />
        <AppButton
          preset="outlined"
          label="Reset"
          labelPreset="largeButton"
          style={button}
          onPress={onReset}
          testID="reset"
        />
      </View>
    );
  }),
);

/**
 * What "Calculate" in its 18 px label needs, with the button's 16 px on each side and some spare:
 * side by side while both have it, equal shares of the row as both grow from it alike.
 */
const buttonBasis = 136;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: spacing.md,
    paddingHorizontal: spacing.xs,
    paddingTop: spacing.xs,
  },
  button: { flexGrow: 1, flexShrink: 1, minWidth: 0, marginHorizontal: spacing.xs },
});
