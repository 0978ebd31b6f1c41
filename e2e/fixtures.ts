import { test as base, expect, type Page, type Route } from '@playwright/test';

export const feedUrl = 'https://vantor.example/mobile/script.json';

/** A valid promotion whose colours pass contrast checks: white on the primary colour. */
export const sampleFeed = {
  id: 1,
  title: 'Neurology tools',
  content: 'More calculators',
  button_url: 'https://www.vantor.example/neurology/',
  button_text: 'Open',
  text_background: '0xFF434A5A',
  button_background: '0xFFFFFFFF',
  button_text_color: '0xFF434A5A',
};

/** Answers one feed request as the maker's host would, with the CORS header a browser needs. */
export function answerFeed(route: Route, body: unknown, status = 200) {
  return route.fulfill({
    status,
    headers: { 'access-control-allow-origin': '*', 'content-type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

/** Serves the feed (a later route wins over the fixture's 404) and counts the requests. */
export async function serveFeed(page: Page, body: unknown, status = 200) {
  const requests: string[] = [];
  await page.route(feedUrl, (route) => {
    requests.push(route.request().method());
    return answerFeed(route, body, status);
  });
  return requests;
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
        route.request().url() === feedUrl
          ? route.fulfill({ status: 404, headers: { 'access-control-allow-origin': '*' } })
          : route.abort(),
    );
    await page.addInitScript(() => {
      const opened: Opened[] = [];
      (window as unknown as { __opened: Opened[] }).__opened = opened;
      window.open = (url?: string | URL, target?: string, features?: string) => {
        opened.push({ url: String(url), target, features });
        return null;
      };
    });
    await use(page);
  },
});

export { expect };

export async function openedWindows(page: Page): Promise<Opened[]> {
  return page.evaluate(() => (window as unknown as { __opened: Opened[] }).__opened);
}

export async function openCalculator(page: Page, path = '/') {
  await page.goto(path);
  await expect(page.getByTestId('card-header-0')).toBeVisible();
}

/** Picks option `option` of item `item`, opening its card first when it is closed. */
export async function answer(page: Page, item: number, option: number) {
  const row = page.getByTestId(`option-${item}-${option}`);
  if (!(await row.isVisible())) await page.getByTestId(`card-header-${item}`).click();
  await row.click();
}

export async function answerAll(page: Page, options: readonly number[]) {
  for (const [item, option] of options.entries()) await answer(page, item, option);
}

export async function scrollOffset(page: Page): Promise<{ top: number; max: number }> {
  return page.getByTestId('bims-scroll').evaluate((el) => ({
    top: el.scrollTop,
    max: el.scrollHeight - el.clientHeight,
  }));
}

/** Waits for the scroll after Calculate to end: at 550, or at the end of content nearer than that. */
export async function scrollSettled(page: Page) {
  await expect
    .poll(async () => {
      const { top, max } = await scrollOffset(page);
      return Math.round(top) === Math.round(Math.min(550, max));
    })
    .toBe(true);
}
