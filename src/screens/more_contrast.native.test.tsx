// eslint-disable-next-line no-restricted-imports -- the test sets the phone's own contrast setting
import { AccessibilityInfo, Platform, StyleSheet } from 'react-native';

import { items } from '../content/questionnaire';
import { AppNavigator } from '../shell/navigation';
import { renderWithProviders } from '../test_support/render';
import { passTime } from '../test_support/time';
import { screen, userEvent, within } from '../test_support/ui';
import { chooseAnswer } from '../test_support/choose';
import { colourPairs } from '../test_support/colour_pairs';
import { colours, moreContrastColours, type Colours } from '../ui/colours';

jest.mock('../platform/http');
jest.mock('../platform/focus', () => ({
  ...jest.requireActual('../platform/focus'),
  moveFocus: jest.fn(() => ({ said: true })),
}));
jest.mock('../platform/service_worker', () => ({ keepPageOnUpdate: jest.fn() }));

// iOS's darker system colours; Android's high-contrast text.
const setting = (
  Platform.OS === 'ios' ? 'isDarkerSystemColorsEnabled' : 'isHighTextContrastEnabled'
) as 'isDarkerSystemColorsEnabled';

const flat = (element: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(element.props.style as never) ?? {}) as Record<string, unknown>;

type Rendered = ReturnType<typeof screen.getByTestId>;

/** The fill of the nearest box around an element that has one. */
function fillAround(element: Rendered): unknown {
  for (let node: Rendered | null = element; node !== null; node = node.parent) {
    const fill = flat(node).backgroundColor;
    if (fill !== undefined && fill !== 'transparent') return fill;
  }
  return undefined;
}

/**
 * Each text drawn now, as "ink on ground": its own colour or the one its run inherits, on the
 * nearest fill behind it (the page's background where none is).
 */
function drawnPairs(): Set<string> {
  const pairs = new Set<string>();
  for (const text of screen.root.findAll((node: Rendered) => node.type === 'Text')) {
    if (!text.children.some((child: unknown) => typeof child === 'string' && child.trim() !== ''))
      continue;
    let ink: unknown;
    for (
      let run: Rendered | null = text;
      ink === undefined && run?.type === 'Text';
      run = run.parent
    )
      ink = flat(run).color;
    pairs.add(
      `${String(ink ?? colours.text)} on ${String(fillAround(text) ?? colours.background)}`,
    );
  }
  return pairs;
}

afterEach(() => {
  jest.useRealTimers();
});

/** The app on a phone whose contrast setting is `more`, once the phone has answered for it. */
async function openWith(more: boolean) {
  jest.mocked(AccessibilityInfo[setting]).mockResolvedValue(more);
  jest.useFakeTimers();
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  renderWithProviders(<AppNavigator />);
  await screen.findByTestId('calculate');
  // The phone answers the setting's question a moment later.
  await passTime(100);
  return user;
}

describe.each([
  ['asks for more contrast', true, moreContrastColours],
  ['asks for nothing', false, colours],
] as [string, boolean, Colours][])('where the phone %s', (_, more, expected) => {
  it('draws the calculator in these colours', async () => {
    const user = await openWith(more);

    expect(flat(within(screen.getByTestId('card-header-0')).getByText('Select')).color).toBe(
      expected.unanswered,
    );
    expect(fillAround(screen.getByTestId('calculate'))).toBe(expected.secondary);

    await user.press(screen.getByTestId('calculate'));
    expect(flat(screen.getByTestId('snack-bar')).backgroundColor).toBe(expected.refusal);

    await user.press(screen.getByTestId('card-header-0'));
    for (let i = 0; i < items.length; i++) await chooseAnswer(user, i, 1);
    const points = within(screen.getByTestId('card-answer-0')).getByText(/^\(\d\)$/);
    expect(flat(points).color).toBe(expected.points);
    // The run around the points: the chosen answer's short label.
    let label = points.parent;
    while (label !== null && [undefined, expected.points].includes(flat(label).color as string)) {
      label = label.parent;
    }
    expect(flat(label!).color).toBe(expected.secondary);

    await user.press(screen.getByTestId('calculate'));
    const heading = screen.getByTestId('result-heading');
    expect(fillAround(heading)).toBe(expected.resultHeader);
    const interpretation = within(screen.getByTestId('interpretation-line')).getByText(
      'Interpretation: ',
    );
    expect(flat(interpretation).color).toBe(expected.secondary);
  });

  it('draws every text in a pair of the colour table, whose ratios its own test holds', async () => {
    const user = await openWith(more);
    const drawn = new Set<string>();
    const look = () => drawnPairs().forEach((pair) => drawn.add(pair));

    look();
    await user.press(screen.getByTestId('calculate'));
    look();
    await user.press(screen.getByTestId('card-header-0'));
    look();
    for (let i = 0; i < items.length; i++) await chooseAnswer(user, i, 1);
    await user.press(screen.getByTestId('calculate'));
    look();
    await user.press(screen.getByRole('button', { name: 'Information' }));
    await screen.findByTestId('about-maker-box');
    look();

    const table = new Set(
      colourPairs.map(([, ink, ground]) => `${expected[ink]} on ${expected[ground]}`),
    );
    expect([...drawn].filter((pair) => !table.has(pair))).toEqual([]);
    // The screens draw the about box's links, the pair the shades were once not tuned for.
    expect(drawn).toContain(`${expected.secondary} on ${expected.aboutBox}`);
  });
});
