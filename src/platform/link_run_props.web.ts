// The extra props a tappable text run needs on the web: a real anchor.
import type { TextProps } from 'react-native';

/**
 * On the web a link run becomes a real anchor, so Enter activates it and the browser can show or
 * copy its address. The press handler cancels the anchor's own navigation and opens it itself.
 */
export function linkRunProps(url: string): TextProps {
  return { href: url } as TextProps;
}
