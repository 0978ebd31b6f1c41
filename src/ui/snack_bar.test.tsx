import { useEffect, useRef, type RefObject } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

import { announce } from '../platform/accessibility';
import type { BarSurroundings } from '../platform/keep_clear';
import { insetCases, sidewaysMetrics } from '../test_support/insets';
import { renderWithProviders } from '../test_support/render';
import { passTime } from '../test_support/time';
import { act, paddingOf, screen } from '../test_support/ui';
import { useNoSnackBarsFromBefore, useSnackBar, type SnackBarRequest } from './snack_bar';
import { slideMs } from './snack_bar_look';
import { clearance } from './bar_lift';

// The messenger's queue over each platform's bar: Animated on the phones, CSS transitions and
// timers on the web. Both must keep the same time.

jest.mock('../platform/accessibility', () => ({ announce: jest.fn() }));
let mockReducedMotion = false;
jest.mock('../platform/preferences', () => ({
  useReducedMotion: () => mockReducedMotion,
  useMoreContrast: () => false,
}));

// Where the window and the controls to keep clear lie, as the platform would measure them; and
// the call that tells the bar they moved.
let mockSurroundings: BarSurroundings | null = null;
let mockMoved: () => void = () => undefined;
const mockStopWatching = jest.fn();
jest.mock('../platform/keep_clear', () => ({
  barSurroundings: async () => mockSurroundings,
  watchBarSurroundings: (onMove: () => void) => {
    mockMoved = onMove;
    return mockStopWatching;
  },
}));

let show: (request: SnackBarRequest) => void = () => undefined;
/** A control of the page, for a bar that must leave it in sight. */
let control: RefObject<View | null> = { current: null };

function Requests() {
  const request = useSnackBar();
  const own = useRef<View>(null);
  useEffect(() => {
    show = request;
    control = own;
  }, [request]);
  return <View ref={own} testID="control" />;
}

const bar = (message: string): SnackBarRequest => ({ message, kind: 'refusal' });

/** The messenger of the app's providers, in a window with these insets (none unless given). */
function mount(initialMetrics?: Metrics) {
  renderWithProviders(<Requests />, { initialMetrics });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  mockReducedMotion = false;
  mockSurroundings = null;
});

/** How far above the window's bottom the bar's frame stands. */
function barLift(): number {
  const frame = screen.getByTestId('snack-bar-frame') as unknown as Element & { props: never };
  return typeof frame.getAttribute === 'function'
    ? parseFloat(getComputedStyle(frame).bottom)
    : Number((StyleSheet.flatten(frame.props['style']) as { bottom?: number }).bottom);
}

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
    expect(alertKind(screen.getByTestId('snack-bar-frame'))).toEqual(['alert', 'assertive']);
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

  if (Platform.OS === 'web')
    it('is sent away by Escape, as its time running out would, and the next bar follows', async () => {
      mount();
      act(() => {
        show(bar('first'));
        show(bar('second'));
      });
      await passTime(slideMs + 100);
      // Escape pressed on the page, wherever focus is.
      // eslint-disable-next-line no-restricted-globals
      await act(() => void document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' })));
      await passTime(slideMs + 50);
      expect(screen.getByTestId('snack-bar')).toHaveTextContent('second');
    });

  describe('leaves in sight the control that asked for it and the one focus is on', () => {
    const window = { x: 0, y: 0, width: 390, height: 844 };
    const box = (y: number) => ({ x: 8, y, width: 183, height: 36 });

    it('rises above a control under its place, and goes down again once the control moves away', async () => {
      mount();
      mockSurroundings = { window, keepClear: [box(802)] };
      // Measured once drawn, placed as the measure comes back.
      await act(async () => show({ ...bar('first'), clearOf: control }));
      await passTime(50);
      expect(barLift()).toBe(844 - 802 + clearance);
      // Focus went elsewhere, or the page scrolled the control up out of the way.
      mockSurroundings = { window, keepClear: [box(400)] };
      await act(async () => mockMoved());
      await passTime(50);
      expect(barLift()).toBe(0);
    });

    it('stops following the controls once it has gone', async () => {
      mount();
      mockSurroundings = { window, keepClear: [box(802)] };
      await act(async () => show({ ...bar('first'), clearOf: control }));
      await passTime(50);
      mockStopWatching.mockClear();
      await passTime(2 * slideMs + 2000);
      expect(screen.queryAllByTestId('snack-bar')).toHaveLength(0);
      expect(mockStopWatching).toHaveBeenCalledTimes(1);
    });

    it('stays on the bottom edge where nothing is in its way', async () => {
      mount();
      mockSurroundings = { window, keepClear: [box(500)] };
      // Measured once drawn, placed as the measure comes back.
      await act(async () => show({ ...bar('first'), clearOf: control }));
      await passTime(50);
      expect(barLift()).toBe(0);
    });

    // The home indicator below is 34 px high.
    it.each([
      ['past it, all of it', 330, 14],
      ['less than it, the part still under the bar', 370, 14 + 34 - (390 - 370 + clearance)],
    ])(
      'leaves the bottom inset to what lies below it once it has risen %s',
      async (_, controlAt, paddingBottom) => {
        mount(sidewaysMetrics);
        mockSurroundings = { window: { ...window, height: 390 }, keepClear: [box(controlAt)] };
        // Measured once drawn, placed as the measure comes back.
        await act(async () => show({ ...bar('first'), clearOf: control }));
        await passTime(50);
        expect(barLift()).toBe(390 - controlAt + clearance);
        expect(paddingOf(screen.getByTestId('snack-bar')).bottom).toBe(paddingBottom);
      },
    );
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
