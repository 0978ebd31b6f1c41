import { createHash } from 'node:crypto';
import { cpSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { writeServiceWorker } from '../scripts/service_worker';
import { test as base, expect, openCalculator } from './fixtures';
import { buildDir, startSite, type Site } from './site';

const marker = 'Repeat the three words';

/** The next release, and the same on a host that has all of it but one part of the entry bundle. */
type NextRelease = { dir: string; withPartMissing: string };

// The host lets browsers keep the hashed files for a year, as the README allows; unknown paths get
// the page, there too.
const hosting = { cacheHashedFolders: true };

const test = base.extend<{ site: Site }, { nextRelease: NextRelease }>({
  // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixture list from this pattern
  site: async ({}, use) => {
    const site = await startSite(buildDir, hosting);
    await use(site);
    await site.stop();
  },
  baseURL: async ({ site }, use) => use(site.origin),

  // The build as the next release would be: one text of the bundle changed, so the bundle has a new
  // hashed name, and a service worker generated over it.
  nextRelease: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixture list from this pattern
    async ({}, use, workerInfo) => {
      const dir = join(tmpdir(), `bims-next-release-${process.pid}-${workerInfo.workerIndex}`);
      const withPartMissing = `${dir}-part-missing`;
      rmSync(dir, { recursive: true, force: true });
      rmSync(withPartMissing, { recursive: true, force: true });
      cpSync(buildDir, dir, { recursive: true });
      const js = join(dir, '_expo/static/js/web');
      const text = /(['"])Repetition of three words\1/;
      // The entry bundle loads as several scripts; the one with the first item's text changes.
      const [bundle] = readdirSync(js).filter(
        (name) =>
          /^main-\d+-[0-9a-f]{32}\.js$/.test(name) &&
          text.test(readFileSync(join(js, name), 'utf8')),
      );
      expect(bundle, 'a part of the entry bundle holds the first item’s text').toBeDefined();
      const before = readFileSync(join(js, bundle), 'utf8');
      const after = before.replace(text, `$1${marker}$1`);
      const renamed = bundle.replace(
        /[0-9a-f]{32}\.js$/,
        `${createHash('md5').update(after).digest('hex')}.js`,
      );
      writeFileSync(join(js, renamed), after);
      rmSync(join(js, bundle));
      const index = join(dir, 'index.html');
      writeFileSync(index, readFileSync(index, 'utf8').replace(bundle, renamed));
      await writeServiceWorker(dir);
      // Uploaded page first: the changed part is not on the host yet.
      cpSync(dir, withPartMissing, {
        recursive: true,
        filter: (path) => path !== join(js, renamed),
      });
      await use({ dir, withPartMissing });
      rmSync(dir, { recursive: true, force: true });
      rmSync(withPartMissing, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],
});

test.use({ serviceWorkers: 'allow' });

/** Waits until the worker has precached the build and controls the page. */
async function controlled(page: Page) {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

test.describe('the service worker', () => {
  test('a new release replaces the old one on the next load, once the host has all of it', async ({
    page,
    site,
    nextRelease,
  }) => {
    await openCalculator(page);
    await controlled(page);
    const firstItem = page.getByTestId('card-header-0');
    await expect(firstItem).not.toContainText(marker);

    // The host answers the part not uploaded yet with the page, as it does any unknown path.
    await site.serve(nextRelease.withPartMissing);
    const outcome = await page.evaluate(async () => {
      const registration = (await navigator.serviceWorker.getRegistration())!;
      await registration.update();
      const worker = registration.installing!;
      return new Promise<string>((done) =>
        worker.addEventListener('statechange', () => {
          if (worker.state === 'redundant' || worker.state === 'activated') done(worker.state);
        }),
      );
    });
    expect(outcome).toBe('redundant');
    for (let load = 0; load < 2; load++) {
      await page.reload();
      await expect(firstItem).toContainText('Repetition of three words');
    }

    await site.serve(nextRelease.dir);
    await page.reload();
    await expect(firstItem).toContainText(marker);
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
    for (const control of ['card-header-0', 'option-0-3']) {
      await page.getByTestId(control).evaluate((element) => (element as HTMLElement).click());
    }
    await expect(page.getByTestId('card-header-0')).toContainText('All words repeated (3)');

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
    await expect(page.getByTestId('card-header-0')).toContainText('All words repeated (3)');

    await page.reload();
    await expect(page.getByTestId('card-header-0')).toContainText(marker);
    await expect(page.getByTestId('card-header-0')).toContainText('Select');
  });
});
