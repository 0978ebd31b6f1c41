// After Calculate the result's heading and score line are in sight, at every window size: the fixed
// offset where it shows them, on to the heading where it does not.
import type { Page } from '@playwright/test';

import { items } from '../src/content/questionnaire';
import { resultOffset } from '../src/screens/calculator_state';
import { answerAll, expect, openCalculator, scrollOffset, test } from './fixtures';

/** Where the result's heading and score line lie in the calculator's view, once the scroll is over. */
async function resultInView(page: Page) {
  return page.getByTestId('bims-scroll').evaluate((scroll) => {
    const view = scroll.getBoundingClientRect();
    const box = (id: string) =>
      scroll.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect();
    const heading = box('result-heading');
    const score = box('score-line');
    return {
      // The heading's bar: the panel's top.
      headingTop: Math.round(box('result-panel').top - view.top),
      headingShown: heading.top >= view.top - 0.5 && heading.bottom <= view.bottom + 0.5,
      scoreShown: score.top >= view.top - 0.5 && score.bottom <= view.bottom + 0.5,
    };
  });
}

/** Waits until the view has stood still for a while: the scroll after Calculate is over. */
async function scrollEnded(page: Page) {
  let last = -1;
  await expect
    .poll(
      async () => {
        const { top } = await scrollOffset(page);
        const still = top === last;
        last = top;
        return still;
      },
      { intervals: [250] },
    )
    .toBe(true);
}

/** Each item's second answer. */
const secondAnswers = items.map(() => 1);

test.describe('the result in sight after Calculate', () => {
  test.describe.configure({ mode: 'parallel' });

  for (const [width, height, fixed] of [
    // A 1280 px window at 400 % zoom.
    [320, 200, false],
    [320, 480, false],
    [320, 568, false],
    [390, 844, true],
    [1280, 800, true],
  ] as const) {
    test(`at ${width} x ${height}: ${fixed ? 'the fixed offset' : 'the heading at the top'}`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height });
      await openCalculator(page);
      await answerAll(page, secondAnswers);
      await page.getByTestId('calculate').click();
      await expect(page.getByTestId('result-panel')).toBeVisible();
      await scrollEnded(page);
      const { top, max } = await scrollOffset(page);
      const seen = await resultInView(page);
      expect(seen.headingShown).toBe(true);
      if (height >= 480) expect(seen.scoreShown).toBe(true);
      if (fixed) expect(Math.round(top)).toBe(Math.round(Math.min(resultOffset, max)));
      // The heading at the top, or as near to it as the end of the content lets the view come.
      else expect(seen.headingTop === 0 || Math.abs(top - max) < 1).toBe(true);
    });
  }
});
