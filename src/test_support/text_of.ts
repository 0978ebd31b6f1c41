// The text a rendered element shows, in React Native's tree.
import type { screen } from '@testing-library/react-native';

type Rendered = ReturnType<typeof screen.getByTestId>;

/** The text a rendered element shows, its nested runs joined. */
export function textOf(node: Rendered | string): string {
  return typeof node === 'string' ? node : node.children.map(textOf).join('');
}
