// After one visit the service worker serves the app with the network gone, in every engine.
import { feedUrl } from '../../src/content/addresses';
import { fullMarks, maxTotal } from '../../src/test_support/answer_sheets';
import { scoreLine } from '../../src/test_support/shown_texts';
import { calculateWith, expect, openCalculator, siteTest as test } from './fixtures';

test.use({ serviceWorkers: 'allow' });

test('after one visit, / and /info load and a whole assessment works with no network', async ({
  driver,
  site,
}) => {
  await openCalculator(driver);
  // The worker has stored the build and controls the page.
  await expect
    .poll(() => driver.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);
  await site.stop();
  await driver.offline();

  await driver.reload();
  await calculateWith(driver, fullMarks);
  expect(await driver.text('score-line')).toBe(scoreLine(maxTotal));
  await driver.visible('related');
  if (driver.can('failed requests')) {
    // The feed went to the network, not to a cache, and failed there.
    await expect
      .poll(() => driver.failedRequests(feedUrl))
      .toEqual(['net::ERR_INTERNET_DISCONNECTED']);
  }
  // The feed is not stored: with no network, no promotion.
  await new Promise((done) => setTimeout(done, 500));
  expect(await driver.count('promotion')).toBe(0);
  expect(driver.feed.requests()).toEqual([]);

  await driver.click({ role: 'button', name: 'Information' });
  expect(await driver.path()).toBe('/info');
  await driver.reload();
  await driver.visible({ role: 'heading', name: 'References' });
  await driver.click({ role: 'button', name: 'Go back!' });
  await driver.visible('card-header-0');

  // Links or bookmarks straight to a screen, with a dot in the query too: only the last segment
  // of the path says whether an address is a file's.
  for (const [path, screen] of [
    ['/info', 'info-screen'],
    ['/info?ref=example.com', 'info-screen'],
    ['/?ref=example.com', 'card-header-0'],
  ]) {
    await driver.open(path);
    await driver.visible(screen);
    expect(await driver.path()).toBe(new URL(path, 'http://x').pathname);
  }
  expect(await driver.errors()).toEqual([]);
});
