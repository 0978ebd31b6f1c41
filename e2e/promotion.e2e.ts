// The promotion block in Chromium: drawn in the feed's colours, its button's addresses, a failing
// feed that leaves only the gaps, and one fetch per appearance of the panel.
import type { Page } from '@playwright/test';

import { relatedTools, siteUrl } from '../src/content/addresses';
import { sheetFor } from '../src/test_support/answer_sheets';
import { chromiumArgs, chromiumPath } from './browser';
import {
  calculateWith,
  expect,
  expectOpened,
  feedResponse,
  feedUrl,
  openCalculator,
  openedWindows,
  feedInEveryColourForm,
  pageLog,
  scrollSettled,
  serveFeed,
  test,
} from './fixtures';
import { serveFeedHost } from './serve';

const feed = feedInEveryColourForm;

/**
 * Opens the result panel with one fixed answer sheet and returns only once scrolling has settled,
 * so that boxes measured afterwards do not move under the test. The feed's route has to be in
 * place before this runs, because the promotion is fetched when the panel appears.
 */
async function calculate(page: Page) {
  await calculateWith(page, sheetFor(13));
  await scrollSettled(page);
}

/**
 * Edges in CSS pixels relative to the viewport, not the page: two boxes compare only when nothing
 * has scrolled between their measurements.
 */
type Box = { top: number; bottom: number; left: number; right: number };
const box = (page: Page, testID: string) =>
  page.getByTestId(testID).evaluate((el): Box => {
    const r = el.getBoundingClientRect();
    return { top: r.top, bottom: r.bottom, left: r.left, right: r.right };
  });

/** The related-tools button's outline: the box around the pressable that has the testID. */
const relatedBox = (page: Page) =>
  page.getByTestId('related').evaluate((el): Box => {
    const r = el.parentElement!.getBoundingClientRect();
    return { top: r.top, bottom: r.bottom, left: r.left, right: r.right };
  });

/** The bottom of the 3 px separator in the primary colour. */
const separatorBottom = (page: Page) =>
  page.getByTestId('result-panel').evaluate((panel) => {
    // The separator is found by its looks, among the panel's direct children only. Computed styles
    // give resolved values, so height and colour have to match these exact strings.
    for (const child of Array.from(panel.children)) {
      const style = getComputedStyle(child);
      if (style.height === '3px' && style.backgroundColor === 'rgb(67, 74, 90)') {
        return child.getBoundingClientRect().bottom;
      }
    }
    // Throwing inside the page rejects the evaluate call, so a missing separator fails the test
    // here instead of passing an undefined position into the gap's arithmetic.
    throw new Error('no separator');
  });

