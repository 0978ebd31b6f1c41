import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppNavigator } from './navigation';
import { SnackBarMessenger } from './snack_bar';

/** The root: the light look whatever the system setting, the snack-bar messenger and the pages. */
export function MyApp() {
  return (
    <SafeAreaProvider>
      <SnackBarMessenger>
        <AppNavigator />
      </SnackBarMessenger>
    </SafeAreaProvider>
  );
}
