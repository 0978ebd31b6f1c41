// The render wrapper: a screen part drawn inside the app's providers.
import type { RenderOptions } from '@testing-library/react-native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { SnackBarMessenger } from '../ui/snack_bar';
import { render } from './ui';

type ProvidersProps = {
  children: React.ReactNode;
  /** The window and what the system draws over it; none unless given. */
  initialMetrics?: Metrics;
};

/** The app's providers without the pages, for rendering one screen part. */
export function Providers({ children, initialMetrics }: ProvidersProps) {
  return (
    <SafeAreaProvider initialMetrics={initialMetrics}>
      <SnackBarMessenger>{children}</SnackBarMessenger>
    </SafeAreaProvider>
  );
}

export function renderWithProviders(
  ui: React.ReactElement,
  { initialMetrics, ...options }: RenderOptions & { initialMetrics?: Metrics } = {},
) {
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <Providers initialMetrics={initialMetrics}>{children}</Providers>
  );
  return render(ui, { wrapper, ...options });
}
