// The safe-area insets at start, as the phone reports them.
import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The window's safe-area metrics as the phone reports them at start, so the first frame has them. */
export function initialSafeArea(): Metrics | null {
  return initialWindowMetrics;
}
