import { AppBarAction } from '../../ui/app_bar_action';
import { useAppNavigation } from '../../ui/app_navigation';
import { spacing } from '../../ui/spacing';

/** The info action: a plain icon that opens the info screen as an ordinary page. */
export function AppInfo() {
  const { open } = useAppNavigation();
  return (
    <AppBarAction
      icon="information-outline"
      accessibilityLabel="Information"
      inset={{ left: spacing.xl, right: spacing.xl }}
      onPress={() => open('info')}
      testID="app-info"
    />
  );
}
