// On the phones, Calculate's scroll at each text size, from the layout the phone reports.
import { ScrollView } from 'react-native';

import { items } from '../content/questionnaire';
import { AppNavigator } from '../shell/navigation';
import { renderWithProviders } from '../test_support/render';
import { passTime } from '../test_support/time';
import { fireEvent, screen, userEvent } from '../test_support/ui';
import { chooseAnswer } from '../test_support/choose';

jest.mock('../platform/http');
jest.mock('../platform/focus', () => ({
  ...jest.requireActual('../platform/focus'),
  moveFocus: jest.fn(() => ({ said: true })),
}));
jest.mock('../platform/service_worker', () => ({ keepPageOnUpdate: jest.fn() }));

// The test renderer's scroll view: one recorder for every instance.
const scrollTo = jest.mocked(
  (ScrollView.prototype as unknown as { scrollTo: (to: { y: number }) => void }).scrollTo,
);

/**
 * The calculator on a 390 x 844 phone, its layout as Chromium draws it at that size (panel at 860,
 * score line ending 70 below it, 1107 of content in a 740 view), every row grown by the text size.
 */
function layoutAt(fontScale: number) {
  return {
    viewport: 740,
    content: 1107 * fontScale,
    panelTop: 860 * fontScale,
    score: { y: 30 * fontScale, height: 40 * fontScale },
  };
}

describe('Calculate brings the result into sight at the phone’s text size', () => {
  afterEach(() => {
    jest.useRealTimers();
  });

  it.each([
    [1, 550],
    [1.35, 550],
    // The score line would end below the view at 550: the view goes on, as far as the content goes.
    [2, 2214 - 740],
  ])('at a font scale of %f the view ends at %f', async (fontScale, expected) => {
    jest.useFakeTimers();
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    renderWithProviders(<AppNavigator />);
    await screen.findByTestId('calculate');
    await user.press(screen.getByTestId('card-header-0'));
    for (let i = 0; i < items.length; i++) await chooseAnswer(user, i, 1);
    scrollTo.mockClear();
    await user.press(screen.getByTestId('calculate'));

    // The layout the phone reports as the panel appears, while the scroll is under way.
    const { viewport, content, panelTop, score } = layoutAt(fontScale);
    const layout = (y: number, height: number) => ({
      nativeEvent: { layout: { x: 0, y, width: 390, height } },
    });
    const scroll = screen.getByTestId('bims-scroll');
    fireEvent(scroll, 'layout', layout(0, viewport));
    fireEvent(scroll, 'contentSizeChange', 390, content);
    fireEvent(screen.getByTestId('result-panel'), 'layout', layout(panelTop, 600));
    fireEvent(screen.getByTestId('score-line'), 'layout', layout(score.y, score.height));
    await passTime(600);

    const end = scrollTo.mock.calls.at(-1)![0].y;
    expect(end).toBe(expected);
    // Heading and score line both in the view where it ends.
    expect(panelTop).toBeGreaterThanOrEqual(Math.min(end, content - viewport));
    expect(panelTop + score.y + score.height).toBeLessThanOrEqual(
      Math.min(end, content - viewport) + viewport,
    );
  });
});
