/*
 * Runs the navigator with its real screens, with only the link opener mocked. One test reads the
 * order of two app bar buttons; the other answers the calculator, opens the info page and returns,
 * comparing headers, score and selections. The selections sit in the imported `items`, outside the
 * rendered tree, so they outlast a render and are cleared after each test.
 */
import { screen, userEvent, waitFor } from '@testing-library/react-native';

import { clearSelections, items } from '../lists/bims_list';
import { renderWithProviders } from '../test_support/render';
import { textOf } from '../test_support/text_of';
import { AppNavigator } from './navigation';

jest.mock('../platform/link_opener', () => ({ canOpen: jest.fn(), open: jest.fn() }));

afterEach(() => {
  clearSelections();
  jest.useRealTimers();
});

describe('info page over the calculator', () => {
  it('puts the share action before the info action in the app bar', async () => {
    renderWithProviders(<AppNavigator />);
    await screen.findByTestId('card-header-0');
    const labels = screen
      .getAllByRole('button')
      .map((b) => b.props.accessibilityLabel)
      .filter((label) => label === 'Share' || label === 'Information');
    expect(labels).toEqual(['Share', 'Information']);
  });

  it('opens on the info action and returns to the calculator with its answers and result', async () => {
    // The user-event instance moves the fake clock itself; without `advanceTimers` its waits
    // between presses would hang.
    jest.useFakeTimers();
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    renderWithProviders(<AppNavigator />);
    await user.press(await screen.findByTestId('card-header-0'));
    // The index is the item and the value its option: item 2 gets option 2, hence the "(2)" ending
    // its header. The choices add up to 7, the score expected below.
    for (const [i, j] of [0, 1, 2, 1, 0, 1, 2].entries()) {
      await user.press(screen.getByTestId(`option-${i}-${j}`));
    }
    await user.press(screen.getByTestId('calculate'));
    const headers = () => items.map((_, i) => textOf(screen.getByTestId(`card-header-${i}`)));
    const before = headers();
    expect(before[2]).toMatch(/\(2\)$/);
    expect(screen.getByTestId('score-line')).toHaveTextContent('■ BIMS Score = 7');

    await user.press(screen.getByRole('button', { name: 'Information' }));
    await waitFor(() => expect(screen.getByTestId('info-screen')).toBeOnTheScreen());
    await user.press(screen.getByRole('button', { name: 'Go back!' }));
    await waitFor(() => expect(screen.queryByTestId('info-screen')).toBeNull());

    expect(screen.getByTestId('score-line')).toHaveTextContent('■ BIMS Score = 7');
    expect(headers()).toEqual(before);
    expect(items.map((item) => item.selected)).toEqual([0, 1, 2, 1, 0, 1, 2]);
  });
});
