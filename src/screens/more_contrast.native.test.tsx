// eslint-disable-next-line no-restricted-imports -- the test sets the phone's own contrast setting
import { AccessibilityInfo, Platform, StyleSheet } from 'react-native';

import { items } from '../lists/bims_list';
import { AppNavigator } from '../shell/navigation';
import { renderWithProviders } from '../test_support/render';
import { passTime } from '../test_support/time';
import { screen, userEvent, within } from '../test_support/ui';
import { chooseAnswer } from '../test_support/choose';
import { colours, moreContrastColours, type Colours } from '../ui/colours';

jest.mock('../platform/http', () => ({ httpGet: () => new Promise(() => {}) }));
jest.mock('../platform/focus', () => ({ moveFocus: jest.fn() }));
jest.mock('../platform/service_worker', () => ({ keepPageOnUpdate: jest.fn() }));

// iOS's darker system colours; Android's high-contrast text.
const setting = (
  Platform.OS === 'ios' ? 'isDarkerSystemColorsEnabled' : 'isHighTextContrastEnabled'
) as 'isDarkerSystemColorsEnabled';

const flat = (element: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(element.props.style as never) ?? {}) as Record<string, unknown>;

/** The fill of the nearest box around an element that has one. */
function fillAround(element: ReturnType<typeof screen.getByTestId>): unknown {
  for (let node: typeof element | null = element; node !== null; node = node.parent) {
    const fill = flat(node).backgroundColor;
    if (fill !== undefined) return fill;
  }
  return undefined;
}

afterEach(() => {
  jest.useRealTimers();
});

describe.each([
  ['asks for more contrast', true, moreContrastColours],
  ['asks for nothing', false, colours],
] as [string, boolean, Colours][])('where the phone %s', (_, more, expected) => {
  it('draws the calculator in these colours', async () => {
    jest.mocked(AccessibilityInfo[setting]).mockResolvedValue(more);
    jest.useFakeTimers();
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    renderWithProviders(<AppNavigator />);
    await screen.findByTestId('calculate');
    // The phone answers the setting's question a moment later.
    await passTime(100);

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
});
