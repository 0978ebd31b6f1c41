// The app bar: its title's place and type on each platform.
import { Platform, StyleSheet, Text } from 'react-native';

import { describeViewTree } from '../test_support/describe_view_tree';
import { renderWithProviders } from '../test_support/render';
import { screen, type Rendered } from '../test_support/ui';
import { AppBar } from './app_bar';

/** The nearest drawn view around an element. */
function hostParent(element: Rendered): Rendered {
  // The tree also holds composite components, whose type is a function or object, so only the
  // string 'View' marks a host view. The walk starts at the parent, so the element itself is never
  // the answer.
  let node = element.parent;
  while (node !== null && node.type !== 'View') node = node.parent;
  if (node === null) throw new Error('no view around the element');
  return node;
}

/**
 * Leaving `actions` undefined matters: AppBar compares it with undefined, so null or false would
 * count as having actions and stop the centring.
 */
function renderBar(withActions: boolean) {
  renderWithProviders(
    <AppBar
      title="Page"
      leading={<Text>back</Text>}
      actions={withActions ? <Text>share</Text> : undefined}
    />,
  );
  const title = screen.getByText('Page');
  const box = hostParent(title);
  // Flattening merges the style arrays and drops their false entries, so a style that was not
  // applied reads as undefined.
  return { title: StyleSheet.flatten(title.props.style), box: StyleSheet.flatten(box.props.style) };
}

const ios = Platform.OS === 'ios';

describeViewTree('AppBar', () => {
  it(
    ios
      ? 'centres a title that has a back action and no actions, as iOS’s own bars do'
      : 'keeps the title at the start, after the back action',
    () => {
      const { box } = renderBar(false);
      expect(box.alignItems).toBe(ios ? 'center' : undefined);
      // On iOS a space as wide as the back action balances it, so the title sits mid-bar.
      const balance = screen.root.findAll(
        (node: Rendered) =>
          node.type === 'View' && StyleSheet.flatten(node.props.style)?.width === 48,
      );
      // Counting host views alone keeps one spacer from matching again through its composite
      // wrapper.
      expect(balance).toHaveLength(ios ? 1 : 0);
    },
  );

  it('keeps the title at the start when the bar has actions', () => {
    expect(renderBar(true).box.alignItems).toBeUndefined();
  });

  it(`sets the title in ${ios ? '17 pt regular' : '20 pt medium'}, as the platform’s bars do`, () => {
    const { title } = renderBar(false);
    expect(title.fontSize).toBe(ios ? 17 : 20);
    // On Android the medium weight comes from the font family's name, so the weight itself stays
    // normal.
    expect(title.fontWeight).toBe(ios ? '400' : 'normal');
    expect(title.fontFamily).toBe(ios ? 'System' : 'sans-serif-medium');
  });
});
