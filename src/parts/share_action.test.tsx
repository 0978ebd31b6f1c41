// The share action: what it shares, the anchor it measures, and a failing sheet handed on.
import { act, screen, testIdOf, userEvent, waitFor, within } from '../test_support/ui';
import { StyleSheet, type View } from 'react-native';

import { shareUrl } from '../content/addresses';
import { measureInWindow } from '../platform/measure';
import { share } from '../platform/share';
import { describeViewTree } from '../test_support/describe_view_tree';
import { renderWithProviders } from '../test_support/render';
import { textOf } from '../test_support/text_of';
import { colours } from '../ui/colours';
import { slideMs } from '../ui/snack_bar_look';
import { ShareAction, shareApp } from './share_action';

// Both platform modules are replaced, and babel-jest lifts these calls above the imports, so
// `shareApp` gets the mocks too. Each test then controls the two steps it awaits: the box that
// measuring yields, and how sharing settles.
jest.mock('../platform/measure', () => ({ measureInWindow: jest.fn() }));
jest.mock('../platform/share', () => ({ share: jest.fn() }));

const measureMock = jest.mocked(measureInWindow);
const shareMock = jest.mocked(share);

// Clearing forgets the recorded calls but keeps what a mock was told to answer. Sharing is
// therefore set back to `'sheet'` here, or a rejection from one test would carry into the next;
// measuring gets its answer in each test.
beforeEach(() => {
  jest.clearAllMocks();
  shareMock.mockResolvedValue('sheet');
});

