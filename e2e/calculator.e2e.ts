// The calculator in Chromium: the questionnaire at start, a whole assessment to its scroll, the
// buttons in the first frame, a wheel that ends the eased scroll, the queue of refusals.
import sharp from 'sharp';

import { items } from '../src/content/questionnaire';
import { fullMarks, sheetFor } from '../src/test_support/answer_sheets';
import { bezier } from '../src/test_support/bezier';
import { watchSnackBars, type BarEvent } from './page_log';

import {
  answerAll,
  calculateWith,
  expect,
  expectOpened,
  openCalculator,
  pageLog,
  scrollOffset,
  scrollStill,
  scrollSettled,
  serveFeed,
  test,
} from './fixtures';

const noneLikely =
  'This score is indicative of no likely cognitive impairment and if needed assessment should be reconsidered at a later date.';

test.describe('calculator', () => {
  test('shows the closed questionnaire at start', async ({ page }) => {
    await openCalculator(page);
    await expect(page.getByText('BIMS (Brief Interview For Mental Status)')).toBeVisible();
    await expect(page.getByText('Part I – Repetition of three words')).toBeVisible();
    for (let i = 0; i < items.length; i++) {
      await expect(page.getByTestId(`card-header-${i}`)).toContainText('Select');
      await expect(page.getByTestId(`card-header-${i}`)).toHaveAttribute('aria-expanded', 'false');
    }
    await expect(page.getByTestId('result-panel')).toHaveCount(0);
  });

  test('walks one whole assessment to a result and scrolls to it', async ({ page }, testInfo) => {
    await openCalculator(page);
    await page.getByTestId('card-header-0').click();
    await page.getByTestId(`option-0-${fullMarks[0]}`).click();
    // Answering opens the next card and shows the short label with its points in the header.
    await expect(page.getByTestId('card-header-0')).toHaveText(
      /Repetition of three words\s*All words repeated \(3\)/,
    );
    await expect(page.getByTestId('card-header-1')).toHaveAttribute('aria-expanded', 'true');
    for (const [item, option] of fullMarks.slice(1).entries()) {
      await page.getByTestId(`option-${item + 1}-${option}`).click();
    }
    await expect(page.locator('[aria-expanded="true"]')).toHaveCount(0);

    await page.getByTestId('calculate').click();
    const panel = page.getByTestId('result-panel');
    await expect(panel).toBeVisible();
    await expect(page.getByTestId('score-line')).toHaveText('■ BIMS Score = 15');
    await expect(page.getByTestId('interpretation-line')).toHaveText(
      `Interpretation: ${noneLikely}`,
    );
    await expect(panel).toContainText(
      'Disclaimer: This tool should NOT be considered as a substitute for any professional medical service, NOR as a substitute for clinical judgement.',
    );

    // The 500 ms scroll ends at 550, or at the end of the content where that is nearer.
    await scrollSettled(page);
    await panel.screenshot({ path: testInfo.outputPath('result-panel.png') });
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
      const frames = await pageLog<{ cards: boolean; buttons: boolean }>(page, 'frames', (push) => {
        const sample = () => {
          const cards = document.querySelector('[data-testid="card-header-6"]') !== null;
          const buttons = document.querySelector('[data-testid="calculate"]') !== null;
          push({ cards, buttons });
          if (!buttons) requestAnimationFrame(sample);
        };
        requestAnimationFrame(sample);
      });
      await openCalculator(page);
      const calculate = (await page.getByTestId('calculate').boundingBox())!;
      expect(calculate.y < viewport.height).toBe(inSight);
      const first = (await frames.read()).find((frame) => frame.cards);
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
    // Where the scroll was headed: 550, or the end of content nearer than that.
    const target = Math.min(550, (await scrollOffset(page)).max);
    expect(target).toBeGreaterThan(400);
    expect(await scrollStill(page)).toBeLessThan(target - 250);
  });

  test('queues one snack bar per refused Calculate, 2 s each', async ({ page }) => {
    // Tall enough for the whole form: on a phone's 844 px the content ends with the buttons at the
    // bottom, under where the bar comes in, and a press after the first bar has arrived hits the bar.
    await page.setViewportSize({ width: 390, height: 1400 });
    await openCalculator(page);
    await answerAll(page, fullMarks.slice(0, -1));
    await expect(page.getByTestId('card-header-6')).toHaveAttribute('aria-expanded', 'true');
    // The log of bars coming and going, kept by the page itself so a busy machine cannot miss one.
    const bars = await pageLog<BarEvent>(page, 'bars', watchSnackBars, 'now');
    const calculate = page.getByTestId('calculate');
    const before = await scrollStill(page);
    // Presses at the button's place: a locator click would let the driver scroll the view itself.
    const button = (await calculate.boundingBox())!;
    // Clear of the bar (48 px at the bottom), however slowly the presses come.
    expect(button.y + button.height).toBeLessThan(1400 - 64);
    for (let press = 0; press < 3; press++) {
      await page.mouse.click(button.x + button.width / 2, button.y + button.height / 2);
    }
    const bar = page.getByTestId('snack-bar');
    await expect(bar).toHaveText('Please select an option from each item');
    await expect
      .poll(() => bars.read(), { timeout: 15_000 })
      .toEqual([
        expect.objectContaining({ kind: 'shown' }),
        expect.objectContaining({ kind: 'gone' }),
        expect.objectContaining({ kind: 'shown' }),
        expect.objectContaining({ kind: 'gone' }),
        expect.objectContaining({ kind: 'shown' }),
        expect.objectContaining({ kind: 'gone' }),
      ]);
    const log = await bars.read();
    for (const k of [0, 2, 4]) {
      // Each bar stays its two seconds (the slide in and out come on top).
      expect(log[k + 1].at - log[k].at).toBeGreaterThanOrEqual(2_000);
      expect(log[k].text).toBe('Please select an option from each item');
    }

    // Refusals change nothing else: the open card stays open, no panel, no scrolling.
    await expect(page.getByTestId('card-header-6')).toHaveAttribute('aria-expanded', 'true');
    await expect(page.getByTestId('result-panel')).toHaveCount(0);
    expect((await scrollOffset(page)).top).toBe(before);
  });

  test('a snack bar swiped downwards goes at once', async ({ page }) => {
    await openCalculator(page);
    await page.getByTestId('calculate').evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await page.getByTestId('calculate').click();
    const bar = page.getByTestId('snack-bar');
    await expect(bar).toHaveText('Please select an option from each item');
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

  test('the related-tools button hands its address to the link opener', async ({
    page,
    pageErrors,
  }) => {
    await openCalculator(page);
    await calculateWith(page, sheetFor(7));
    await page.getByRole('button', { name: 'Other Neurology Tools on Vantor' }).click();
    await expectOpened(page, ['https://www.vantor.example/neurology/']);
    expect(pageErrors).toEqual([]);
  });

  test('is operable by keyboard alone', async ({ page }) => {
    await openCalculator(page);
    await page.getByTestId('card-header-0').focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('card-header-0')).toHaveAttribute('aria-expanded', 'true');
    await page.getByTestId('option-0-2').focus();
    await page.keyboard.press('Space');
    await expect(page.getByTestId('card-header-0')).toContainText('Two words repeated (2)');
    await expect(page.getByTestId('card-header-1')).toHaveAttribute('aria-expanded', 'true');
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
      await expect.poll(async () => (await scrollOffset(page)).top).toBe(0);

      await expect.poll(async () => (await frames.read()).at(-1)?.top).toBe(0);
      const log = await frames.read();
      const gone = log.findIndex((f) => f.max < before.max);
      expect(gone).toBeGreaterThan(0);
      const after = log.slice(gone);
      // Where the browser had to put the page once the panel went: no further jump from there.
      const start = Math.min(before.top, after[0].max);
      expect(after[0].top).toBeCloseTo(start, 0);
      // Never back up, and along the curve from there: neither ahead of it (a jump) nor behind it
      // (a pause), allowing for when the record and the scroll each ran in a frame.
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
