import { useEffect } from 'react';
import type { Metrics } from 'react-native-safe-area-context';

import { announce } from '../platform/accessibility';
import { insetCases } from '../test_support/insets';
import { renderWithProviders } from '../test_support/render';
import { passTime } from '../test_support/time';
import { act, paddingOf, screen } from '../test_support/ui';
import { colours } from './colours';
import { useNoSnackBarsFromBefore, useSnackBar, type SnackBarRequest } from './snack_bar';
import { slideMs } from './snack_bar_look';

// The messenger's queue over each platform's bar: Animated on the phones, CSS transitions and
// timers on the web. Both must keep the same time.

jest.mock('../platform/accessibility', () => ({ announce: jest.fn() }));
let mockReducedMotion = false;
jest.mock('../platform/preferences', () => ({ useReducedMotion: () => mockReducedMotion }));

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

/** The messenger of the app's providers, in a window with these insets (none unless given). */
function mount(initialMetrics?: Metrics) {
  renderWithProviders(<Requests />, { initialMetrics });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  mockReducedMotion = false;
});

/** What a screen reader is told the bar is: one kind of alert, not an alert that waits its turn. */
function alertKind(element: ReturnType<typeof screen.getByTestId>) {
  const dom = element as unknown as Element;
  return typeof dom.getAttribute === 'function'
    ? [dom.getAttribute('role'), dom.getAttribute('aria-live')]
    : [element.props.accessibilityRole, element.props.accessibilityLiveRegion];
}

describe('SnackBarMessenger', () => {
  it('shows one bar at a time, each for its time, then the next', async () => {
    mount();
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
    mount();
    jest.mocked(announce).mockClear();
    act(() => {
      show(bar('first'));
      show(bar('first'));
    });
    expect(jest.mocked(announce).mock.calls).toEqual([['first']]);
    await passTime(2 * slideMs + 2000 + 300);
    expect(jest.mocked(announce).mock.calls).toEqual([['first'], ['first']]);
  });

  it('is an alert that speaks up at once', () => {
    mount();
    act(() => show(bar('first')));
    expect(alertKind(screen.getByTestId('snack-bar'))).toEqual(['alert', 'assertive']);
  });

  it('comes and goes without sliding where the user asks for less motion, staying its 2 s', async () => {
    mockReducedMotion = true;
    mount();
    act(() => {
      show(bar('first'));
      show(bar('second'));
    });
    await passTime(2000 - 100);
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('first');
    // No slide out: the next bar follows at once.
    await passTime(150);
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('second');
    await passTime(2000 + 100);
    expect(screen.queryAllByTestId('snack-bar')).toHaveLength(0);
  });

  it('lets a page with a bar of its own clear the bars of the page before', () => {
    function Page() {
      useNoSnackBarsFromBefore();
      return null;
    }
    const { rerender } = renderWithProviders(<Requests />);
    act(() => show(bar('first')));
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('first');
    rerender(
      <>
        <Requests />
        <Page />
      </>,
    );
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  // The bar lies on the window's bottom edge, across its whole width.
  it.each(insetCases)(
    'keeps its message clear of what the system draws: %s',
    (_, initialMetrics) => {
      mount(initialMetrics);
      act(() => show(bar('first')));
      const { left, right, bottom } = initialMetrics.insets;
      expect(paddingOf(screen.getByTestId('snack-bar'))).toEqual({
        top: 14,
        right: 16 + right,
        bottom: 14 + bottom,
        left: 16 + left,
      });
    },
  );
});
