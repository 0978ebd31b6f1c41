import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { announce } from '../platform/accessibility';
import { passTime } from '../test_support/time';
import { act, render, screen } from '../test_support/ui';
import { colours } from './colours';
import { SnackBarMessenger, useSnackBar, type SnackBarRequest } from './snack_bar';
import { slideMs } from './snack_bar_look';

// The messenger's queue over each platform's bar: Animated on the phones, CSS transitions and
// timers on the web. Both must keep the same time.

jest.mock('../platform/accessibility', () => ({ announce: jest.fn() }));

let show: (request: SnackBarRequest) => void = () => undefined;

function Requests() {
  const request = useSnackBar();
  useEffect(() => {
    show = request;
  }, [request]);
  return null;
}

const bar = (message: string): SnackBarRequest => ({
  message,
  backgroundColor: colours.refusal,
  elevation: 5,
  durationMs: 2000,
});

beforeEach(() => {
  jest.useFakeTimers();
  render(
    <SafeAreaProvider>
      <SnackBarMessenger>
        <Requests />
      </SnackBarMessenger>
    </SafeAreaProvider>,
  );
});
afterEach(() => jest.useRealTimers());

describe('SnackBarMessenger', () => {
  it('shows one bar at a time, each for its time, then the next', async () => {
    act(() => {
      show(bar('first'));
      show(bar('second'));
    });
    const visible = () => screen.queryAllByTestId('snack-bar');
    expect(visible()).toHaveLength(1);
    expect(visible()[0]).toHaveTextContent('first');

    // Its two seconds are not cut short: with the slides in and out it stays 2.5 s. (On the
    // phones the slides run in the native animation driver, which takes no time under jest.)
    await passTime(2000 - 100);
    expect(visible()).toHaveLength(1);
    expect(visible()[0]).toHaveTextContent('first');
    await passTime(2 * slideMs + 300);
    expect(visible()).toHaveLength(1);
    expect(visible()[0]).toHaveTextContent('second');

    await passTime(2 * slideMs + 2000 + 100);
    expect(visible()).toHaveLength(0);
  });

  // Android hears the bar's live region and the web its alert role; iOS has neither and needs
  // the message read out.
  it('reads each bar’s message out to a screen reader as the bar appears', async () => {
    jest.mocked(announce).mockClear();
    act(() => {
      show(bar('first'));
      show(bar('first'));
    });
    expect(jest.mocked(announce).mock.calls).toEqual([['first']]);
    await passTime(2 * slideMs + 2000 + 300);
    expect(jest.mocked(announce).mock.calls).toEqual([['first'], ['first']]);
  });
});
