// The button to the maker's further tools of the speciality.
import { StyleSheet } from 'react-native';

import { relatedTools } from '../content/addresses';
import { maker } from '../content/maker';
import { runLinkSequence } from '../platform/link_sequence';
import { AppButton } from '../ui/app_button';
import { colours } from '../ui/colours';

/** Opens the maker's page of further tools; a refusal ends in an error nobody catches. */
export function pressRelated(): Promise<void> {
  return runLinkSequence(relatedTools.url, {
    forceSystemBrowser: false,
    refusalName: maker.name,
  });
}

export function RelatedTools() {
  return (
    <AppButton
      preset="outlined"
      label={relatedTools.label}
      wrapLabel
      style={styles.button}
      onPress={() => {
        void pressRelated();
      }}
      testID="related"
    />
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', backgroundColor: colours.card },
});
