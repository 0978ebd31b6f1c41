// The promotion inside the result panel: a new block and fetch each time the panel appears.
import { act, render, screen, userEvent } from '../test_support/ui';

import { feedUrl, relatedTools } from '../content/addresses';
import { httpGet } from '../platform/http';
import { canOpen, open } from '../platform/link_opener';
import { App } from '../shell/app';
import {
  fullMarks,
  lowest,
  pointsOf,
  withAnswer,
  type AnswerSheet,
} from '../test_support/answer_sheets';
import { feedHttpResponse, sampleFeed } from '../test_support/sample_feed';
import { chooseAnswer } from '../test_support/choose';
import { scoreLine } from '../test_support/shown_texts';

// babel-jest lifts these mocks above the imports, so the app rendered below already gets the fake
// httpGet. Without a reply set by serve it returns undefined.
jest.mock('../platform/http', () => ({ httpGet: jest.fn() }));
jest.mock('../platform/link_opener');

const mockedGet = jest.mocked(httpGet);

/**
 * Replaces the reply for every later request, so a test can call it again to override the one set
 * in beforeEach. Each request gets a response built for it.
 */
function serve(body: unknown) {
  mockedGet.mockImplementation(async () => feedHttpResponse(body));
}

// Fake timers keep userEvent's press durations and the scroll animation from taking real time.
jest.useFakeTimers();
const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });

async function answerAll(sheet: AnswerSheet = fullMarks) {
  // Calculate comes a frame after the cards: once it is there, the whole screen is.
  await screen.findByTestId('calculate');
  await user.press(screen.getByTestId('card-header-0'));
  for (const [i, j] of sheet.entries()) await chooseAnswer(user, i, j);
}
const press = (testID: string) => user.press(screen.getByTestId(testID));

// mockReset drops both the recorded calls and the reply, so the call counts start at zero in each
// test and serve has to come after it.
beforeEach(() => {
  mockedGet.mockReset();
  serve(sampleFeed);
  jest.mocked(canOpen).mockResolvedValue(true);
  jest.mocked(open).mockResolvedValue(undefined);
});

describe('the promotion block in the result panel', () => {
  it('is created anew each time the panel appears: Calculate, Reset, Calculate fetches twice', async () => {
    render(<App />);
    // Drawing the app alone must not ask for the feed; the request starts only when the block is
    // first drawn.
    expect(mockedGet).not.toHaveBeenCalled();
    await answerAll();
    await press('calculate');
    expect(await screen.findByTestId('promotion')).toBeOnTheScreen();
    expect(mockedGet).toHaveBeenCalledTimes(1);

    await press('reset');
    expect(screen.queryByTestId('promotion')).toBeNull();
    // The block goes, and its request with it, once the frame that hides the panel is drawn.
    await act(async () => {
      jest.advanceTimersByTime(50);
    });
    // The block's cleanup aborts its controller on unmount. The flag turns true even though this
    // download had already completed, so it shows that the block really went.
    expect(mockedGet.mock.calls[0][1]?.signal?.aborted).toBe(true);
    await answerAll();
    await press('calculate');
    expect(await screen.findByTestId('promotion')).toBeOnTheScreen();
    expect(mockedGet).toHaveBeenCalledTimes(2);
    expect(mockedGet).toHaveBeenNthCalledWith(2, feedUrl, { signal: expect.any(AbortSignal) });
    // The second block made its own controller, so aborting the first request leaves this one
    // running.
    expect(mockedGet.mock.calls[1][1]?.signal?.aborted).toBe(false);
  });

  it('keeps its block over a second Calculate and a changed answer: one fetch', async () => {
    render(<App />);
    await answerAll();
    await press('calculate');
    await screen.findByTestId('promotion');
    await press('card-header-3');
    await press(`option-3-${lowest[3]}`);
    // The panel stays shown across both presses, so the effect that places the block does not run
    // again and the block keeps its record.
    await press('calculate');
    await press('calculate');
    // Full marks with question 3 lowered: the new total shows that the panel was redrawn around
    // the kept block.
    expect(screen.getByTestId('score-line')).toHaveTextContent(
      scoreLine(pointsOf(withAnswer(fullMarks, 3, lowest[3]))),
    );
    expect(screen.getByTestId('promotion')).toBeOnTheScreen();
    expect(mockedGet).toHaveBeenCalledTimes(1);
  });

  it('leaves the rest of the panel usable when a colour text does not parse', async () => {
    // A colour name is not a colour text the feed reader accepts, so blockColours gives null and
    // the block draws nothing.
    serve({ ...sampleFeed, text_background: 'blue' });
    render(<App />);
    await answerAll();
    await press('calculate');
    // Lets waiting promise callbacks, and the state updates they cause, run before the absence is
    // checked.
    await act(async () => undefined);
    expect(screen.queryByTestId('promotion')).toBeNull();
    await user.press(screen.getByRole('button', { name: relatedTools.label }));
    expect(open).toHaveBeenCalledWith(relatedTools.url, { forceSystemBrowser: false });
  });
});
