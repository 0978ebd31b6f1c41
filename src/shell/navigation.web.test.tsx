// The web's two pages over a stand-in history: each address, the ways back, the page left.
import {
  act,
  fireEvent,
  isHiddenFromAccessibility,
  render,
  screen,
  userEvent,
  waitFor,
} from '../test_support/ui';

import { calculatorTitle, infoTitle } from '../content/screen_texts';
import * as history from '../platform/history.web';
import { Providers } from '../test_support/render';
import { AppNavigator, pageAt } from './navigation.web';

// The web's two pages over a stand-in for the browser's history.
jest.mock('../platform/history.web', () => {
  // Entries up to `at` are the current one and those behind it; later ones lie ahead. A null
  // `page` marks an entry that the app's navigation has not claimed.
  const entries: { page: string | null; path: string }[] = [{ page: null, path: '/' }];
  let at = 0;
  let listener: (() => void) | null = null;
  let title = '';
  return {
    open(path: string) {
      // Emptied in place, since the other methods close over this same array. The listener is not
      // told: this stands for a load, not a move.
      entries.splice(0, entries.length, { page: null, path });
      at = 0;
    },
    /** An entry the browser adds itself, as for a new fragment. */
    browserEntry(path: string) {
      // Entries ahead of the current one are dropped first, as a browser does: with two entries
      // and `at` 0, the second gives way to the new one.
      entries.splice(at + 1, entries.length, { page: null, path });
      at++;
      listener?.();
    },
    entries: () => entries.slice(0, at + 1),
    title: () => title,
    currentPath: () => entries[at].path,
    currentEntryPage: () => entries[at].page,
    pushPage(page: string, path: string) {
      // No call to the listener: the History API fires no popstate for a push, so the navigation
      // has to show the page itself.
      entries.splice(at + 1, entries.length, { page, path });
      at++;
    },
    replacePage(page: string, path: string) {
      entries[at] = { page, path };
    },
    back: jest.fn(() => {
      if (at === 0) return;
      at--;
      // Called before `back` returns, where a browser reports the move later, so a direct call
      // needs `act` around it.
      listener?.();
    }),
    onHistoryMove(l: () => void) {
      listener = l;
      return () => (listener = null);
    },
    setDocumentTitle(t: string) {
      title = t;
    },
  };
});
jest.mock('../ui/snack_bar_view', () => ({ SnackBarView: () => null }));

type FakeHistory = typeof history & {
  open(path: string): void;
  browserEntry(path: string): void;
  entries(): { page: string | null; path: string }[];
  title(): string;
};
const fake = history as FakeHistory;

afterEach(() => {
  jest.useRealTimers();
  // Clears the recorded calls but keeps the implementation, so each test counts its own.
  jest.mocked(fake.back).mockClear();
});

describe('pageAt', () => {
  it.each([
    ['/', 'calculator'],
    ['/info', 'info'],
    ['/info/', 'info'],
    ['/information', 'calculator'],
    ['/other/info', 'calculator'],
  ])('%s shows the %s', (path, page) => {
    expect(pageAt(path)).toBe(page);
  });
});

