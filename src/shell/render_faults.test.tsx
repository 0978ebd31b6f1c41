import { httpGet } from '../platform/http';
import { pointsOf, sheetFor } from '../test_support/answer_sheets';
import { chooseAnswer } from '../test_support/choose';
import { renderFaults } from '../test_support/render_faults';
import { feedHttpResponse } from '../test_support/sample_feed';
import { scoreLine } from '../test_support/shown_texts';
import { textOf } from '../test_support/text_of';
import { render, screen, userEvent, waitFor } from '../test_support/ui';
import { partFaultMessage } from '../ui/part_fault_message';
import { App } from './app';
import { rootFaultMessage } from './root_boundary';

// A fault while drawing one part of the app shows a message in that part's place and takes
// nothing else: every other part works on, every answer stays, and the part comes back once the
// fault is gone. What the parts' own boundaries miss, the root's catches.

jest.mock('../platform/http', () => ({ httpGet: jest.fn() }));
jest.mock('../platform/link_opener');
jest.mock('../parts/item_card', () =>
  jest
    .requireActual('../test_support/render_faults')
    .withRenderFault(
      jest.requireActual('../parts/item_card'),
      'ItemCard',
      ({ index }: { index: number }) => `card ${index}`,
    ),
);
const fault = (path: string, name: string, place: string) =>
  jest
    .requireActual('../test_support/render_faults')
    .withRenderFault(jest.requireActual(path), name, () => place);
jest.mock('../parts/calculate_and_reset', () =>
  fault('../parts/calculate_and_reset', 'CalculateAndReset', 'buttons'),
);
jest.mock('../parts/result_panel', () =>
  fault('../parts/result_panel', 'ResultPanel', 'result panel'),
);
jest.mock('../parts/promotion', () => fault('../parts/promotion', 'Promotion', 'promotion'));
jest.mock('../screens/info', () => fault('../screens/info', 'InfoScreen', 'info page'));
jest.mock('../ui/snack_bar_view', () => fault('../ui/snack_bar_view', 'SnackBarView', 'snack bar'));

const sheet = sheetFor(13);

type Row = {
  /** The place that throws while drawing. */
  place: string;
  /** The fault is there from the start, not only from the step that draws the place. */
  atStart?: boolean;
  /** What the user does that draws the place while it throws; the message then shows. */
  trigger: (user: User) => Promise<void>;
  /** Where the message stands. */
  message: string;
  /** Draws the part again once the fault is gone: its "Try again", or its next use. */
  again: (user: User) => Promise<void>;
  /** What shows once it is back. */
  back: string;
};

type User = ReturnType<typeof userEvent.setup>;

const press = (user: User, testID: string) => user.press(screen.getByTestId(testID));

async function answerAll(user: User, answers = sheet) {
  await press(user, 'card-header-0');
  for (const [i, j] of answers.entries()) await chooseAnswer(user, i, j);
}

const rows: [string, Row][] = [
  [
    'a card header',
    {
      place: 'card 3',
      trigger: (user) => press(user, 'card-header-3'),
      message: 'card-fault-3',
      again: (user) => press(user, 'card-fault-3-retry'),
      back: 'card-header-3',
    },
  ],
  [
    'the buttons',
    {
      place: 'buttons',
      atStart: true,
      trigger: async () => undefined,
      message: 'buttons-fault',
      again: (user) => press(user, 'buttons-fault-retry'),
      back: 'calculate',
    },
  ],
  [
    'the result panel',
    {
      place: 'result panel',
      trigger: (user) => press(user, 'calculate'),
      message: 'result-fault',
      again: (user) => press(user, 'result-fault-retry'),
      back: 'result-panel',
    },
  ],
  [
    'the promotion',
    {
      place: 'promotion',
      trigger: (user) => press(user, 'calculate'),
      message: 'part-fault',
      again: (user) => press(user, 'part-fault-retry'),
      back: 'promotion',
    },
  ],
  [
    'the info page',
    {
      place: 'info page',
      trigger: (user) => press(user, 'app-info'),
      message: 'page-fault',
      again: (user) => press(user, 'app-info'),
      back: 'info-screen',
    },
  ],
];

beforeEach(() => {
  // React tells of each fault it caught; these are the test's own.
  const log = console.error;
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (!args.some((arg) => String(arg).includes('render fault in'))) log(...args);
  });
  jest.useFakeTimers();
  jest.mocked(httpGet).mockResolvedValue(feedHttpResponse());
});

afterEach(() => {
  jest.mocked(console.error).mockRestore();
  renderFaults.clear();
  jest.useRealTimers();
});

async function start() {
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  render(<App />);
  await screen.findByTestId('card-header-0');
  return user;
}

/** Goes back to the calculator from a page over it, if one is open. */
async function leavePage(user: User) {
  const [goBack] = screen.queryAllByText('Go back!');
  if (goBack === undefined) return;
  await user.press(goBack);
  await waitFor(() => expect(screen.queryAllByText('Go back!')).toEqual([]));
}

/** The total on the result panel, once it shows. */
async function shownTotal() {
  return textOf(await screen.findByTestId('score-line'));
}

describe('a part that fails to draw', () => {
  it.each(rows)(
    '%s: its message in its place, the rest working, the answers kept, and the part back once it can',
    async (_, { place, atStart, trigger, message, again, back }) => {
      if (atStart) renderFaults.add(place);
      const user = await start();
      await answerAll(user);
      renderFaults.add(place);
      await trigger(user);

      expect(textOf(await screen.findByTestId(message))).toContain(partFaultMessage);
      // The other parts work on: on the calculator, and back to it from a page.
      await leavePage(user);
      await press(user, 'card-header-5');
      expect(screen.getByTestId('option-5-0')).toBeOnTheScreen();
      await chooseAnswer(user, 5, sheet[5]);

      renderFaults.clear();
      await again(user);
      expect(await screen.findByTestId(back)).toBeOnTheScreen();
      await leavePage(user);
      await press(user, 'calculate');
      expect(await shownTotal()).toBe(scoreLine(pointsOf(sheet)));
    },
  );

  it('a fault the parts miss: the root’s message, and "Try again" draws the app anew with the answers', async () => {
    const user = await start();
    await answerAll(user, sheet.slice(0, 4));
    // The refusal's snack bar is drawn by no part of the calculator.
    renderFaults.add('snack bar');
    await press(user, 'calculate');
    expect(textOf(await screen.findByTestId('root-fault'))).toContain(rootFaultMessage);
    expect(screen.queryByTestId('card-header-0')).toBeNull();

    renderFaults.clear();
    await press(user, 'root-fault-retry');
    // The card that was open is open again, and the answers before it stand.
    await screen.findByTestId('option-4-0');
    for (const [i, j] of sheet.entries()) if (i >= 4) await chooseAnswer(user, i, j);
    await press(user, 'calculate');
    expect(await shownTotal()).toBe(scoreLine(pointsOf(sheet)));
  });
});
