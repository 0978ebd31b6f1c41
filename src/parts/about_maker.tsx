// The info screen's box about the maker, with its two links to the maker's home page.
import { StyleSheet, View } from 'react-native';

import { siteLabel, siteUrl } from '../content/addresses';
import { calculatorTitle } from '../content/screen_texts';
import { maker } from '../content/maker';
import { AppText } from '../ui/app_text';
import { colours } from '../ui/colours';
import { Gap } from '../ui/gap';
import { spacing } from '../ui/spacing';
import { LinkRun } from './link_run';

/** Who made the app, with two links to the maker's home page; ends with its own gap of 10. */
export function AboutMaker() {
  return (
    <View testID="about-maker">
      <View style={styles.box} testID="about-maker-box">
        <AppText preset="heading" headingLevel={2}>
          {'About ' + maker.name}
        </AppText>
        <Gap size="lg" />
        <AppText preset="paragraph">
          {'This ' + calculatorTitle + ' app has been built by '}
          <LinkRun url={siteUrl}>{maker.name}</LinkRun>
          {'. Feel free to visit our website directly at '}
          <LinkRun url={siteUrl}>{siteLabel}</LinkRun>
          {' or search ' +
            maker.name +
            ' on Google. We provide a growing collection of 600+ calculators and tools grouped by specialty for both medical professionals and patients.'}
        </AppText>
      </View>
      <Gap size="lg" testID="about-maker-gap" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: colours.aboutBox,
    borderWidth: 1,
    borderColor: colours.rule,
    padding: spacing.md,
  },
});
