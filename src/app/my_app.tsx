import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppIcon } from './icons';
import { RootNavigator } from './navigation';
import { SnackBarMessenger } from './snack_bar';
import { theme } from './theme';

const paperSettings = { icon: AppIcon };

/** The root: the light theme whatever the system setting, the snack-bar messenger and the page stack. */
export function MyApp() {
  return (
    <SafeAreaProvider>
      <PaperProvider theme={theme} settings={paperSettings}>
        <SnackBarMessenger>
          <RootNavigator />
        </SnackBarMessenger>
      </PaperProvider>
    </SafeAreaProvider>
  );
}
