// The service worker's releases: a new one takes over once the host has all of it, one that arrives
// mid-assessment waits, and one that fails to start is set aside.
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { rmSync } from 'node:fs';

import { items } from '../src/content/questionnaire';
import { fullMarks, sheetFor, pointsOf } from '../src/test_support/answer_sheets';
import { scoreLine, shownAnswer } from '../src/test_support/shown_texts';
import { updateSetAsideMessage } from '../src/shell/update_note';
import { test as base, calculateWith, expect, openCalculator } from './fixtures';
import {
  controlled,
  expectReleaseOnceWhole,
  makeBrokenRelease,
  makeNextRelease,
  marker,
  removeNextRelease,
  type NextRelease,
} from './next_release';
import { buildDir, startSite, type Site } from './site';

// The host lets browsers keep the hashed files for a year, as docs/hosting.md allows; unknown paths get
// the page, there too.
const hosting = { cacheHashedFolders: true };

const test = base.extend<{ site: Site }, { nextRelease: NextRelease; brokenRelease: string }>({
  // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixture list from this pattern
  site: async ({}, use) => {
    const site = await startSite(buildDir, hosting);
    await use(site);
    await site.stop();
  },
  baseURL: async ({ site }, use) => use(site.origin),

  // The build as the next release would be (e2e/next_release.ts).
  nextRelease: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixture list from this pattern
    async ({}, use, workerInfo) => {
      const release = await makeNextRelease(
        buildDir,
        join(tmpdir(), `bims-next-release-${process.pid}-${workerInfo.workerIndex}`),
      );
      await use(release);
      removeNextRelease(release);
    },
    { scope: 'worker' },
  ],

  brokenRelease: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixture list from this pattern
    async ({}, use, workerInfo) => {
      const dir = join(tmpdir(), `bims-broken-release-${process.pid}-${workerInfo.workerIndex}`);
      await use(await makeBrokenRelease(buildDir, dir));
      rmSync(dir, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],
});

test.use({ serviceWorkers: 'allow' });

test.describe('the service worker', () => {
  test('a new release replaces the old one on the next load, once the host has all of it', async ({
    page,
    site,
    nextRelease,
  }) => {
    await expectReleaseOnceWhole(page, site, nextRelease, 2);
  });

  test('a release that arrives mid-assessment leaves the answers and serves the next load', async ({
    page,
    site,
    nextRelease,
  }) => {
    await openCalculator(page);
    await controlled(page);
    await page.reload();
    // Clicks alone, with no pointer or key before them, as assistive technology can send them.
    for (const control of ['card-header-0', `option-0-${fullMarks[0]}`]) {
      await page.getByTestId(control).evaluate((element) => (element as HTMLElement).click());
    }
    await expect(page.getByTestId('card-header-0')).toContainText(shownAnswer(0, fullMarks[0]));

    await site.serve(nextRelease.dir);
    const reloaded = await page.evaluate(async () => {
      let navigated = false;
      const navigationApi = (globalThis as unknown as { navigation: EventTarget }).navigation;
      navigationApi.addEventListener('navigate', () => (navigated = true));
      const takenOver = new Promise((done) =>
        navigator.serviceWorker.addEventListener('controllerchange', done, { once: true }),
      );
      await (await navigator.serviceWorker.getRegistration())!.update();
      await takenOver;
      return navigated;
    });
    expect(reloaded).toBe(false);
    await expect(page.getByTestId('card-header-0')).toContainText(shownAnswer(0, fullMarks[0]));

    await page.reload();
    await expect(page.getByTestId('card-header-0')).toContainText(marker);
    await expect(page.getByTestId('card-header-0')).toContainText('Select');
  });

  test('a release that throws before its first screen is set aside for the last one that started, until a good one comes', async ({
    page,
    site,
    nextRelease,
    brokenRelease,
  }) => {
    const firstItem = page.getByTestId('card-header-0');
    // In use, and ready to work offline.
    await openCalculator(page);
    await controlled(page);

    await site.serve(brokenRelease);
    await page.reload();
    // Its worker takes over and the page tries it: it fails, and the page comes back by itself.
    await expect(page.getByText(updateSetAsideMessage)).toBeVisible({ timeout: 15_000 });
    for (let load = 0; load < 2; load++) {
      await expect(firstItem).toContainText(items[0].question);
      await page.reload();
    }
    const sheet = sheetFor(9);
    await calculateWith(page, sheet);
    await expect(page.getByTestId('score-line')).toHaveText(scoreLine(pointsOf(sheet)));

    await site.serve(nextRelease.dir);
    await page.reload();
    await expect(firstItem).toContainText(marker);
    // Once it has started, it is the one release kept.
    await expect
      .poll(() =>
        page.evaluate(async () =>
          (await caches.keys()).filter((name) => name.startsWith('bims-release-')),
        ),
      )
      .toHaveLength(1);
  });
});
