// The app bar's Information action.
import { useRef } from 'react';
import type { View } from 'react-native';

import { AppBarAction } from '../ui/app_bar_action';
import { useAppNavigation } from '../ui/app_navigation';

/**
 * The info action: a plain icon (no highlight) that opens the info screen as an ordinary page. Only
 * Share has an inset after it; this one sits in Material 2's own icon button, 4 px from the bar's
 * edge, so its icon is 16 px from that edge as Material places the last action.
 */
export function InfoAction() {
  const { open } = useAppNavigation();
  // Focus comes back here from the info screen.
  const target = useRef<View>(null);
  return (
    <AppBarAction
      icon="information-outline"
      accessibilityLabel="Information"
      onPress={() => open('info', target)}
      targetRef={target}
      testID="app-info"
    />
  );
}
