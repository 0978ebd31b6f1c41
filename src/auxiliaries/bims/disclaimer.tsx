/*
 * Draws one wrapping paragraph: the label is a Text nested in the outer Text, so it inherits size
 * 12 and overrides only the colour.
 */
import { StyleSheet, Text } from 'react-native';

import { colours } from '../../app/colours';

const label = 'Disclaimer: ';
const body =
  'This tool should NOT be considered as a substitute for any professional medical service, NOR as a substitute for clinical judgement.';

export function Disclaimer() {
  return (
    <Text style={styles.text}>
      <Text style={styles.label}>{label}</Text>
      {body}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 12, color: colours.black },
  label: { color: colours.secondary },
});
