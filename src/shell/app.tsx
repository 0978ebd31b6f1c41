// The root of the app.
import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { initialSafeArea } from '../platform/safe_area';
import { whenUpdateSetAside } from '../platform/service_worker';
import { CalculatorStoreContext, createCalculatorStore } from '../screens/calculator_state';
import { SnackBarMessenger, useSnackBar } from '../ui/snack_bar';
import { AppNavigator } from './navigation';
import { RootBoundary } from './root_boundary';
import { updateSetAsideMessage } from './update_note';

const initialMetrics = initialSafeArea();

const updateSetAsideNote = { message: updateSetAsideMessage, kind: 'updateNote' } as const;

/**
 * The root: the answers, kept above every boundary; the safe area's first insets; the snack-bar
 * messenger and the pages, behind the boundary that catches what a part's misses.
 */
export function App() {
  const [answers] = useState(createCalculatorStore);
  return (
    <CalculatorStoreContext.Provider value={answers}>
      <SafeAreaProvider initialMetrics={initialMetrics}>
        <RootBoundary>
          <SnackBarMessenger>
            <AppNavigator />
            <UpdateNote />
          </SnackBarMessenger>
        </RootBoundary>
      </SafeAreaProvider>
    </CalculatorStoreContext.Provider>
  );
}

/** Says so when the page came back to the last release that started, the newer one having failed. */
function UpdateNote() {
  const showSnackBar = useSnackBar();
  useEffect(() => whenUpdateSetAside(() => showSnackBar(updateSetAsideNote)), [showSnackBar]);
  return null;
}