describe('the two web pages', () => {
  function open(path: string) {
    // Must come before the render: the navigator reads the current path for its first state.
    fake.open(path);
    render(<AppNavigator />, { wrapper: Providers });
  }

  it('opens the info page over the calculator, and back returns to it as it was', async () => {
    // The user's own waits run on timers too, so they need `advanceTimers` to get past the fake
    // clock.
    jest.useFakeTimers();
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    open('/');
    expect(fake.title()).toBe(calculatorTitle);
    await user.press(screen.getByTestId('card-header-2'));
    await user.press(screen.getByTestId('option-2-1'));

    await user.press(screen.getByRole('button', { name: 'Information' }));
    // The first entry began with a null page; the navigator claimed it in place on mounting, so
    // opening info makes two entries, not three.
    expect(fake.entries()).toEqual([
      { page: 'calculator', path: '/' },
      { page: 'info', path: '/info' },
    ]);
    expect(await screen.findByTestId('info-screen')).toBeOnTheScreen();
    expect(fake.title()).toBe(infoTitle);
    // The calculator stays mounted below, out of sight.
    expect(screen.getByTestId('card-header-2', { includeHiddenElements: true })).toBeTruthy();

    await user.press(screen.getByRole('button', { name: 'Go back!' }));
    expect(fake.back).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.queryByTestId('info-screen')).toBeNull());
    expect(screen.getByTestId('card-header-2')).toHaveTextContent(
      /Missed by 6 days to one month \(1\)/,
    );
    expect(fake.title()).toBe(calculatorTitle);
  });

  it('puts the calculator below an info page opened by its address', async () => {
    open('/info');
    expect(await screen.findByTestId('info-screen')).toBeOnTheScreen();
    // The single `/info` entry was replaced by the calculator's, and info was pushed again over
    // it.
    expect(fake.entries()).toEqual([
      { page: 'calculator', path: '/' },
      { page: 'info', path: '/info' },
    ]);
    // No control opened this page, so no focus is due back on home and the page left goes at once,
    // without a `waitFor`.
    act(() => fake.back());
    expect(screen.queryByTestId('info-screen')).toBeNull();
    expect(screen.getByTestId('card-header-0')).toBeOnTheScreen();
  });

  it('"Go back!" from an entry the browser added over the info page ends on the calculator', async () => {
    open('/');
    await userEvent.press(screen.getByRole('button', { name: 'Information' }));
    await screen.findByTestId('info-screen');
    act(() => fake.browserEntry('/info'));

    await userEvent.press(screen.getByRole('button', { name: 'Go back!' }));
    // The added entry's page is null, not `info`, so the navigation replaces it with home:
    // calculator, info, calculator.
    expect(fake.back).not.toHaveBeenCalled();
    expect(fake.entries().at(-1)).toEqual({ page: 'calculator', path: '/' });
    await waitFor(() => expect(screen.queryByTestId('info-screen')).toBeNull());
    expect(screen.getByTestId('card-header-0')).toBeOnTheScreen();
  });

  /* eslint-disable no-restricted-globals -- these follow the page's focus in the document itself */
  // A screen reader that finds where focus came from gone may say nothing of where it went.
  it('keeps the page left until focus has moved from it, each way', async () => {
    open('/');
    const landings: { on: string | null; pageLeftThere: boolean }[] = [];
    // Looks at the page left inside the focus event itself; checked after the press, it could
    // already have been hidden or removed.
    const record = (left: string) => (event: FocusEvent) => {
      const there = document.querySelector(`[data-testid="${left}"]`);
      landings.push({
        on: (event.target as Element).getAttribute('data-testid'),
        pageLeftThere: there !== null && !isHiddenFromAccessibility(there),
      });
    };
    const information = screen.getByRole('button', { name: 'Information' });
    // Focused before the listener is added, so this focus is not among the landings.
    information.focus();
    const toInfo = record('app-info');
    document.addEventListener('focusin', toInfo);
    await userEvent.press(information);
    await waitFor(() => expect(landings.at(-1)?.on).toBe('app-bar-title'));
    document.removeEventListener('focusin', toInfo);
    expect(landings.at(-1)).toEqual({ on: 'app-bar-title', pageLeftThere: true });
    // Then the calculator is hidden.
    await waitFor(() => expect(screen.queryByTestId('app-info')).toBeNull());

    const goBack = screen.getByRole('button', { name: 'Go back!' });
    goBack.focus();
    const toHome = record('info-screen');
    document.addEventListener('focusin', toHome);
    await userEvent.press(goBack);
    await waitFor(() => expect(landings.at(-1)?.on).toBe('app-info'));
    document.removeEventListener('focusin', toHome);
    // The page left is see-through and below home by now, but not `display: none`, so it still
    // counts as reachable.
    expect(landings.at(-1)).toEqual({ on: 'app-info', pageLeftThere: true });
    await waitFor(() => expect(screen.queryByTestId('info-screen')).toBeNull());
  });

  it('draws a page opened again while it is still going anew, so its title takes focus', async () => {
    open('/');
    await userEvent.press(screen.getByRole('button', { name: 'Information' }));
    await waitFor(() => expect(document.activeElement).toBe(screen.getByTestId('app-bar-title')));
    await userEvent.press(screen.getByRole('button', { name: 'Go back!' }));
    const information = screen.getByRole('button', { name: 'Information' });
    await waitFor(() => expect(document.activeElement).toBe(information));
    // At once, while the page left is still there.
    expect(screen.getByTestId('info-screen', { includeHiddenElements: true })).toBeTruthy();
    // Falls within the 500 ms the page left stays. The new visit number changes the view's key, so
    // the page mounts afresh instead of being reused with its title's focus already spent.
    await userEvent.press(information);
    await waitFor(() => expect(document.activeElement).toBe(screen.getByTestId('app-bar-title')));
  });

  /* eslint-enable no-restricted-globals */

  it('does not stack a second info page on a second tap', async () => {
    open('/');
    await userEvent.press(screen.getByRole('button', { name: 'Information' }));
    // A tap that lands before the calculator is hidden.
    fireEvent.press(screen.getByTestId('app-info', { includeHiddenElements: true }));
    // The navigation notes the page shown as soon as the first tap opens it, so the second returns
    // before pushing a third entry.
    expect(fake.entries()).toHaveLength(2);
  });
});
