import type { RenderOptions } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SnackBarMessenger } from '../ui/snack_bar';
import { render } from './ui';

/** The app's providers without the pages, for rendering one screen part. */
export function Providers({ children }: { children: React.ReactNode }) {
  return (
    <SafeAreaProvider>
      <SnackBarMessenger>{children}</SnackBarMessenger>
    </SafeAreaProvider>
  );
}

export function renderWithProviders(ui: React.ReactElement, options?: RenderOptions) {
  return render(ui, { wrapper: Providers, ...options });
}
