// The web's side of ui.tsx: react-native-web renders DOM elements, so the DOM's testing library
// renders and queries them. The names, press events and query options follow React Native Testing
// Library's, so a test written once runs on every platform: queries leave out what assistive
// technology cannot reach unless `includeHiddenElements` is set, roles go by React Native's names
// (`header`), and `press` is a click.
import {
  act,
  buildQueries,
  fireEvent as domFireEvent,
  isInaccessible,
  queries,
  render as domRender,
  renderHook,
  waitFor,
  within as domWithin,
  type Matcher,
  type RenderOptions,
  type RenderResult,
} from '@testing-library/react';
import domUserEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';

export { act, renderHook, waitFor };

type HiddenOption = { includeHiddenElements?: boolean };
type Options = HiddenOption & Record<string, unknown>;
type QueryAll = (container: HTMLElement, matcher: Matcher, options?: Options) => HTMLElement[];

function reachableOnly(queryAll: QueryAll): QueryAll {
  return (container, matcher, options = {}) => {
    const { includeHiddenElements = false, ...rest } = options;
    const found = queryAll(container, matcher, rest);
    return includeHiddenElements ? found : found.filter((element) => !isInaccessible(element));
  };
}

function family(name: string, queryAll: QueryAll) {
  const [queryBy, getAllBy, getBy, findAllBy, findBy] = buildQueries(
    queryAll,
    (_container, matcher) => `Found more than one element by ${name}: ${matcher}`,
    (_container, matcher) => `Unable to find an element by ${name}: ${matcher}`,
  );
  return { queryAllBy: queryAll, queryBy, getAllBy, getBy, findAllBy, findBy };
}

// React Native's role names, where ARIA's differ.
const ariaRoles: Record<string, string> = { header: 'heading', image: 'img' };

const byTestId = family('testID', reachableOnly(queries.queryAllByTestId as QueryAll));
const byText = family('text', reachableOnly(queries.queryAllByText as QueryAll));
// The role query has its own option for hidden elements.
const byRole = family('role', (container, role, options = {}) => {
  const { includeHiddenElements = false, ...rest } = options;
  const aria = typeof role === 'string' ? (ariaRoles[role] ?? role) : role;
  return queries.queryAllByRole(container, aria as string, {
    ...rest,
    hidden: includeHiddenElements,
  });
});

const appQueries = Object.fromEntries(
  (
    [
      ['TestId', byTestId],
      ['Text', byText],
      ['Role', byRole],
    ] as const
  ).flatMap(([suffix, f]) =>
    (Object.keys(f) as (keyof typeof f)[]).map((kind) => [`${kind}${suffix}`, f[kind]]),
  ),
) as unknown as typeof queries;

export const within = (element: HTMLElement) => domWithin(element, appQueries);

let last: RenderResult | null = null;

export function render(ui: ReactElement, options?: RenderOptions) {
  last = domRender(ui, options);
  return { ...last, ...within(last.container) };
}

function lastRender(): RenderResult {
  if (last === null) throw new Error('Nothing has been rendered');
  return last;
}

/** The whole page, as React Native Testing Library's screen: its queries, and the last render's own. */
export const screen = {
  // The page's body is what a person sees of every render, also of what one portals elsewhere.
  // eslint-disable-next-line no-restricted-globals
  ...within(document.body),
  rerender: (ui: ReactElement) => lastRender().rerender(ui),
  unmount: () => lastRender().unmount(),
};

type Pressable = Element | null | undefined;

function pressable(element: Pressable): Element {
  if (element == null) throw new Error('Nothing to press');
  return element;
}

/** A person's press: pointer down and up, then the click that react-native-web answers. */
export const userEvent = {
  setup(options?: { advanceTimers?: (ms: number) => unknown }) {
    const user = domUserEvent.setup(options);
    return { press: (element: Pressable) => user.click(pressable(element)) };
  },
  press: (element: Pressable) => domUserEvent.click(pressable(element)),
};

export const fireEvent = {
  press: (element: Pressable) => domFireEvent.click(pressable(element)),
};

export function isHiddenFromAccessibility(element: Element): boolean {
  return isInaccessible(element);
}

export function testIdOf(node: unknown): string | undefined {
  return (node as Element | null)?.getAttribute?.('data-testid') ?? undefined;
}

export function isExpanded(element: Element): boolean {
  return element.getAttribute('aria-expanded') === 'true';
}

export function isChecked(element: Element): boolean {
  return element.getAttribute('aria-checked') === 'true';
}

export function drawnPathOf(icon: Element): string | undefined {
  return icon.querySelector('path')?.getAttribute('d') ?? undefined;
}

export function drawnBefore(first: Element, second: Element): boolean {
  if (!first.isConnected || !second.isConnected) {
    throw new Error('drawnBefore: the two are not drawn together');
  }
  return (first.compareDocumentPosition(second) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
}

export function headingLevelOf(heading: Element): number | undefined {
  const level = heading.getAttribute('aria-level') ?? /^H([1-6])$/.exec(heading.tagName)?.[1];
  return level == null ? undefined : Number(level);
}

export type Padding = { top: number; right: number; bottom: number; left: number };

export function paddingOf(element: Element): Padding {
  const style = element.ownerDocument.defaultView!.getComputedStyle(element);
  const px = (value: string) => parseFloat(value) || 0;
  return {
    top: px(style.paddingTop),
    right: px(style.paddingRight),
    bottom: px(style.paddingBottom),
    left: px(style.paddingLeft),
  };
}

export function contentPaddingOf(scroll: Element): Padding {
  const content = scroll.firstElementChild;
  if (content === null) throw new Error('the scroll view holds nothing');
  return paddingOf(content);
}
