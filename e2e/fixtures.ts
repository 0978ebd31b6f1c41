// The Chromium tests' fixtures: a hermetic page (nothing leaves its origin but the feed, which
// the test answers), the feed host, the page's own logs, and steps.ts on Playwright's page.
import { test as base, expect, type Page } from '@playwright/test';

import { feedUrl } from '../src/content/addresses';
import { pageLogRead, pageLogScript } from './page_log';
import { feedInEveryColourForm, feedResponse, sampleFeed } from '../src/test_support/sample_feed';

export { feedUrl, feedInEveryColourForm, feedResponse, sampleFeed };
export {
  answer,
  answerAll,
  calculateWith,
  calculatorView,
  cardHeaders,
  openCalculator,
  scrollOffset,
  scrollSettled,
  scrollStill,
  scrolledToTop,
} from './steps';

/** Serves the feed (a later route wins over the fixture's 404) and counts the requests. */
export async function serveFeed(page: Page, body: unknown = sampleFeed, status = 200) {
  const requests: string[] = [];
  await page.route(feedUrl, (route) => {
    requests.push(route.request().method());
    return route.fulfill(feedResponse(body, status));
  });
  return requests;
}

/**
 * A log the page keeps itself, so a busy machine cannot miss an entry: `install` runs in the page
 * (before its scripts, or `now`) and hands each entry to `push`; `read` returns the log so far.
 */
export async function pageLog<T>(
  page: Page,
  name: string,
  install: (push: (entry: T) => void) => void,
  when: 'before load' | 'now' = 'before load',
) {
  const script = pageLogScript(name, install);
  if (when === 'now') await page.evaluate(script);
  else await page.addInitScript(script);
  return { read: () => readLog<T>(page, name) };
}

function readLog<T>(page: Page, name: string): Promise<T[]> {
  return page.evaluate(pageLogRead(name)) as Promise<T[]>;
}

type Opened = { url: string; target?: string; features?: string };

type Fixtures = {
  /** Uncaught errors and unhandled rejections the page reported, in order. */
  pageErrors: string[];
};

/**
 * Every test starts hermetic: requests leaving the app's own origin are refused, the feed answers 404
 * unless a test routes it itself (a later `page.route` wins), and `window.open` is recorded instead of
 * opening a tab.
 */
export const test = base.extend<Fixtures>({
  // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixture list from this pattern
  pageErrors: async ({}, use) => {
    await use([]);
  },
  page: async ({ page, baseURL, pageErrors }, use) => {
    const own = new URL(baseURL!).origin;
    page.on('pageerror', (error) => pageErrors.push(error.message));
    await page.route(
      (url) => url.origin !== own,
      (route) =>
        route.request().url() === feedUrl ? route.fulfill(feedResponse('', 404)) : route.abort(),
    );
    await pageLog<Opened>(page, 'opened', (push) => {
      window.open = (url?: string | URL, target?: string, features?: string) => {
        push({ url: String(url), target, features });
        return null;
      };
    });
    await use(page);
  },
});

export { expect };

export function openedWindows(page: Page): Promise<Opened[]> {
  return readLog<Opened>(page, 'opened');
}

/** Waits until the link opener has opened exactly these addresses, each in a new tab cut off from the app. */
export async function expectOpened(page: Page, urls: string[]) {
  await expect
    .poll(() => openedWindows(page))
    .toEqual(urls.map((url) => ({ url, target: '_blank', features: 'noopener,noreferrer' })));
}
