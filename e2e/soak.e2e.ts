// The soak: 200 assessments and 50 refusals in a row, each right, and feeds that misbehave, with
// the app usable throughout.
import type { Page, Route } from '@playwright/test';

import { items } from '../src/content/questionnaire';
import { relatedTools } from '../src/content/addresses';
import {
  fullMarks,
  lowest,
  maxTotal,
  minTotal,
  pointsOf,
  sheetFor,
} from '../src/test_support/answer_sheets';
import { scoreLine, shownAnswer } from '../src/test_support/shown_texts';
import {
  answer,
  calculateWith,
  expect,
  feedResponse,
  feedUrl,
  openCalculator,
  sampleFeed,
  scrolledToTop,
  test,
} from './fixtures';

/** A small seeded generator, so a failing run can be repeated exactly. */
function random(seed: number) {
  let state = seed >>> 0;
  return (n: number) => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state % n;
  };
}

/** Errors written to the console: the app writes no log of its own, so there should be none. */
function consoleErrors(page: Page) {
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  return errors;
}

test.describe('soak', () => {
  test('200 assessments in a row, each with the right total', async ({ page, pageErrors }) => {
    // About 1.2 s an assessment, most of it waiting for the two 500 ms scrolls to stand still.
    test.setTimeout(480_000);
    const errors = consoleErrors(page);
    await page.route(feedUrl, (route) => route.fulfill(feedResponse()));
    await openCalculator(page);
    const next = random(20261219);
    for (let run = 0; run < 200; run++) {
      const sheet = items.map((item) => next(item.answers.length));
      await calculateWith(page, sheet);
      const total = pointsOf(sheet);
      await expect(page.getByTestId('score-line')).toHaveText(scoreLine(total));
      await page.getByTestId('reset').click();
      await expect(page.getByTestId('result-panel')).toHaveCount(0);
      // As a person would, the next assessment starts once the page is back at the top: a tap on
      // a card still moving up can land its press and its release on different elements.
      await scrolledToTop(page);
    }
    expect(pageErrors).toEqual([]);
    expect(errors).toEqual([]);
  });

  test('50 refused Calculates: the queue drains and taps are answered throughout', async ({
    page,
    pageErrors,
  }) => {
    test.setTimeout(240_000);
    await openCalculator(page);
    const calculate = page.getByTestId('calculate');
    await calculate.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    for (let i = 0; i < 50; i++) await calculate.click();
    const bar = page.getByTestId('snack-bar');
    await expect(bar).toBeVisible();

    // While bars keep coming, the questionnaire still responds.
    await answer(page, 0, fullMarks[0]);
    await expect(page.getByTestId('card-header-0')).toContainText(shownAnswer(0, fullMarks[0]));
    await expect(page.getByTestId('card-header-1')).toHaveAttribute('aria-expanded', 'true');
    await page.getByTestId('card-header-1').click();
    await expect(page.getByTestId('card-header-1')).toHaveAttribute('aria-expanded', 'false');
    await expect(bar).toBeVisible();

    // Each bar takes a little over two seconds, one after another.
    await expect(bar).toHaveCount(0, { timeout: 200_000 });
    await expect(page.getByTestId('result-panel')).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });

  test.describe('feeds that misbehave', () => {
    test('a feed that never answers leaves the panel usable', async ({ page, pageErrors }) => {
      const errors = consoleErrors(page);
      await page.route(feedUrl, () => {
        // Never answered.
      });
      await openCalculator(page);
      await calculateWith(page, fullMarks);
      await expect(page.getByTestId('score-line')).toHaveText(scoreLine(maxTotal));
      await page.waitForTimeout(1_000);
      await expect(page.getByTestId('promotion')).toHaveCount(0);
      await page.getByTestId('reset').click();
      await calculateWith(page, lowest);
      await expect(page.getByTestId('score-line')).toHaveText(scoreLine(minTotal));
      expect(pageErrors).toEqual([]);
      expect(errors).toEqual([]);
    });

    test('a feed that answers after its panel is gone changes nothing', async ({
      page,
      pageErrors,
    }) => {
      const errors = consoleErrors(page);
      const held: Route[] = [];
      await page.route(feedUrl, (route) => {
        held.push(route);
      });
      await openCalculator(page);
      await calculateWith(page, sheetFor(7));
      await expect.poll(() => held.length).toBe(1);
      await page.getByTestId('reset').click();
      await expect(page.getByTestId('result-panel')).toHaveCount(0);
      await held[0].fulfill(feedResponse());
      await page.waitForTimeout(500);
      await expect(page.getByTestId('promotion')).toHaveCount(0);
      // The next panel has its own fetch and shows its own record.
      await page.unrouteAll({ behavior: 'ignoreErrors' });
      await page.route(feedUrl, (route) => route.fulfill(feedResponse()));
      await calculateWith(page, sheetFor(7));
      await expect(page.getByTestId('promotion')).toBeVisible();
      expect(pageErrors).toEqual([]);
      expect(errors).toEqual([]);
    });

    test('a 1 MB title, over the size cap, shows no promotion', async ({ page, pageErrors }) => {
      const errors = consoleErrors(page);
      await page.route(feedUrl, (route) =>
        route.fulfill(feedResponse({ ...sampleFeed, title: 'x'.repeat(1 << 20) })),
      );
      await openCalculator(page);
      const sheet = sheetFor(10);
      await calculateWith(page, sheet);
      await expect(page.getByTestId('score-line')).toHaveText(scoreLine(pointsOf(sheet)));
      await page.waitForTimeout(1_000);
      await expect(page.getByTestId('promotion')).toHaveCount(0);
      await page.getByRole('button', { name: relatedTools.label }).click();
      await page.getByTestId('reset').click();
      await expect(page.getByTestId('result-panel')).toHaveCount(0);
      expect(pageErrors).toEqual([]);
      expect(errors).toEqual([]);
    });
  });
});
