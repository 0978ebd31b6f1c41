// The safe-area insets at start, in the browser: none until the page is laid out.
import type { Metrics } from 'react-native-safe-area-context';

/**
 * A browser tells its safe-area insets only once the page has been laid out, and until then the
 * provider draws nothing: start from none, so the calculator's first frame comes at once; the real
 * insets (a notch in an installed web app) follow a moment later.
 */
export function initialSafeArea(): Metrics {
  return {
    frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  };
}
