// The fixtures of the core-path tests: each Playwright project names its engine, each worker starts
// that engine once, and each test gets a fresh page in it behind the engine-neutral driver.
import { test as base, expect, type BrowserContextOptions } from '@playwright/test';

import { pageLogRead, pageLogScript } from '../page_log';
import { startSite, type Site } from '../site';
import { chromiumBackend } from './chromium';
import { Driver, type Backend, type EngineName } from './driver';
import { startFeedProxy } from './feed_proxy';
import { launchFirefox } from './firefox';
import { startWebKitDriver } from './webkit';

export type EngineOptions = { engine: EngineName };

/** A page opened for touch as well: Chromium emulates a touch screen (Firefox can always tap). */
type TouchOption = { touch: boolean };

/**
 * What a test's page starts with. Only Chromium takes `serviceWorkers`: Firefox and WebKit always
 * run the worker, as a user's browser does, and leave the feed to the network all the same.
 */
type PageOptions = { origin: string } & Pick<
  BrowserContextOptions,
  'viewport' | 'serviceWorkers' | 'locale' | 'colorScheme' | 'hasTouch'
>;

/** An engine running for one worker, which opens a fresh page for each test. */
type EngineHost = { open(options: PageOptions): Promise<Backend>; close(): Promise<void> };

const phone = { width: 390, height: 844 };

export const test = base.extend<
  { driver: Driver } & TouchOption,
  EngineOptions & { engineHost: EngineHost }
>({
  engine: ['chromium', { scope: 'worker', option: true }],
  touch: [false, { option: true }],

  engineHost: [
    async ({ engine, playwright, launchOptions }, use) => {
      let host: EngineHost;
      if (engine === 'chromium') {
        // Scrollbars drawn, as the other engines draw them.
        const browser = await playwright.chromium.launch({
          ...launchOptions,
          ignoreDefaultArgs: ['--hide-scrollbars'],
        });
        host = {
          open: ({ origin, ...options }) => chromiumBackend(browser, origin, options),
          close: () => browser.close(),
        };
      } else {
        // Neither can route requests: both browse through the feed's stand-in host.
        const proxy = await startFeedProxy();
        const started = await (engine === 'firefox' ? launchFirefox : startWebKitDriver)(proxy);
        host = {
          open: (options) => {
            proxy.reset();
            return started.open(options.viewport ?? phone);
          },
          close: async () => {
            await started.close();
            await proxy.close();
          },
        };
      }
      await use(host);
      await host.close();
    },
    { scope: 'worker' },
  ],

  driver: async (
    { engineHost, baseURL, viewport, serviceWorkers, locale, colorScheme, touch },
    use,
  ) => {
    const origin = new URL(baseURL!).origin;
    const backend = await engineHost.open({
      origin,
      viewport,
      serviceWorkers,
      locale,
      colorScheme,
      hasTouch: touch,
    });
    const driver = new Driver(backend, origin);
    await use(driver);
    await driver.close();
  },
});

/** For tests that need the app's origin to themselves: to take it down or hold a file back. */
export const siteTest = test.extend<{ site: Site }>({
  // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixture list from this pattern
  site: async ({}, use) => {
    const site = await startSite();
    await use(site);
    await site.stop();
  },
  baseURL: async ({ site }, use) => use(site.origin),
});

export { expect };

export {
  answer,
  answerAll,
  calculateWith,
  calculatorView,
  cardHeaders,
  openCalculator,
  promotionChunk,
  scrollOffset,
  scrollSettled,
  scrollStill,
  scrolledToTop,
} from '../steps';

/** A log the page keeps itself, started now: `install` runs in the page and hands each entry to `push`. */
export async function driverLog<T>(
  driver: Driver,
  name: string,
  install: (push: (entry: T) => void) => void,
) {
  await driver.run(pageLogScript(name, install));
  return { read: () => driver.run(pageLogRead(name)) as Promise<T[]> };
}
