/*
 * Draws the two actions as one row and hands each press straight to the caller's callback. It
 * holds no state, and memo skips a redraw only while both callbacks keep their identity.
 */
import { forwardRef, memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppButton } from '../../ui/app_button';
import { spacing } from '../../ui/spacing';

type Props = {
  onCalculate: () => void;
  onReset: () => void;
};

/** Calculate and Reset, side by side and of equal width; both always enabled. The ref is Calculate. */
export const Buttons = memo(
  forwardRef<View, Props>(function Buttons({ onCalculate, onReset }, calculate) {
    return (
      <View style={styles.row}>
        <AppButton
          ref={calculate}
          preset="contained"
          label="Calculate"
          labelPreset="largeButton"
          style={styles.button}
          onPress={onCalculate}
          testID="calculate"
        />
        <AppButton
          preset="outlined"
          label="Reset"
          labelPreset="largeButton"
          style={styles.button}
          onPress={onReset}
          testID="reset"
        />
      </View>
    );
  }),
);

/**
 * The row's xs padding and each button's xs margin add up, so the outer edges and the space
 * between the buttons are equal, two xs each.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: spacing.xs, paddingTop: spacing.xs },
  button: { flex: 1, marginHorizontal: spacing.xs },
});