test.describe('promotion block', () => {
  test('its button opens the promoted address in a new tab', async ({ page, pageErrors }) => {
    await serveFeed(page, feed);
    await openCalculator(page);
    await calculate(page);
    await page.getByRole('button', { name: `${feed.button_text}, ${feed.title}` }).click();
    await expectOpened(page, [feed.button_url]);
    expect(pageErrors).toEqual([]);
  });

  test('never opens a javascript: address; the press ends with "Could not launch "', async ({
    page,
    pageErrors,
  }) => {
    await serveFeed(page, { ...feed, button_url: 'javascript:alert(1)' });
    await openCalculator(page);
    await calculate(page);
    await page.getByRole('button', { name: 'Open, Vantor Neurology' }).click();
    // The error arrives some time after the click, hence the poll. Once it is there the press has
    // run its course, and the empty list of windows below means something.
    await expect.poll(() => pageErrors).toEqual(['Could not launch javascript:alert(1)']);
    expect(await openedWindows(page)).toEqual([]);
  });

  // An undefined body means that the test sets no route of its own and the fixture's default
  // answers; the status in that row only documents this. The other two rows answer 200, so there
  // it is the body that has to be rejected.
  for (const [name, body, status] of [
    ['a 404 (the fixture default)', undefined, 404],
    ['a feed that is not an object', '[]', 200],
    ['a colour text that does not parse', { ...feed, text_background: 'blue' }, 200],
  ] as const) {
    test(`a failing feed leaves only the gaps: ${name}`, async ({ page, pageErrors }) => {
      const requests = body === undefined ? [] : await serveFeed(page, body, status);
      // Listening starts before the page opens, so a quick answer cannot be missed. It is awaited
      // after Calculate: without that, the check for no promotion could pass merely because the
      // feed had not answered yet.
      const answered = page.waitForResponse(feedUrl);
      await openCalculator(page);
      await calculate(page);
      await answered;
      if (body !== undefined) expect(requests).toHaveLength(1);
      await expect(page.getByTestId('promotion')).toHaveCount(0);
      const [related, sep] = await Promise.all([relatedBox(page), separatorBottom(page)]);
      // Layout may place edges on fractions of a pixel, hence the rounding: a separator ending at
      // 600.4 and a button starting at 620.3 lie 19.9 apart, which counts as 20.
      expect(Math.round(related.top - sep)).toBe(20);
      // The rest of the panel still works.
      await page.getByRole('button', { name: relatedTools.label }).click();
      await expectOpened(page, [relatedTools.url]);
      expect(pageErrors).toEqual([]);
    });
  }

  test('Calculate, Reset, Calculate fetches twice; Calculate twice fetches once', async ({
    page,
  }) => {
    // The same array keeps growing as requests come in, so its length is a running total: 1 after
    // both presses of Calculate, 2 after the Reset.
    const requests = await serveFeed(page, feed);
    await openCalculator(page);
    await calculate(page);
    await expect(page.getByTestId('promotion')).toBeVisible();
    await page.getByTestId('calculate').click();
    await expect(page.getByTestId('promotion')).toBeVisible();
    expect(requests).toHaveLength(1);

    await page.getByTestId('reset').click();
    // Waits for the old panel to go, so that the promotion seen next belongs to a new appearance.
    await expect(page.getByTestId('result-panel')).toHaveCount(0);
    await calculate(page);
    await expect(page.getByTestId('promotion')).toBeVisible();
    expect(requests).toHaveLength(2);
  });

  // What the feed checker tells an editor whose host redirects: the page's policy connects to the
  // feed's origin alone, and holds each redirect to it.
  test('a feed that redirects to another origin, even the maker’s www, shows nothing', async ({
    page,
    pageErrors,
  }) => {
    const moved = new URL(new URL(feedUrl).pathname, siteUrl).href;
    const asked: string[] = [];
    // The redirect carries an allow-origin header so that the cross-origin check does not fail it
    // first; the refusal then comes from the page's policy, which is what the test is about.
    await page.route(feedUrl, (route) =>
      route.fulfill({
        status: 302,
        headers: { location: moved, 'access-control-allow-origin': '*' },
      }),
    );
    await page.route(moved, (route) => {
      asked.push(moved);
      return route.fulfill(feedResponse(feed));
    });
    const refused = await pageLog<string>(page, 'refused', (push) => {
      document.addEventListener('securitypolicyviolation', (e) =>
        push(`${e.effectiveDirective} ${e.blockedURI}`),
      );
    });
    // Set up before the page opens and awaited after Calculate. The checks below for things that
    // must not happen run only once the redirected request has failed.
    const failed = page.waitForEvent('requestfailed', (request) => request.url() === moved);
    await openCalculator(page);
    await calculate(page);
    await failed;
    // A report names the address the page asked for, not where it was sent.
    expect(await refused.read()).toEqual([`connect-src ${feedUrl}`]);
    expect(asked).toEqual([]);
    await expect(page.getByTestId('promotion')).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });

  test('an empty button text shows only the arrow', async ({ page }, testInfo) => {
    await serveFeed(page, {
      ...feed,
      button_text: '',
      content: 'A longer text that wraps over more than one line in its column.',
    });
    await openCalculator(page);
    await calculate(page);
    await expect(page.getByTestId('promotion-arrow')).toBeVisible();
    await expect(page.getByTestId('promotion-button-text')).toHaveText('');
    await expect(page.getByRole('button', { name: 'Vantor Neurology' })).toBeVisible();
    // As tall as the button with a label: not a thin bar around the arrow.
    const arrowOnly = (await page.getByTestId('promotion-button').boundingBox())!.height;
    // Reset takes the panel down, so the next Calculate fetches again and gets the labelled feed.
    await page.getByTestId('reset').click();
    // The latest route wins.
    await serveFeed(page, feed);
    await calculate(page);
    const labelled = (await page.getByTestId('promotion-button').boundingBox())!.height;
    // Material's button height, compact here (a desktop's pointer): 36 less two steps of 4.
    expect(labelled).toBeGreaterThanOrEqual(28);
    // The lower bound above is checked on the labelled button alone; equality extends it to the
    // one with just the arrow.
    expect(arrowOnly).toBe(labelled);
    await page.getByTestId('promotion').screenshot({ path: testInfo.outputPath('arrow-only.png') });
  });

  test('long unbroken words wrap inside their columns: nothing grows wider than the screen', async ({
    page,
  }) => {
    // Each text is one run without a space, so it offers no ordinary place to break a line and
    // would push its column wider if the styles did not force a break.
    await serveFeed(page, {
      ...feed,
      title: 'T'.repeat(2_000),
      content: 'W'.repeat(10_000),
      button_text: 'B'.repeat(2_000),
    });
    await openCalculator(page);
    await calculate(page);
    await expect(page.getByTestId('promotion')).toBeVisible();
    const width = page.viewportSize()!.width;
    // The boxes come back in the order of the ids, whichever measurement ends first, so the names
    // on the left must keep that order.
    const [panel, block, title, content, button] = await Promise.all(
      ['result-panel', 'promotion', 'promotion-title', 'promotion-content', 'promotion-button'].map(
        (id) => box(page, id),
      ),
    );
    expect(panel.right).toBeLessThanOrEqual(width);
    expect([block.left, block.right]).toEqual([panel.left, panel.right]);
    for (const part of [title, content, button]) {
      expect(part.left).toBeGreaterThanOrEqual(block.left);
      expect(part.right).toBeLessThanOrEqual(block.right);
    }
    // The text column still takes six tenths, the button four.
    expect(title.right).toBeLessThan(button.left);
    // No sideways scrolling anywhere.
    const overflow = await page
      .getByTestId('bims-scroll')
      .evaluate((el) => el.scrollWidth - el.clientWidth);
    // Content that fits gives equal widths, such as 390 less 390; a part reaching 10 px too far
    // would give 10.
    expect(overflow).toBe(0);
  });
});

