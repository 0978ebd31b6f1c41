// The extra props a tappable text run needs: none on the phones.
import type { TextProps } from 'react-native';

/** Extra props for a tappable link run; native text needs none. */
export function linkRunProps(_url: string): TextProps {
  return {};
}
