// The calculator screen: cards, answers, Calculate, Reset, the result and what a screen reader is
// told, on every platform.
import {
  act,
  drawnBefore,
  fireEvent,
  isExpanded,
  contentPaddingOf,
  screen,
  testIdOf,
  userEvent,
  waitFor,
  within,
} from '../test_support/ui';

import { Platform, StyleSheet } from 'react-native';

import { interpretations, items, sections } from '../content/questionnaire';
import { announce } from '../platform/accessibility';
import { moveFocus } from '../platform/focus';
import { canOpen, open } from '../platform/link_opener';
import { keepPageOnUpdate } from '../platform/service_worker';
import { AppNavigator } from '../shell/navigation';
import { fullMarks, lowest, maxTotal, type AnswerSheet } from '../test_support/answer_sheets';
import { describeViewTree } from '../test_support/describe_view_tree';
import { insetCases } from '../test_support/insets';
import { renderWithProviders } from '../test_support/render';
import { scoreLine, scoreText, shownAnswer } from '../test_support/shown_texts';
import { textOf } from '../test_support/text_of';
import { chooseAnswer } from '../test_support/choose';
import { passTime } from '../test_support/time';
import { slideMs } from '../ui/snack_bar_look';

// The promotion's fetch stays pending: this file is about the calculator itself.
jest.mock('../platform/http');

// Each function is a mock here, so pressing a link opens nothing; a test that follows one sets
// what they resolve to first.
jest.mock('../platform/link_opener');
// Focus is not moved here, so a page left goes at once. Whether the platform says a confirmation
// with the move itself is each test's to set.
let mockFocusSays = true;
// Jest lifts this call above the imports and lets its factory use an outer variable whose name
// starts with `mock`. The flag is read inside the inner function, at each call, so a test can
// change it after the module has loaded. `whenDrawn` is not replaced, so a move still waits for
// its drawing.
jest.mock('../platform/focus', () => ({
  ...jest.requireActual('../platform/focus'),
  moveFocus: jest.fn(() => ({ said: mockFocusSays })),
  // The task has run before the caller gets the function back, so that function has nothing left
  // to undo.
  whenFocusMoves: (task: () => void) => {
    task();
    return () => undefined;
  },
}));
// No actual module is spread in here, so `announce` is the one export that code under test can use
// from it.
jest.mock('../platform/accessibility', () => ({ announce: jest.fn() }));
const announceMock = jest.mocked(announce);
jest.mock('../platform/service_worker', () => ({ keepPageOnUpdate: jest.fn() }));
const keepPageMock = jest.mocked(keepPageOnUpdate);
const moveFocusMock = jest.mocked(moveFocus);

const canOpenMock = jest.mocked(canOpen);
const openMock = jest.mocked(open);

/**
 * Fake timers go in before the render, so that what the screen schedules lands on the fake clock.
 * The user's own delays advance that same clock; without `advanceTimers` a press could wait on
 * time that never passes.
 */
async function setUp() {
  jest.useFakeTimers();
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  renderWithProviders(<AppNavigator />);
  // The navigator shows the calculator once its linking has settled; Calculate and Reset come a
  // frame after the cards.
  await screen.findByTestId('calculate');
  const header = (i: number) => screen.getByTestId(`card-header-${i}`);
  // Reads every header anew and gives the open ones in index order, so one comparison such as
  // `[2]` says both that card 2 is open and that the rest are closed.
  const openCards = () => items.map((_, i) => i).filter((i) => isExpanded(header(i)));
  const choose = (i: number, j: number) => chooseAnswer(user, i, j);
  /** Opens the first card and answers every item as the sheet says: each answer opens the next card. */
  const answerAll = async (sheet: AnswerSheet) => {
    // The one header pressed. A press on an open card closes it, so this expects the first card
    // closed, as it is after `setUp`.
    await user.press(header(0));
    // In order and one at a time: the rows of item i are drawn because the answer to item i - 1
    // opened its card.
    for (const [i, j] of sheet.entries()) await choose(i, j);
  };
  return { user, header, openCards, choose, answerAll };
}

