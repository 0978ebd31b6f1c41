// Large text and small windows: a 412 px phone at 200 % (the browser's zoom leaves 206 CSS px; the
// page's own CSS zoom draws 412 px at twice the size), and a 320 px phone. Nothing may overlap and
// no text may be cut: card headers and the promotion stack their two columns, Calculate and Reset
// stack, the related tools' label and the app bar's title wrap.
import type { Page } from '@playwright/test';

import { items } from '../src/content/questionnaire';
import { sheetFor } from '../src/test_support/answer_sheets';
import { calculateWith, expect, openCalculator, scrollSettled, serveFeed, test } from './fixtures';

type Box = { left: number; top: number; right: number; bottom: number };

/** The box of the element with a test id (or a CSS selector), in the page's own pixels. */
const boxOf = (page: Page, selector: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((el): Box => {
      const r = el.getBoundingClientRect();
      return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
    });

const overlap = (a: Box, b: Box) =>
  Math.min(a.right, b.right) - Math.max(a.left, b.left) > 0.5 &&
  Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 0.5;

const inside = (inner: Box, outer: Box) =>
  inner.left >= outer.left - 0.5 &&
  inner.right <= outer.right + 0.5 &&
  inner.top >= outer.top - 0.5 &&
  inner.bottom <= outer.bottom + 0.5;

/** The texts under `selector` that are cut (an ellipsis) or spill out of their own box. */
const cutTexts = (page: Page, selector: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((root) =>
      [root, ...Array.from(root.querySelectorAll('*'))]
        .filter((el): el is HTMLElement => el instanceof HTMLElement && el.innerText.trim() !== '')
        .filter(
          (el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1,
        )
        .map((el) => el.innerText),
    );

const ways = [
  {
    name: 'a 412 px phone zoomed to 200 % by the browser (206 CSS px)',
    context: { viewport: { width: 206, height: 457 }, deviceScaleFactor: 2 },
    zoom: 1,
  },
  {
    name: 'a 412 px phone with the page zoomed to 200 % (CSS zoom)',
    context: { viewport: { width: 412, height: 915 } },
    zoom: 2,
  },
  { name: 'a 320 px phone', context: { viewport: { width: 320, height: 640 } }, zoom: 1 },
];

for (const { name, context, zoom } of ways) {
  test.describe(name, () => {
    test.use({ ...context, hasTouch: true, isMobile: true });

    /** Zooms the page itself, where this way of zooming does. */
    async function zoomPage(page: Page) {
      if (zoom === 1) return;
      await page.evaluate(
        (z) => document.documentElement.style.setProperty('zoom', String(z)),
        zoom,
      );
    }

    async function open(page: Page) {
      await openCalculator(page);
      await zoomPage(page);
    }

    /** The result after long answers (each header's answer takes lines of its own), at rest. */
    async function showResult(page: Page) {
      await serveFeed(page);
      await open(page);
      await calculateWith(page, sheetFor(11));
      // Boxes read while the page stands still.
      await scrollSettled(page);
    }

    test('the app bar: the whole title, clear of the actions, every action 48 x 48', async ({
      page,
    }) => {
      await open(page);
      const bar = await boxOf(page, '[role="banner"]');
      const title = await boxOf(page, 'h1');
      expect(await cutTexts(page, 'h1')).toEqual([]);
      expect(inside(title, bar)).toBe(true);
      for (const action of ['[data-testid="app-share"]', '[data-testid="app-info"]']) {
        const target = await boxOf(page, action);
        expect(overlap(title, target), action).toBe(false);
        expect(inside(target, bar), action).toBe(true);
        expect(target.right - target.left).toBeGreaterThanOrEqual(48 * zoom - 0.5);
        expect(target.bottom - target.top).toBeGreaterThanOrEqual(48 * zoom - 0.5);
      }
      expect(
        overlap(
          await boxOf(page, '[data-testid="app-share"]'),
          await boxOf(page, '[data-testid="app-info"]'),
        ),
      ).toBe(false);
    });

    test('card headers: question and answer apart, neither cut, inside the header', async ({
      page,
    }) => {
      await showResult(page);
      for (let i = 0; i < items.length; i++) {
        const header = await boxOf(page, `[data-testid="card-header-${i}"]`);
        const question = await boxOf(page, `[data-testid="card-question-${i}"]`);
        const answer = await boxOf(page, `[data-testid="card-answer-${i}"]`);
        expect(overlap(question, answer), `card ${i}`).toBe(false);
        expect(inside(question, header) && inside(answer, header), `card ${i}`).toBe(true);
        expect(await cutTexts(page, `[data-testid="card-header-${i}"]`)).toEqual([]);
      }
    });

    test('Calculate, Reset, the promotion and the related tools: whole labels, apart, Calculate and Reset alike', async ({
      page,
    }) => {
      await showResult(page);
      const [calculate, reset] = await Promise.all(
        ['calculate', 'reset'].map((id) => boxOf(page, `[data-testid="${id}"]`)),
      );
      expect(overlap(calculate, reset)).toBe(false);
      expect(reset.right - reset.left).toBeCloseTo(calculate.right - calculate.left, 1);
      for (const id of ['calculate', 'reset', 'related', 'promotion-button']) {
        expect(await cutTexts(page, `[data-testid="${id}"]`), id).toEqual([]);
      }
      // The promotion's texts and its button: apart, both inside the block.
      const [block, texts, button] = await Promise.all(
        ['promotion', 'promotion-texts', 'promotion-button'].map((id) =>
          boxOf(page, `[data-testid="${id}"]`),
        ),
      );
      expect(overlap(texts, button)).toBe(false);
      expect(inside(texts, block) && inside(button, block)).toBe(true);
      const width = await page.evaluate(() => document.documentElement.clientWidth);
      expect((await boxOf(page, '[data-testid="related"]')).right).toBeLessThanOrEqual(
        width * zoom + 0.5,
      );
    });

    test('the info screen: the whole title beside the back action, Go back! whole', async ({
      page,
    }) => {
      await page.goto('/info');
      await expect(page.getByTestId('info-scroll')).toBeVisible();
      await zoomPage(page);
      // The calculator stays below the info screen, its own title with it.
      const title = '[data-testid="info-screen"] h1';
      expect(await cutTexts(page, title)).toEqual([]);
      expect(
        overlap(await boxOf(page, title), await boxOf(page, '[data-testid="info-back"]')),
      ).toBe(false);
      expect(await cutTexts(page, '[data-testid="go-back"]')).toEqual([]);
    });
  });
}
