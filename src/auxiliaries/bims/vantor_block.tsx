/*
 * Draws a bordered grey box with a heading and one paragraph, then a spacer. The two links sit
 * among the paragraph's strings and share siteUrl; only their visible text differs.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colours } from '../../app/colours';
import { calculatorTitle, siteLabel, siteUrl } from '../../constants/bims_constants';
import { LinkRun } from './link_run';

/** Who made the app, with two links to the maker's home page; ends with its own gap of 10. */
export function VantorBlock() {
  // The sentence pieces are string expressions because JSX drops whitespace at line breaks; the
  // spaces at their ends keep the words apart from the links.
  return (
    <View testID="vantor-block">
      <View style={styles.box} testID="vantor-box">
        <Text style={styles.heading} accessibilityRole="header">
          About Vantor
        </Text>
        <View style={styles.gap10} />
        <Text style={styles.paragraph}>
          {'This ' + calculatorTitle + ' app has been built by '}
          <LinkRun url={siteUrl}>Vantor</LinkRun>
          {'. Feel free to visit our website directly at '}
          <LinkRun url={siteUrl}>{siteLabel}</LinkRun>
          {
            ' or search Vantor on Google. We provide a growing collection of 600+ calculators and tools grouped by specialty for both medical professionals and patients.'
          }
        </Text>
      </View>
      <View style={styles.gap10} testID="vantor-gap" />
    </View>
  );
}

/**
 * gap10 serves twice: under the heading, and after the box, outside its border.
 */
const styles = StyleSheet.create({
  box: {
    backgroundColor: colours.aboutGrey,
    borderWidth: 1,
    borderColor: colours.black,
    padding: 8,
  },
  heading: { fontSize: 20, fontWeight: 'bold', color: colours.black, textAlign: 'left' },
  paragraph: { fontSize: 14, color: colours.black, textAlign: 'left' },
  gap10: { height: 10 },
});
