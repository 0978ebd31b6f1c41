import { AppBarAction } from '../../ui/app_bar_action';
import { useAppNavigation } from '../../ui/app_navigation';

/**
 * The info action: a plain icon (no highlight) that opens the info screen as an ordinary page. Only
 * Share has an inset after it; this one sits in Material 2's own icon button, 4 px from the bar's
 * edge, so its icon is 16 px from that edge as Material places the last action.
 */
export function AppInfo() {
  const { open } = useAppNavigation();
  return (
    <AppBarAction
      icon="information-outline"
      accessibilityLabel="Information"
      onPress={() => open('info')}
      testID="app-info"
    />
  );
}