// A route turns the browser's HTTP cache off, so these run against a real host, in a browser of
// their own that reaches nothing else.
test.describe('the feed request passes the browser’s HTTP cache', () => {
  // Two ways an answer can count as fresh: a stated lifetime, and none at all, where a browser may
  // estimate one from the file's age, commonly a tenth of it. A file a year old could then be
  // reused for about 36 days.
  for (const [name, caching] of [
    ['max-age=3600', { 'cache-control': 'max-age=3600' }],
    ['only an old Last-Modified', { 'last-modified': 'Mon, 01 Jan 2024 00:00:00 GMT' }],
  ] as const) {
    test(`three Calculate/Reset rounds ask the host three times: ${name}`, async ({
      playwright,
      baseURL,
    }) => {
      // The title carries the number of requests so far. Round 1 expects "Promotion 1", so the
      // host must count a request before this handler runs.
      const host = await serveFeedHost(new URL(feedUrl).hostname, (_request, response) => {
        const { status, headers, body } = feedResponse({
          ...feed,
          title: `Promotion ${host.requested.length}`,
        });
        // The caching headers are spread last, so they win over any of the same name in the feed's
        // usual response.
        response.writeHead(status, { ...headers, ...caching }).end(body);
      });
      const browser = await playwright.chromium.launch({
        executablePath: chromiumPath(),
        args: [...chromiumArgs, ...host.chromiumArgs],
      });
      try {
        // With service workers blocked, no worker can answer in the host's place, which leaves the
        // HTTP cache as the thing tested.
        const page = await browser.newPage({
          baseURL,
          serviceWorkers: 'block',
          viewport: { width: 390, height: 844 },
        });
        await openCalculator(page);
        // An answer reused from the cache would repeat an earlier number: round 2 would still show
        // "Promotion 1" and fail.
        for (const round of [1, 2, 3]) {
          await calculate(page);
          await expect(page.getByTestId('promotion-title')).toHaveText(`Promotion ${round}`);
          await page.getByTestId('reset').click();
          await expect(page.getByTestId('result-panel')).toHaveCount(0);
        }
        // Compares the whole list, so a surplus request fails as well as a missing one.
        expect(host.requested).toEqual(Array(3).fill(new URL(feedUrl).pathname));
      } finally {
        // Runs after a failed round too, so that neither the browser nor the host outlives the
        // test.
        await browser.close();
        await host.close();
      }
    });
  }
});
