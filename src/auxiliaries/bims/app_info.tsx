import { useRef } from 'react';
import type { View } from 'react-native';

import { AppBarAction } from '../../ui/app_bar_action';
import { useAppNavigation } from '../../ui/app_navigation';
import { spacing } from '../../ui/spacing';

/** The info action: a plain icon that opens the info screen as an ordinary page. */
export function AppInfo() {
  const { open } = useAppNavigation();
  // Focus comes back here from the info screen.
  const target = useRef<View>(null);
  return (
    <AppBarAction
      icon="information-outline"
      accessibilityLabel="Information"
      inset={{ left: spacing.xl, right: spacing.xl }}
      onPress={() => open('info', target)}
      targetRef={target}
      testID="app-info"
    />
  );
}
