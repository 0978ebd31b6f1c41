import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppButton } from './app_button';
import { useAppNavigation } from './app_navigation';
import { spacing } from './spacing';

/** A page's bottom bar: the filled "Go back!" button, above the system's bottom inset. */
export function GoBackBar() {
  const insets = useSafeAreaInsets();
  const { goBack } = useAppNavigation();
  return (
    <View
      style={[styles.bottomBar, { paddingBottom: spacing.md + insets.bottom }]}
      role="navigation"
    >
      <AppButton preset="contained" label="Go back!" onPress={goBack} testID="go-back" />
    </View>
  );
}

const styles = StyleSheet.create({
  bottomBar: { paddingHorizontal: spacing.md, paddingTop: spacing.md },
});