/** A view's fill as drawn: the computed style on the web, the flattened style on the phones. */
function fillOf(element: ReturnType<typeof screen.getByTestId>): string | undefined {
  const dom = element as unknown as Element;
  // `getAttribute` exists on a DOM element and not on a phone's test element, so the element
  // itself tells which way its style is read.
  if (typeof dom.getAttribute === 'function') {
    return getComputedStyle(dom).backgroundColor;
  }
  const style = (element as unknown as { props: { style?: unknown } }).props.style;
  // A style may be a nested array; flattening merges it with later entries winning, as the view
  // draws it. No style at all gives undefined, which fails a colour comparison rather than
  // throwing.
  return (StyleSheet.flatten(style) as { backgroundColor?: string } | undefined)?.backgroundColor;
}

afterEach(() => {
  jest.useRealTimers();
  // The mock is shared by the whole file and opening a card calls it, so calls left over would
  // break the later test that expects none before a card opens.
  keepPageMock.mockClear();
});

describe('calculator screen', () => {
  it('starts with every card closed and showing "Select"', async () => {
    const { header, openCards } = await setUp();
    expect(screen.getByText('BIMS (Brief Interview For Mental Status)')).toBeOnTheScreen();
    items.forEach((_, i) => expect(within(header(i)).getByText('Select')).toBeOnTheScreen());
    expect(openCards()).toEqual([]);
    expect(screen.queryByTestId('result-panel')).toBeNull();
  });

  it('keeps at most one card open', async () => {
    const { user, header, openCards } = await setUp();
    await user.press(header(2));
    expect(openCards()).toEqual([2]);
    await user.press(header(5));
    expect(openCards()).toEqual([5]);
    // The closed card's rows are gone from the tree, not merely marked collapsed on the header.
    expect(screen.queryByTestId('option-2-0')).toBeNull();
    await user.press(header(5));
    expect(openCards()).toEqual([]);
  });

  it('shows the short label and the points in the header and opens the next card', async () => {
    const { user, header, openCards, choose } = await setUp();
    await user.press(header(0));
    await choose(0, 0);
    // Matched as a part of the text, since the header may hold more than the chosen answer.
    expect(header(0)).toHaveTextContent(shownAnswer(0, 0), { exact: false });
    expect(within(header(0)).queryByText('Select')).toBeNull();
    expect(openCards()).toEqual([1]);
    await choose(1, 1);
    expect(header(1)).toHaveTextContent(shownAnswer(1, 1), { exact: false });
    // Out of turn: the answer to item 1 left card 2 open, so this shows that an answer is taken
    // and drawn without those before it.
    await user.press(header(4));
    await choose(4, 1);
    expect(header(4)).toHaveTextContent(shownAnswer(4, 1), { exact: false });
  });

  it('draws each section’s heading and instructions above the card of its first item', async () => {
    await setUp();
    const card = (i: number) => screen.getByTestId(`card-${i}`);
    for (const { heading, paragraph, firstItem } of sections) {
      const texts = paragraph === undefined ? [heading] : [heading, paragraph.text];
      // `getByText` trims the drawn text before it compares, so a text with space at its ends is
      // trimmed here as well.
      for (const text of texts.map((t) => screen.getByText(t.trim()))) {
        expect(drawnBefore(text, card(firstItem))).toBe(true);
        // Together with the check above, this pins the text between two cards: below the one that
        // ends the section before and above its own first. The first section has no card before
        // it.
        if (firstItem > 0) expect(drawnBefore(card(firstItem - 1), text)).toBe(true);
      }
    }
  });

  it('closes every card after the last answer', async () => {
    const { user, header, openCards, choose } = await setUp();
    // Opened directly, with items 0 to 5 unanswered: closing depends on the item's place at the
    // end, not on a full sheet.
    await user.press(header(6));
    await choose(6, 2);
    expect(openCards()).toEqual([]);
  });

  it('marks the chosen row and ignores a tap on it', async () => {
    const { user, header, openCards, choose } = await setUp();
    await user.press(header(3));
    await choose(3, 1);
    // The first answer closed this card and opened card 4, so it has to be opened again before its
    // rows can be looked at.
    await user.press(header(3));
    expect(screen.getByTestId('option-3-1')).toBeChecked();
    expect(screen.getByTestId('option-3-0')).not.toBeChecked();
    // The same row again changes nothing, so card 3 stays open; the other row below replaces the
    // answer and moves on to card 4.
    await choose(3, 1);
    expect(openCards()).toEqual([3]);
    await choose(3, 0);
    expect(openCards()).toEqual([4]);
    expect(header(3)).toHaveTextContent(shownAnswer(3, 0), { exact: false });
  });

  it('refuses an incomplete Calculate with the red snack bar for 2 s and leaves the open card open', async () => {
    const { user, header, openCards } = await setUp();
    await user.press(header(2));
    await user.press(screen.getByText('Calculate'));
    const message = 'Please select an option from each item';
    expect(screen.getByTestId('snack-bar')).toHaveTextContent(message);
    // The design's red and its two seconds, written out rather than read from the colour table
    // and the request: a change to either shows here.
    expect(fillOf(screen.getByTestId('snack-bar'))).toBe('rgb(244, 67, 54)');
    expect(openCards()).toEqual([2]);
    expect(screen.queryByTestId('result-panel')).toBeNull();
    // On the web the bar slides in and out on top of its time; on the phones the native driver
    // slides it in no time under jest.
    const slide = Platform.OS === 'web' ? slideMs : 0;
    // Stops 50 ms before the bar's time is up, and the next step ends 50 ms after it. On phones,
    // with no slide, that is 1950 ms and then 2050 ms; on the web the first step adds the slide in
    // and the second the slide out.
    await passTime(slide + 2000 - 50);
    expect(screen.getByText(message)).toBeOnTheScreen();
    await passTime(50 + slide + 50);
    expect(screen.queryByText(message)).toBeNull();
  });

  it('shows the result panel after Calculate and removes it on Reset', async () => {
    const { user, header, openCards, answerAll } = await setUp();
    await answerAll(fullMarks);
    await user.press(screen.getByText('Calculate'));
    expect(openCards()).toEqual([]);
    expect(screen.getByTestId('score-line')).toHaveTextContent(scoreLine(maxTotal));
    expect(screen.getByTestId('interpretation-line')).toHaveTextContent(
      `Interpretation: ${interpretations.noneLikely}`,
    );
    expect(screen.getByText('Result:')).toBeOnTheScreen();
    // The region carries the score and the interpretation as one text, apart from the panel's two
    // lines checked above.
    expect(screen.getByTestId('result-announcement')).toHaveTextContent(
      `${scoreText(maxTotal)}. Interpretation: ${interpretations.noneLikely}`,
    );

    await user.press(screen.getByText('Reset'));
    expect(screen.queryByTestId('result-panel')).toBeNull();
    // The answers go from the headers in the frame after the one without the panel.
    await passTime(50);
    items.forEach((_, i) => expect(within(header(i)).getByText('Select')).toBeOnTheScreen());
  });

  it('opens the related-tools page with the default presentation', async () => {
    // Set before the press, as the press asks `canOpen` first and goes on to `open` when the
    // answer is true.
    canOpenMock.mockResolvedValue(true);
    openMock.mockResolvedValue();
    const { user, answerAll } = await setUp();
    await answerAll(lowest);
    await user.press(screen.getByText('Calculate'));
    await user.press(screen.getByText('Other Neurology Tools on Vantor'));
    expect(canOpenMock).toHaveBeenCalledWith('https://www.vantor.example/neurology/');
    expect(openMock).toHaveBeenCalledWith('https://www.vantor.example/neurology/', {
      forceSystemBrowser: false,
    });
  });

  // A phone's text cannot be selected unless it says so; the browser's can anyway.
  describeViewTree('on phones', () => {
    it('lets the score, the interpretation and the disclaimer be selected, to copy them', async () => {
      const { user, answerAll } = await setUp();
      await answerAll(fullMarks);
      await user.press(screen.getByText('Calculate'));
      for (const text of [
        screen.getByTestId('score-line'),
        screen.getByTestId('interpretation-line'),
        screen.getByText(/^Disclaimer: This tool/),
      ]) {
        // Read from the element's props, which a DOM node does not have, hence the phones' view
        // tree.
        expect(text.props.selectable).toBe(true);
      }
    });
  });
});

