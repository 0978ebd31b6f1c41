// The calculator in Chromium: the questionnaire at start, the buttons in the first frame, a wheel
// that ends the eased scroll, a snack bar swiped away, Reset's eased scroll, the header's 6 : 4
// split, the buttons' widths, the tints under the pointer, the app bar's touch targets.
import sharp from 'sharp';

import { items, sections } from '../src/content/questionnaire';
import { calculatorTitle, incompleteMessage } from '../src/content/screen_texts';
import { fullMarks, sheetFor } from '../src/test_support/answer_sheets';
import { bezier } from '../src/test_support/bezier';
import { resultOffset } from '../src/screens/calculator_state';

import {
  answerAll,
  calculateWith,
  expect,
  openCalculator,
  pageLog,
  scrollOffset,
  scrollStill,
  scrollSettled,
  scrolledToTop,
  serveFeed,
  test,
} from './fixtures';

test.describe('calculator', () => {
  test('shows the closed questionnaire at start', async ({ page }) => {
    await openCalculator(page);
    await expect(page.getByText(calculatorTitle)).toBeVisible();
    await expect(page.getByText(sections[0].heading)).toBeVisible();
    for (let i = 0; i < items.length; i++) {
      await expect(page.getByTestId(`card-header-${i}`)).toContainText('Select');
      await expect(page.getByTestId(`card-header-${i}`)).toHaveAttribute('aria-expanded', 'false');
    }
    await expect(page.getByTestId('result-panel')).toHaveCount(0);
  });

  for (const { viewport, inSight } of [
    { viewport: { width: 1280, height: 800 }, inSight: true },
    { viewport: { width: 360, height: 640 }, inSight: false },
  ]) {
    test(`draws Calculate and Reset ${inSight ? 'in the first frame with the cards, in sight' : 'a frame after the cards, below the fold'} at ${viewport.width}x${viewport.height}`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      // What each frame holds, as it is about to be drawn.
      const frames = await pageLog<{ cards: number; buttons: boolean }>(page, 'frames', (push) => {
        const sample = () => {
          const cards = document.querySelectorAll('[data-testid^="card-header-"]').length;
          const buttons = document.querySelector('[data-testid="calculate"]') !== null;
          push({ cards, buttons });
          if (!buttons) requestAnimationFrame(sample);
        };
        requestAnimationFrame(sample);
      });
      await openCalculator(page);
      const calculate = (await page.getByTestId('calculate').boundingBox())!;
      expect(calculate.y < viewport.height).toBe(inSight);
      const first = (await frames.read()).find((frame) => frame.cards === items.length);
      expect(first?.buttons).toBe(inSight);
    });
  }

  test('a wheel turned during the eased scroll after Calculate ends it there', async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 640 });
    await openCalculator(page);
    await answerAll(page, sheetFor(13));
    const calculate = (await page.getByTestId('calculate').boundingBox())!;
    await page.mouse.move(calculate.x + calculate.width / 2, calculate.y + calculate.height / 2);
    await page.mouse.down();
    await page.mouse.up();
    // Early in the 500 ms, while the curve is still slow.
    await page.waitForTimeout(60);
    await page.mouse.wheel(0, -30);
    await page.waitForTimeout(900);
    // Where the scroll was headed: the result's offset, or the end of content nearer than that.
    const target = Math.min(resultOffset, (await scrollOffset(page)).max);
    expect(target).toBeGreaterThan(400);
    expect(await scrollStill(page)).toBeLessThan(target - 250);
  });

  test('a snack bar swiped downwards goes at once', async ({ page }) => {
    await openCalculator(page);
    await page.getByTestId('calculate').evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await page.getByTestId('calculate').click();
    const bar = page.getByTestId('snack-bar');
    await expect(bar).toHaveText(incompleteMessage);
    await page.waitForTimeout(300);
    const box = (await bar.boundingBox())!;
    const x = box.x + box.width / 2;
    // The pointer must stay inside the window for the page to see the whole drag.
    await page.mouse.move(x, box.y + 2);
    await page.mouse.down();
    await page.mouse.move(x, box.y + 12, { steps: 3 });
    await page.mouse.move(x, box.y + box.height - 2, { steps: 5 });
    await page.mouse.up();
    // Well before its two seconds are up.
    await expect(bar).toHaveCount(0, { timeout: 800 });
  });

  for (const viewport of [
    { width: 412, height: 915 },
    { width: 360, height: 640 },
  ]) {
    test(`Reset eases to the top from where the page stands once the panel is gone, ${viewport.width}x${viewport.height}`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      await serveFeed(page);
      await openCalculator(page);
      await calculateWith(page, fullMarks);
      await expect(page.getByTestId('promotion')).toBeVisible();
      await scrollSettled(page);
      type Sample = { t: number; top: number; max: number };
      // The page's own record of every frame, from before the press until the page is back on top.
      const frames = await pageLog<Sample>(
        page,
        'frames',
        (push) => {
          const view = document.querySelector('[data-testid="bims-scroll"]')!;
          const until = performance.now() + 30_000;
          const startMax = view.scrollHeight - view.clientHeight;
          // Every frame, until the page has been at the top for a while after the panel went.
          let atTop = 0;
          const sample = (t: number) => {
            const max = view.scrollHeight - view.clientHeight;
            push({ t, top: view.scrollTop, max });
            atTop = max < startMax && view.scrollTop === 0 ? atTop + 1 : 0;
            if (t < until && atTop < 10) requestAnimationFrame(sample);
          };
          requestAnimationFrame(sample);
        },
        'now',
      );
      const before = await scrollOffset(page);
      await page.getByTestId('reset').click();
      await expect(page.getByTestId('result-panel')).toHaveCount(0);
      await scrolledToTop(page);

      await expect.poll(async () => (await frames.read()).at(-1)?.top).toBe(0);
      const log = await frames.read();
      const gone = log.findIndex((f) => f.max < before.max);
      expect(gone).toBeGreaterThan(0);
      const after = log.slice(gone);
      // Where the browser had to put the page once the panel went: no further jump from there.
      const start = Math.min(before.top, after[0].max);
      expect(after[0].top).toBeCloseTo(start, 0);
      // Never back up, and along the curve from there over the design's 500 ms: neither ahead of
      // it (a jump) nor behind it (a pause), allowing for when the record and the scroll each ran
      // in a frame.
      const expected = (t: number) => start * (1 - bezier(Math.min(1, Math.max(0, t / 500))));
      const t0 = after[0].t;
      for (const [k, f] of after.entries()) {
        if (k === 0) continue;
        const previous = after[k - 1];
        expect(f.top).toBeLessThanOrEqual(previous.top);
        // A record may show the scroll of its frame or, on a busy machine, of the one before.
        expect(f.top).toBeLessThanOrEqual(expected(previous.t - t0 - 17) + 2);
        expect(f.top).toBeGreaterThanOrEqual(expected(f.t - t0 + 17) - 2);
      }
      expect(after.at(-1)!.top).toBe(0);
    });
  }

  test('splits each card header 6 : 4, the gap before the answer inside its four tenths', async ({
    page,
  }) => {
    await openCalculator(page);
    await page.getByTestId('card-header-1').click();
    await page.getByTestId('option-1-1').click();
    for (const item of [0, 1]) {
      const question = (await page.getByTestId(`card-question-${item}`).boundingBox())!;
      const answer = (await page.getByTestId(`card-answer-${item}`).boundingBox())!;
      const whole = question.width + answer.width;
      expect(question.width).toBeCloseTo(whole * 0.6, 1);
      expect(answer.width).toBeCloseTo(whole * 0.4, 1);
      expect(answer.x).toBeCloseTo(question.x + question.width, 1);
    }
  });

  for (const width of [390, 320]) {
    test(`draws Calculate and Reset of exactly equal width, ${width} px wide`, async ({ page }) => {
      await page.setViewportSize({ width, height: 844 });
      await openCalculator(page);
      // The drawn button (the box with its fill or outline) and what answers to a press in it.
      const [calculate, reset] = await Promise.all(
        ['calculate', 'reset'].map((testID) =>
          page.getByTestId(testID).evaluate((el) => ({
            box: el.parentElement!.getBoundingClientRect().width,
            pressable: el.getBoundingClientRect().width,
          })),
        ),
      );
      expect(reset).toEqual(calculate);
      expect(calculate.box).toBe(calculate.pressable);
    });
  }

  test('tints an answer row and a card header under the pointer, and more while pressed', async ({
    page,
  }) => {
    await openCalculator(page);
    await page.getByTestId('card-header-0').click();
    // The row first: releasing it answers the item and closes its card.
    for (const testID of ['option-0-1', 'card-header-2']) {
      const box = (await page.getByTestId(testID).boundingBox())!;
      // Inside the left padding, where nothing else is drawn.
      const [x, y] = [box.x + 6, box.y + box.height / 2];
      const brightness = async () => {
        const png = await page.screenshot({ clip: { x, y, width: 1, height: 1 } });
        return (await sharp(png).raw().toBuffer())[0];
      };
      await page.mouse.move(x, 843);
      const rest = await brightness();
      await page.mouse.move(x, y);
      await expect.poll(brightness, { message: `${testID} hovered` }).toBeLessThan(rest);
      const hovered = await brightness();
      await page.mouse.down();
      await expect.poll(brightness, { message: `${testID} pressed` }).toBeLessThan(hovered);
      await page.mouse.up();
    }
  });

  test('Share and Information are 48 x 48 to the touch, drawn where they were', async ({
    page,
  }) => {
    await openCalculator(page);
    const box = async (testID: string) => (await page.getByTestId(testID).boundingBox())!;
    const [share, info, shareBox, shareIcon, bar] = await Promise.all([
      box('app-share'),
      box('app-info'),
      box('app-share-box'),
      box('app-share-icon'),
      page.getByRole('banner').boundingBox(),
    ]);
    for (const target of [share, info]) {
      expect(target.width).toBeGreaterThanOrEqual(48);
      expect(target.height).toBeGreaterThanOrEqual(48);
    }
    // Every corner of each target answers to it.
    for (const [testID, target] of [
      ['app-share', share],
      ['app-info', info],
    ] as const) {
      for (const [x, y] of [
        [target.x + 1, target.y + 1],
        [target.x + target.width - 1, target.y + target.height - 1],
      ]) {
        const hit = await page.evaluate(
          ([px, py]) =>
            document
              .elementFromPoint(px, py)
              ?.closest('[data-testid]')
              ?.getAttribute('data-testid'),
          [x, y],
        );
        expect([testID, `${testID}-box`, `${testID}-icon`]).toContain(hit);
      }
    }
    // The share anchor is still the icon and its inset of 20, the icon centred on the bar, and the
    // info action right behind it, its icon 12 from each side.
    expect([shareBox.width, shareBox.height]).toEqual([44, 24]);
    expect(shareIcon.x).toBe(shareBox.x);
    expect(shareBox.y + shareBox.height / 2).toBeCloseTo(bar!.y + bar!.height / 2, 0);
    expect(info.x).toBeCloseTo(shareBox.x + shareBox.width, 0);
    const infoIcon = (await page.getByTestId('app-info').locator('svg').boundingBox())!;
    expect(infoIcon.x - info.x).toBeCloseTo(12, 0);
    expect(info.x + info.width - (infoIcon.x + infoIcon.width)).toBeCloseTo(12, 0);
  });
});
