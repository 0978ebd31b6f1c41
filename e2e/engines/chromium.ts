// Chromium through Playwright itself: the feed and every other request are routed in the browser.
import type { Browser, BrowserContextOptions, JSHandle, Page } from '@playwright/test';

import { feedUrl } from '../../src/content/addresses';
import { feedResponse } from '../../src/test_support/sample_feed';
import {
  middleOf,
  type Backend,
  type FailedRequest,
  type FeedAnswer,
  type Key,
  type MouseStep,
} from './driver';

const keys: Record<Key, string> = {
  Tab: 'Tab',
  'Shift+Tab': 'Shift+Tab',
  Enter: 'Enter',
  Escape: 'Escape',
  Space: 'Space',
};

/**
 * Each call gets a context of its own. The listeners and the route are in place before the backend
 * is returned, so they cover the first `open` too. The returned methods share `answer`,
 * `reachable` and the logs through this closure.
 */
export async function chromiumBackend(
  browser: Browser,
  origin: string,
  options: BrowserContextOptions,
): Promise<Backend> {
  const context = await browser.newContext(options);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const failed: FailedRequest[] = [];
  // A request aborted by the route below fails as well, so a stray host shows up both here and in
  // `strays`.
  page.on('requestfailed', (request) =>
    failed.push({ url: request.url(), error: request.failure()?.errorText ?? '' }),
  );

  let answer: FeedAnswer | null = null;
  let reachable = true;
  const requests: string[] = [];
  const strays: string[] = [];
  // Nothing leaves the app's origin but the feed request, which gets the test's answer or 404.
  // Offline, the feed request goes on to the network, which is down, so that it fails there.
  await page.route(
    (url) => url.origin !== origin,
    (route) => {
      if (route.request().url() !== feedUrl) {
        strays.push(new URL(route.request().url()).host);
        return route.abort();
      }
      // Such a request is not counted in `requests`, which holds only those answered here.
      if (!reachable) return route.continue();
      requests.push(route.request().method());
      // The answer is kept, not used up: every later feed request gets it until a test sets
      // another.
      return route.fulfill(answer ?? feedResponse('', 404));
    },
  );

  return {
    engine: 'chromium',
    feed: {
      answer: (response) => void (answer = response),
      // A copy, so that a list a test has already read does not grow under it.
      requests: () => [...requests],
      strays: () => [...strays],
    },
    offline: async () => {
      // The network goes down first: with `reachable` cleared earlier, a feed request in between
      // could reach the real host.
      await context.setOffline(true);
      reachable = false;
    },
    open: async (url) => void (await page.goto(url)),
    reload: async () => void (await page.reload()),
    back: async () => void (await page.goBack()),
    url: async () => page.url(),
    run: (expression) => page.evaluate(expression),
    clickElement: (expression) => clickHandle(page, expression),
    press: (key) => page.keyboard.press(keys[key]),
    mouse: async (steps: readonly MouseStep[]) => {
      // Steps run strictly in order: a point, 'down', 'up' clicks at that place without scrolling
      // to any element.
      for (const step of steps) {
        if (step === 'down') await page.mouse.down();
        else if (step === 'up') await page.mouse.up();
        else await page.mouse.move(step.x, step.y);
      }
    },
    ...(options.hasTouch && { tap: (x: number, y: number) => page.touchscreen.tap(x, y) }),
    errors: async () => [...errors],
    print: ({ landscape }) => page.pdf({ format: 'Letter', landscape }),
    failedRequests: () => [...failed],
    wheel: async (expression, dy) => {
      const { x, y } = (await page.evaluate(middleOf(expression))) as { x: number; y: number };
      // The wheel turns whatever lies under the pointer, which stays there afterwards.
      await page.mouse.move(x, y);
      await page.mouse.wheel(0, dy);
    },
    screenshot: () => page.screenshot(),
    close: () => context.close(),
  };
}

async function clickHandle(page: Page, expression: string) {
  const handle = (await page.evaluateHandle(expression)) as JSHandle<HTMLElement>;
  try {
    // Playwright scrolls the element into view first; an expression that yields no element throws
    // here.
    await handle.asElement()!.click();
  } finally {
    // Until disposed, a handle keeps its object alive in the page, so it is released even when the
    // click fails.
    await handle.dispose();
  }
}