describe('ShareAction', () => {
  it('shares shareUrl with the subject "See this" and a line feed, anchored at the measured box', async () => {
    // Four different numbers, so a box with two fields swapped would fail the comparison below.
    const box = { x: 302, y: 40, width: 44, height: 24 };
    measureMock.mockResolvedValue(box);
    renderWithProviders(<ShareAction />);
    await userEvent.press(screen.getByRole('button', { name: 'Share' }));

    // `shareApp` awaits the measurement before it shares, so the share call may come after the
    // press has returned.
    await waitFor(() => expect(shareMock).toHaveBeenCalledTimes(1));
    const request = shareMock.mock.calls[0][0];
    expect(request.text).toBe(shareUrl);
    expect(request.subject).toBe('See this\n');
    // "See this" is 8 characters and the line feed is 1, which makes 9.
    expect(request.subject).toHaveLength(9);
    expect(request.anchor).toEqual(box);
  });

  it('measures the box around the icon, and hands that view on as the anchor', async () => {
    measureMock.mockResolvedValue({ x: 0, y: 0, width: 44, height: 24 });
    renderWithProviders(<ShareAction />);
    const action = screen.getByRole('button', { name: 'Share' });
    await userEvent.press(action);

    await waitFor(() => expect(shareMock).toHaveBeenCalledTimes(1));
    // This is what the component's ref held at the tap, the view `shareApp` received as
    // `box.current`.
    const measured = measureMock.mock.calls[0][0];
    expect(testIdOf(measured)).toBe('app-share-box');
    const box = within(action).getByTestId('app-share-box', { includeHiddenElements: true });
    expect(within(box).getByTestId('app-share-icon', { includeHiddenElements: true })).toBeTruthy();
    // Compared by identity: the sheet must get the very view that was measured, not one that looks
    // like it.
    expect(shareMock.mock.calls[0][0].anchorView).toBe(measured);
  });

  it('measures anew on every tap, so the anchor follows the app bar', async () => {
    const portrait = { x: 302, y: 40, width: 44, height: 24 };
    const landscape = { x: 760, y: 16, width: 44, height: 24 };
    // Each answer serves one call, in order. A box remembered from the first tap would give
    // `portrait` twice and fail the last expectation.
    measureMock.mockResolvedValueOnce(portrait).mockResolvedValueOnce(landscape);
    renderWithProviders(<ShareAction />);
    const action = screen.getByRole('button', { name: 'Share' });
    await userEvent.press(action);
    await userEvent.press(action);

    await waitFor(() => expect(shareMock).toHaveBeenCalledTimes(2));
    expect(shareMock.mock.calls.map(([r]) => r.anchor)).toEqual([portrait, landscape]);
  });

  it('hands a failing share sheet on to the action', async () => {
    measureMock.mockResolvedValue({ x: 0, y: 0, width: 44, height: 24 });
    // Called directly, because the component handles the rejection itself and turns it into a
    // note. The empty object will do as a view since measuring is mocked, but `null` would not:
    // `shareApp` then returns before it measures or shares.
    shareMock.mockRejectedValue(new Error('no activity to share with'));
    await expect(shareApp({} as View)).rejects.toThrow('no activity to share with');
  });

  // The action knows a closed sheet by its being an `Error` named `AbortError`; the message plays
  // no part. The last row's plain `Error` has another name, so it does reach the user.
  const closed = Object.assign(new Error('Share canceled'), { name: 'AbortError' });
  it.each([
    ['the sheet took it', () => shareMock.mockResolvedValue('sheet'), null],
    ['the user closed the sheet', () => shareMock.mockRejectedValue(closed), null],
    ['the link went to the clipboard', () => shareMock.mockResolvedValue('copied'), 'Link copied'],
    [
      'neither sheet nor clipboard took it',
      () => shareMock.mockRejectedValue(new Error('no clipboard')),
      'The link cannot be shared here',
    ],
  ])('tells the user only what they cannot see: %s', async (_, outcome, told) => {
    // Set before rendering, so that the timers the snack bar starts are fake ones the test can
    // move.
    jest.useFakeTimers();
    try {
      measureMock.mockResolvedValue({ x: 0, y: 0, width: 44, height: 24 });
      outcome();
      renderWithProviders(<ShareAction />);
      // User events wait on timers between their steps; without this hook they would wait on a
      // clock that nobody advances.
      const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
      await user.press(screen.getByRole('button', { name: 'Share' }));
      await waitFor(() => expect(shareMock).toHaveBeenCalledTimes(1));
      // The share call has been made, but the handlers that read its outcome run in later
      // microtasks. Letting them run first keeps the check for no snack bar from passing merely
      // because it came too early.
      await act(async () => {
        await Promise.resolve();
      });
      if (told === null) {
        expect(screen.queryByTestId('snack-bar')).toBeNull();
        // The `finally` block still runs on this return, so the real timers come back for the
        // silent outcomes too.
        return;
      }
      const bar = screen.getByTestId('snack-bar');
      expect(textOf(bar)).toBe(told);
      // A note, not a refusal: Material's own dark bar.
      expect(StyleSheet.flatten(bar.props?.style ?? {}).backgroundColor ?? colours.snackBar).toBe(
        colours.snackBar,
      );
      // Two seconds on screen, then it goes.
      await act(async () => {
        // The two seconds, a slide at either end and 50 ms to spare.
        jest.advanceTimersByTime(2000 + 2 * slideMs + 50);
      });
      await waitFor(() => expect(screen.queryByTestId('snack-bar')).toBeNull());
    } finally {
      jest.useRealTimers();
    }
  });
});

describeViewTree('ShareAction, as drawn', () => {
  it('makes the measured box the icon with its inset of 20 on the right', () => {
    renderWithProviders(<ShareAction />);
    const action = screen.getByRole('button', { name: 'Share' });
    const box = within(action).getByTestId('app-share-box', { includeHiddenElements: true });
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({ paddingRight: 20 });
    // The match above looks at the right side only. Padding on the left, or on all sides through
    // the shorthand, would widen the measured box and so move the anchor; a style that is not set
    // counts as 0.
    expect(StyleSheet.flatten(box.props.style).paddingLeft ?? 0).toBe(0);
    expect(StyleSheet.flatten(box.props.style).padding ?? 0).toBe(0);
    // The icon is the box's only content, so the box is the icon plus its inset.
    expect(box.children).toHaveLength(1);
    expect(within(box).getByTestId('app-share-icon', { includeHiddenElements: true })).toBeTruthy();
  });
});
