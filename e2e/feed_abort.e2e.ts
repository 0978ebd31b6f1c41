// Reset while the feed still loads: the page drops the request, and the host sees it go.
import { sheetFor } from '../src/test_support/answer_sheets';
import { answerAll, expect, feedUrl, openCalculator, test } from './fixtures';

test('Reset while the feed still loads aborts its request', async ({ page, pageErrors }) => {
  let routed!: () => void;
  const requested = new Promise<void>((resolve) => (routed = resolve));
  // The feed never answers; the request stays open until the page drops it.
  await page.route(feedUrl, () => routed());
  const failed = page.waitForEvent('requestfailed', (request) => request.url() === feedUrl);

  await openCalculator(page);
  await answerAll(page, sheetFor(13));
  await page.getByTestId('calculate').click();
  await requested;
  await page.getByTestId('reset').click();

  expect((await failed).failure()?.errorText).toBe('net::ERR_ABORTED');
  await expect(page.getByTestId('result-panel')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});
