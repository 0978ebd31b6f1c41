import { SafeAreaProvider } from 'react-native-safe-area-context';

import { initialSafeArea } from '../platform/safe_area';
import { SnackBarMessenger } from '../ui/snack_bar';
import { AppNavigator } from './navigation';

const initialMetrics = initialSafeArea();

/** The root: the light look whatever the system setting, the snack-bar messenger and the pages. */
export function App() {
  return (
    <SafeAreaProvider initialMetrics={initialMetrics}>
      <SnackBarMessenger>
        <AppNavigator />
      </SnackBarMessenger>
    </SafeAreaProvider>
  );
}
