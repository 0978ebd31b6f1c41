import { AppBarAction } from '../../ui/app_bar_action';
import { useAppNavigation } from '../../shell/use_app_navigation';
import { spacing } from '../../ui/spacing';

/** The info action: a plain icon that opens the info screen as an ordinary page. */
export function AppInfo() {
  const { openInfo } = useAppNavigation();
  return (
    <AppBarAction
      icon="information-outline"
      accessibilityLabel="Information"
      inset={{ left: spacing.xl, right: spacing.xl }}
      onPress={openInfo}
      testID="app-info"
    />
  );
}
