// How deep a feed may nest is the feed's own limit, not the engine's stack: the app decides the same
// on every Calculate, and as the feed checker does, on both sides of the limit.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { checkFeed } from '../../scripts/check_feed';
import { maxNestingDepth } from '../../src/feed/promotion_record';
import { sheetFor } from '../../src/test_support/answer_sheets';
import { feedResponse, sampleFeed } from '../../src/test_support/sample_feed';
import type { Driver } from './driver';
import { answerAll, expect, openCalculator, scrollStill, test } from './fixtures';

const answers = sheetFor(13);

/** The sample feed with an extra member that takes the whole to `depth` levels. */
const nested = (depth: number) =>
  JSON.stringify(sampleFeed).replace(
    /^\{/,
    `{"extra":${'['.repeat(depth - 1)}${']'.repeat(depth - 1)},`,
  );

let dir: string;
test.beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'feed-depth-'));
});
test.afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** Whether the promotion shows once this Calculate's feed request has been answered. */
async function shownAfter(driver: Driver, requests: number) {
  await expect.poll(() => driver.feed.requests().length).toBe(requests);
  // The block draws a moment after the answer, if at all.
  await new Promise((done) => setTimeout(done, 500));
  return (await driver.count('promotion')) > 0;
}

for (const depth of [maxNestingDepth, maxNestingDepth + 1, 4_500]) {
  test(`a feed ${depth} levels deep: two Calculates in a row agree with the checker`, async ({
    driver,
  }) => {
    const body = nested(depth);
    const path = join(dir, `${depth}.json`);
    writeFileSync(path, body);
    const { ok } = await checkFeed(path);
    expect(ok).toBe(depth <= maxNestingDepth);

    driver.feed.answer(feedResponse(body));
    await openCalculator(driver);
    await answerAll(driver, answers);
    await driver.click('calculate');
    expect(await shownAfter(driver, 1)).toBe(ok);
    await scrollStill(driver);
    await driver.click('reset');
    await expect.poll(() => driver.count('result-panel')).toBe(0);
    await answerAll(driver, answers);
    await driver.click('calculate');
    expect(await shownAfter(driver, 2)).toBe(ok);
    expect(await driver.errors()).toEqual([]);
  });
}
