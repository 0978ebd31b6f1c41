// The page's policy holds: a whole session talks only to its own origin and the feed, with and
// without the service worker.
import { rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildWebWith } from '../scripts/build_web';
import { fullMarks, lowest, minTotal } from '../src/test_support/answer_sheets';
import { scoreLine } from '../src/test_support/shown_texts';
import {
  calculateWith,
  expect,
  feedUrl,
  openCalculator,
  pageLog,
  scrollSettled,
  test,
} from './fixtures';
import { startSite, type Site } from './site';
import { promotionChunk } from './steps';

// Once without the service worker (a first visit) and once under it, so that neither the page nor
// the worker reaches elsewhere, and the policy lets the worker in.
for (const serviceWorkers of ['block', 'allow'] as const) {
  test.describe(`service worker: ${serviceWorkers}`, () => {
    test.use({ serviceWorkers });

    test('a whole session stays within the page policy and talks only to itself and the feed', async ({
      page,
      baseURL,
    }) => {
      const own = new URL(baseURL!).origin;
      const requests: string[] = [];
      page.on('request', (request) => requests.push(request.url()));
      const blocked = await pageLog<string>(page, 'blocked', (push) => {
        document.addEventListener('securitypolicyviolation', (e) =>
          push(`${e.effectiveDirective} ${e.blockedURI}`),
        );
      });

      await openCalculator(page);
      if (serviceWorkers === 'allow') {
        await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
        expect((await page.reload())!.fromServiceWorker()).toBe(true);
        await expect(page.getByTestId('card-header-0')).toBeVisible();
      }
      const policy = await page
        .locator('meta[http-equiv="Content-Security-Policy"]')
        .getAttribute('content');
      // Scripts from this origin, and the page's own start-up script by its hash alone.
      expect(policy).toMatch(/script-src 'self' 'sha256-[\w+/]+=*';/);
      expect(policy).toContain(`connect-src 'self' ${new URL(feedUrl).origin};`);

      await calculateWith(page, fullMarks);
      await scrollSettled(page);
      await page.getByRole('button', { name: 'Information' }).click();
      await expect(page.getByText('Go back!')).toBeVisible();
      await page.getByText('Go back!').click();
      await page.getByTestId('reset').click();
      await calculateWith(page, lowest);
      await expect(page.getByTestId('score-line')).toHaveText(scoreLine(minTotal));

      const elsewhere = requests.filter((url) => new URL(url).origin !== own && url !== feedUrl);
      expect(elsewhere).toEqual([]);
      // The promotion asks for the feed once the panel is drawn, a moment after the score shows.
      await expect.poll(() => requests.filter((url) => url === feedUrl).length).toBe(2);
      expect(await blocked.read()).toEqual([]);
      // Whatever the worker keeps comes from this origin: the feed is never cached.
      const cached = await page.evaluate(async () => {
        const urls: string[] = [];
        for (const name of await caches.keys()) {
          for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
        }
        return urls;
      });
      expect(cached.filter((url) => new URL(url).origin !== own)).toEqual([]);
      if (serviceWorkers === 'allow') expect(cached.length).toBeGreaterThan(0);
    });
  });
}

/** The app built with the feed off (BIMS_FEED=off), once for the worker, served at an origin of its own. */
const feedOff = test.extend<object, { feedOffSite: Site }>({
  feedOffSite: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixture list from this pattern
    async ({}, use, workerInfo) => {
      const out = join(tmpdir(), `bims-feed-off-${process.pid}-${workerInfo.workerIndex}`);
      buildWebWith(out, { BIMS_FEED: 'off' });
      const site = await startSite(out);
      await use(site);
      await site.stop();
      rmSync(out, { recursive: true, force: true });
    },
    { scope: 'worker', timeout: 180_000 },
  ],
  baseURL: async ({ feedOffSite }, use) => use(feedOffSite.origin),
});

feedOff(
  'with the feed off, a whole session asks for nothing beyond its origin and shows no promotion',
  async ({ page, baseURL }) => {
    const own = new URL(baseURL!).origin;
    const requests: string[] = [];
    page.on('request', (request) => requests.push(request.url()));
    // No promotion code to wait for: the calculator is ready once drawn.
    await openCalculator(page, { idle: false });
    const policy = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute('content');
    expect(policy).toContain("connect-src 'self';");
    await calculateWith(page, fullMarks);
    await scrollSettled(page);
    await expect(page.getByTestId('related')).toBeVisible();
    // Past the frames and the idle time in which the block would have asked for the feed.
    await page.evaluate(
      () => new Promise((done) => requestIdleCallback(() => requestIdleCallback(done))),
    );
    await expect(page.getByTestId('promotion')).toHaveCount(0);
    expect(requests.filter((url) => new URL(url).origin !== own)).toEqual([]);
    expect(requests.filter((url) => promotionChunk.test(url))).toEqual([]);
  },
);
