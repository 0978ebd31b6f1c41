// The testing library that each platform's tests render with: React Native Testing Library on the
// phones; on the web (ui.web.tsx) the DOM's, behind the same names, so one test runs on all three.
import type { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

export {
  act,
  fireEvent,
  isHiddenFromAccessibility,
  render,
  renderHook,
  screen,
  userEvent,
  waitFor,
  within,
} from '@testing-library/react-native';

export type Rendered = ReturnType<typeof screen.getByTestId>;

/** The testID of a rendered element, or of the view a ref holds. */
export function testIdOf(node: unknown): string | undefined {
  return (node as { props?: { testID?: string } } | null)?.props?.testID;
}

/** Whether a disclosure control (a card header) says it is expanded. */
export function isExpanded(element: Rendered): boolean {
  return Boolean(element.props.accessibilityState?.expanded ?? element.props['aria-expanded']);
}

/** Whether a radio row says it is the chosen one. */
export function isChecked(element: Rendered): boolean {
  return Boolean(element.props.accessibilityState?.checked ?? element.props['aria-checked']);
}

/** The path an icon draws (its first). */
export function drawnPathOf(icon: Rendered): string | undefined {
  return icon.findAll((node: Rendered) => node.type === 'RNSVGPath')[0]?.props.d;
}

/** Whether `first` comes before `second` in the order the screen is drawn, top to bottom. */
export function drawnBefore(first: Rendered, second: Rendered): boolean {
  let root = first;
  while (root.parent !== null) root = root.parent;
  const order = root.findAll(() => true);
  const [a, b] = [order.indexOf(first), order.indexOf(second)];
  if (a === -1 || b === -1) throw new Error('drawnBefore: the two are not drawn together');
  return a < b;
}

/** The level a heading reports (1 for a page's title, 2 for its sections). */
export function headingLevelOf(heading: Rendered): number | undefined {
  return heading.props['aria-level'];
}

export type Padding = { top: number; right: number; bottom: number; left: number };

function paddingOfStyle(given: unknown): Padding {
  const style = (StyleSheet.flatten(given as never) ?? {}) as Record<string, unknown>;
  const side = (own: string, axis: string) =>
    Number(style[own] ?? style[axis] ?? style.padding ?? 0);
  return {
    top: side('paddingTop', 'paddingVertical'),
    right: side('paddingRight', 'paddingHorizontal'),
    bottom: side('paddingBottom', 'paddingVertical'),
    left: side('paddingLeft', 'paddingHorizontal'),
  };
}

/** The padding an element is drawn with, each side as the layout reads it. */
export function paddingOf(element: Rendered): Padding {
  return paddingOfStyle(element.props.style);
}

/**
 * The padding around a scroll view's content. React Native's test stand-in for the scroll view
 * keeps its content container's style only as the prop it was given.
 */
export function contentPaddingOf(scroll: Rendered): Padding {
  return paddingOfStyle(scroll.props.contentContainerStyle);
}
