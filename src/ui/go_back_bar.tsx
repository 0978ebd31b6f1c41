// A page's bottom bar with its "Go back!" button.
import { StyleSheet, View } from 'react-native';

import { AppButton } from './app_button';
import { useAppNavigation } from './app_navigation';
import { ContentColumn } from './content_column';
import { useInsetPadding } from './inset_padding';
import { spacing } from './spacing';

/**
 * A page's bottom bar: the filled "Go back!" button. It takes the bottom inset and keeps clear at
 * the sides.
 */
export function GoBackBar({ testID }: { testID?: string }) {
  const { goBack } = useAppNavigation();
  const barClear = useInsetPadding({ sides: spacing.md, bottom: spacing.md });
  return (
    <View style={[styles.bottomBar, barClear]} role="navigation" testID={testID}>
      <ContentColumn>
        <AppButton preset="contained" label="Go back!" onPress={goBack} testID="go-back" />
      </ContentColumn>
    </View>
  );
}

const styles = StyleSheet.create({
  bottomBar: { paddingTop: spacing.md },
});