describe('focus and announcements for screen readers', () => {
  /** The testID of what focus was last moved to, once the frame that asked for it is drawn. */
  // Where focus went once the frames of the change and of the cards after it are drawn.
  const focused = async () => {
    // A move is made after the render that draws its target, a few frames after the press, so
    // reading the mock at once could give the move before it.
    await passTime(100);
    return testIdOf(moveFocusMock.mock.calls.at(-1)?.[0]);
  };

  // Clearing drops the recorded calls but keeps the implementation, so `moveFocus` goes on
  // returning `said`.
  beforeEach(() => moveFocusMock.mockClear());

  it('moves on from each answer to the next card, after the last to Calculate', async () => {
    const { user, header, choose } = await setUp();
    const last = items.length - 1;
    await user.press(header(0));
    // The last answer is left out because it leads to Calculate: i runs from 0 to 5 and expects
    // `option-1-0` to `option-6-0`.
    for (const [i, j] of fullMarks.slice(0, last).entries()) {
      await choose(i, j);
      expect(await focused()).toBe(`option-${i + 1}-0`);
    }
    await choose(last, fullMarks[last]);
    expect(await focused()).toBe('calculate');
    // The platform is asked to bring an answer into view only when focus itself travelled there.
    expect(moveFocusMock.mock.calls.at(-1)?.[1]).toMatchObject({ reveal: true });
  });

  it('moves to the result after Calculate, and to the first card after Reset', async () => {
    const { user, answerAll } = await setUp();
    await answerAll(lowest);
    await user.press(screen.getByTestId('calculate'));
    expect(await focused()).toBe('result-heading');
    expect(screen.getByTestId('result-heading')).toHaveTextContent('Result:');
    // The move to the heading passes no options, so `reveal` is undefined here: the app does the
    // scrolling to the result, and a second scroll from focus would compete with it.
    expect(moveFocusMock.mock.calls.at(-1)?.[1]?.reveal).toBeFalsy();

    await user.press(screen.getByTestId('reset'));
    expect(await focused()).toBe('card-header-0');
  });

  it('moves to the info screen’s title when it opens, and back to Information on return', async () => {
    const { user } = await setUp();
    await user.press(screen.getByRole('button', { name: 'Information' }));
    await screen.findByTestId('info-screen');
    expect(await focused()).toBe('app-bar-title');

    await user.press(screen.getByRole('button', { name: 'Go back!' }));
    // The info screen may stay in the tree while it leaves, so the focus is read after it has
    // gone.
    await waitFor(() => expect(screen.queryByTestId('info-screen')).toBeNull());
    expect(await focused()).toBe('app-info');
  });

  it('leaves a refused Calculate where it was', async () => {
    const { user } = await setUp();
    await user.press(screen.getByTestId('calculate'));
    // Gives a late move time to show; checked straight after the press, the expectation would hold
    // even with one on its way.
    await passTime(50);
    expect(moveFocusMock).not.toHaveBeenCalled();
  });

  describe('each answer taken is confirmed with its item, as focus moves on from it', () => {
    const liveRegion = () => screen.getByTestId('result-announcement');
    beforeEach(() => announceMock.mockClear());
    // The flag lives at file level, so a test that sets it to false would otherwise change the
    // tests after it.
    afterEach(() => (mockFocusSays = true));

    // The two rows take both ways out of `focusAfterAnswer`: 0 + 1 < 7 leads to row 1-0, 6 + 1
    // does not and leads to Calculate. The spoken texts are written out in full, so a change of
    // wording, or of "1 point" against "2 points", shows here.
    it.each([
      {
        name: 'the first item, focus to the next card',
        i: 0,
        j: 1,
        said: 'Repetition of three words: One word repeated, 1 point, selected',
        to: 'option-1-0',
      },
      {
        name: 'the last item, focus to Calculate',
        i: 6,
        j: 2,
        said: 'C. Able to recall “bed”: Yes, no cue required, 2 points, selected',
        to: 'calculate',
      },
    ])('$name: said with the move, and nowhere else', async ({ i, j, said, to }) => {
      const { user, header, choose } = await setUp();
      await user.press(header(i));
      // Leaves out whatever opening the card did, so the list below starts with the answer.
      moveFocusMock.mockClear();
      await choose(i, j);
      await passTime(50);
      // The whole list is compared, so a second move, or one with other options, fails as well.
      expect(moveFocusMock.mock.calls.map(([view, options]) => [testIdOf(view), options])).toEqual([
        [to, { reveal: true, saying: said }],
      ]);
      // Exact, because an empty string is part of every text. With `said` true, `confirmWithFocus`
      // returns before it touches the region.
      expect(liveRegion()).toHaveTextContent('', { exact: true });
      expect(announceMock).not.toHaveBeenCalled();
    });

    it('goes to the live region after the move where the platform cannot say it with it', async () => {
      // `moveFocus` now returns `said: false`, so the confirmation empties the region and fills it
      // after the next paint; the 50 ms below covers both.
      mockFocusSays = false;
      const { user, header, choose } = await setUp();
      await user.press(header(3));
      await choose(3, 1);
      await passTime(50);
      expect(liveRegion()).toHaveTextContent(
        'C. Ask the resident what day of the week is today and report their answer: Correct, 1 point, selected',
        { exact: true },
      );
    });

    it('names the item, whose answers the next item shares, and says it again: the region is emptied between the two', async () => {
      mockFocusSays = false;
      const { user, header, choose } = await setUp();
      // The test rests on this: the two items share their first answer, so the question alone
      // tells the two confirmations apart.
      expect(items[5].answers[0]).toBe(items[4].answers[0]);
      await user.press(header(4));
      await choose(4, 0);
      await passTime(50);
      expect(liveRegion()).toHaveTextContent(
        `${items[4].question}: No, could not recall, 0 points, selected`,
        { exact: true },
      );
      // Frame by frame, from the second choice on.
      fireEvent.press(screen.getByTestId('option-5-0'));
      const shown: string[] = [];
      // Steps of 1 ms are shorter than a frame, so the moment when the region is empty cannot fall
      // between two reads. Each step runs in `act`, which applies the state updates before the
      // text is read.
      for (let ms = 0; ms < 100; ms++) {
        await act(() => jest.advanceTimersByTime(1));
        shown.push(textOf(liveRegion()));
      }
      // What it showed, each change once: empty, then the next item's words.
      const changes = shown.filter((text, n) => text !== shown[n - 1]);
      // Texts such as A, A, '', '', B shrink to A, '', B; the last two leave out the earlier
      // confirmation, which was still showing at the start.
      expect(changes.slice(-2)).toEqual([
        '',
        `${items[5].question}: No, could not recall, 0 points, selected`,
      ]);
    });

    it('lets a result take the region from a confirmation still on its way', async () => {
      mockFocusSays = false;
      const { user, header, choose } = await setUp();
      await user.press(header(0));
      // Answers items 0 to 5, each opening the next card, and leaves item 6 open and unanswered.
      for (let i = 0; i < 6; i++) await choose(i, 0);
      await passTime(50);
      announceMock.mockClear();
      // Calculate before the frame that would confirm the last answer.
      fireEvent.press(screen.getByTestId('option-6-0'));
      // No time passes between the two presses, so the confirmation has not reached the region.
      // The result raises the count of what the region was given, and a confirmation that finds
      // the count changed, or whose move was replaced, says nothing.
      fireEvent.press(screen.getByTestId('calculate'));
      await passTime(100);
      expect(liveRegion()).toHaveTextContent(/^BIMS Score = 0\./);
      // One call in all: the result goes through `announce`, while a confirmation uses the move or
      // the live region.
      expect(announceMock.mock.calls).toEqual([[expect.stringMatching(/^BIMS Score = /)]]);
    });
  });

  it('empties the live region on Reset, so no stale score is left to read', async () => {
    const { user, answerAll } = await setUp();
    await answerAll(fullMarks);
    await user.press(screen.getByTestId('calculate'));
    // Shows that the region held a score first; without this, the empty region below would prove
    // nothing about Reset.
    expect(screen.getByTestId('result-announcement')).toHaveTextContent(/^BIMS Score = /);
    await user.press(screen.getByTestId('reset'));
    expect(screen.getByTestId('result-announcement')).toHaveTextContent('', { exact: true });
  });
});

describe('an assessment begun keeps the page through an update', () => {
  it('counts as begun once a card opens, and not before', async () => {
    const { user, header } = await setUp();
    // Drawing the screen is not enough to count as begun.
    expect(keepPageMock).not.toHaveBeenCalled();
    // Opening a card is enough, with no answer taken.
    await user.press(header(4));
    expect(keepPageMock).toHaveBeenCalled();
  });
});

describe('the content under the system bars', () => {
  // The app bar takes the top inset; the content takes the others, and only those.
  it.each(insetCases)('keeps clear of what the system draws: %s', async (_, initialMetrics) => {
    // Rendered without `setUp`, as the insets go in with the render; the timers are therefore
    // real, and `findByTestId` waits in real time.
    renderWithProviders(<AppNavigator />, { initialMetrics });
    await screen.findByTestId('calculate');
    const { left, right, bottom } = initialMetrics.insets;
    expect(contentPaddingOf(screen.getByTestId('bims-scroll'))).toEqual({
      top: 0,
      right,
      bottom,
      left,
    });
  });
});
