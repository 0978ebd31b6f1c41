// After one visit the service worker serves the app with the network gone, in every engine.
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
  await calculateWith(driver, [3, 3, 2, 1, 2, 2, 2]);
  expect(await driver.text('score-line')).toBe('■ BIMS Score = 15');
  await driver.visible('related');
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

  // A link or bookmark straight to the info screen.
  await driver.open('/info');
  await driver.visible('info-screen');
  expect(await driver.errors()).toEqual([]);
});
