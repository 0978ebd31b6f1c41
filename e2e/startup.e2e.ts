// A start that fails says so: the page carries its own message, which shows when an error fires
// before the app has drawn its first screen, with a "Reload" that works once the fault is gone.
import type { Page } from '@playwright/test';

import { expect, test as base } from './fixtures';
import { startSite, type Site } from './site';

const test = base.extend<{ site: Site }>({
  // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixture list from this pattern
  site: async ({}, use) => {
    const site = await startSite();
    await use(site);
    await site.stop();
  },
  baseURL: async ({ site }, use) => use(site.origin),
});

/** A browser call that throws from the start, in this tab until it is fixed. */
async function brokenInTab(page: Page, name: 'matchMedia' | 'ResizeObserver') {
  await page.addInitScript((broken) => {
    if (sessionStorage.getItem('fixed') !== null) return;
    const fail = function () {
      throw new Error(`${broken} failed`);
    };
    Object.defineProperty(window, broken, { value: fail, configurable: true });
  }, name);
  return () => page.evaluate(() => sessionStorage.setItem('fixed', ''));
}

const faults: [string, (page: Page, site: Site) => Promise<() => unknown>][] = [
  [
    'the entry bundle throws as it loads',
    async (_, site) =>
      site.edit(/\/main-0-[0-9a-f]+\.js$/, (text) => `throw new Error("a broken release");${text}`),
  ],
  ['matchMedia throws at start', (page) => brokenInTab(page, 'matchMedia')],
  ['ResizeObserver throws at start', (page) => brokenInTab(page, 'ResizeObserver')],
];

test.describe('a start that fails', () => {
  for (const [name, breakStart] of faults) {
    test(`${name}: the page says so, and "Reload" starts the app once the fault is gone`, async ({
      page,
      site,
    }) => {
      const fix = await breakStart(page, site);
      await page.goto('/');
      const message = page.getByRole('alert').filter({ hasText: 'could not be started' });
      await expect(message).toHaveText(/The calculator could not be started\.\s*Reload/);

      await fix();
      await message.getByRole('link', { name: 'Reload' }).click();
      await expect(page.getByTestId('card-header-0')).toBeVisible();
      await expect(message).toBeHidden();
    });
  }
});
