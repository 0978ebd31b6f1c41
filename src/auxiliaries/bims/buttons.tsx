import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { colours } from '../../app/colours';

type Props = {
  onCalculate: () => void;
  onReset: () => void;
};

/** Calculate and Reset, side by side and of equal width; both always enabled. */
export const Buttons = memo(function Buttons({ onCalculate, onReset }: Props) {
  return (
    <View style={styles.row}>
      <Button
        mode="contained"
        buttonColor={colours.secondary}
        textColor={colours.white}
        uppercase={false}
        labelStyle={styles.label}
        style={styles.button}
        onPress={onCalculate}
        testID="calculate"
      >
        Calculate
      </Button>
      <Button
        mode="outlined"
        textColor={colours.primary}
        uppercase={false}
        labelStyle={styles.label}
        style={styles.button}
        onPress={onReset}
        testID="reset"
      >
        Reset
      </Button>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 4, paddingTop: 4 },
  button: { flex: 1, marginHorizontal: 4 },
  label: { fontSize: 18 },
});
