import type { Page } from '@playwright/test';

import { incompleteMessage } from '../src/content/screen_texts';
import { lastItem } from '../src/test_support/answer_sheets';
import { colours, moreContrastColours } from '../src/ui/colours';
import { answerAll, expect, openCalculator, pageLog, test } from './fixtures';
import { watchSnackBars, type BarEvent } from './page_log';

// The user's own settings for motion and contrast, as the browser reports them.

/** Logs the calculator's scroll offset on every frame from now on. */
async function watchScroll(page: Page) {
  return pageLog<number>(
    page,
    'offsets',
    (push) => {
      const view = document.querySelector('[data-testid="bims-scroll"]')!;
      const frame = () => {
        push(Math.round(view.scrollTop));
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    },
    'now',
  );
}

/** The offsets the view passed through on its way, the first and last left out. */
const between = (offsets: number[]) => {
  const moved = offsets.filter((y, k) => k === 0 || y !== offsets[k - 1]);
  return moved.slice(1, -1);
};

test.describe('less motion asked for', () => {
  for (const reducedMotion of ['reduce', 'no-preference'] as const) {
    test(`${reducedMotion}: Calculate and Reset ${reducedMotion === 'reduce' ? 'jump' : 'scroll'}`, async ({
      page,
    }) => {
      await page.emulateMedia({ reducedMotion });
      await openCalculator(page);
      await answerAll(page, [1, 1, 1, 1, 1, 1, 1]);
      // Focus has moved on to Calculate, bringing it into view: that scroll is over first.
      await page.waitForTimeout(300);
      const log = await watchScroll(page);
      await page.getByTestId('calculate').click();
      await page.waitForTimeout(800);
      await page.getByTestId('reset').click();
      await page.waitForTimeout(800);
      const offsets = await log.read();
      const top = Math.max(...offsets);
      expect(top).toBeGreaterThan(0);
      expect(offsets.at(-1)).toBe(0);
      const down = offsets.slice(0, offsets.indexOf(top) + 1);
      const up = offsets.slice(offsets.lastIndexOf(top));
      if (reducedMotion === 'reduce') {
        // Straight to the result and straight back: no offset on the way. Reset takes the panel
        // away, and the browser itself first brings the view back within the shorter content,
        // in the frame of the tap, before the app's scroll begins.
        const [withinShorter, ...onTheWay] = between(up);
        expect([between(down), onTheWay]).toEqual([[], []]);
        if (withinShorter !== undefined) expect(withinShorter).toBeLessThan(top);
      } else {
        expect(between(down).length).toBeGreaterThan(5);
        expect(between(up).length).toBeGreaterThan(5);
      }
    });
  }

  test('reduce: the snack bar comes and goes without sliding, and stays its two seconds', async ({
    page,
  }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openCalculator(page);
    const bars = await pageLog<BarEvent>(page, 'bars', watchSnackBars, 'now');
    await page.getByTestId('calculate').evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await page.getByTestId('calculate').click();
    const bar = page.getByTestId('snack-bar');
    await expect(bar).toHaveText(incompleteMessage);
    await expect(bar).toHaveCSS('transition-duration', '0s');
    await expect(bar).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)');
    await expect.poll(() => bars.read(), { timeout: 5_000 }).toHaveLength(2);
    const [shown, gone] = await bars.read();
    expect(gone.at - shown.at).toBeGreaterThanOrEqual(2_000);
    expect(gone.at - shown.at).toBeLessThan(2_000 + 250);
  });
});

test.describe('more contrast asked for', () => {
  const style = (page: Page, selector: string, property: string) =>
    page
      .locator(selector)
      .first()
      .evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), property);

  for (const contrast of ['more', 'no-preference'] as const) {
    const table = contrast === 'more' ? moreContrastColours : colours;
    test(`${contrast}: the short pairs drawn in ${contrast === 'more' ? 'their stronger shades' : 'the design’s own colours'}`, async ({
      page,
    }) => {
      await page.emulateMedia({ contrast });
      await openCalculator(page);
      // Every item but the last, which stays unanswered.
      await answerAll(page, Array(lastItem).fill(1));
      const header = (i: number) => `[data-testid="card-answer-${i}"] > div`;
      expect({
        unanswered: await style(page, header(lastItem), 'color'),
        chosen: await style(page, header(0), 'color'),
        points: await style(page, `${header(0)} > span`, 'color'),
        arrow: await style(page, '[data-testid="card-header-0"] svg', 'color'),
      }).toEqual({
        unanswered: table.unanswered,
        chosen: table.secondary,
        points: table.points,
        arrow: table.points,
      });

      await page.getByTestId('calculate').evaluate((el) => el.scrollIntoView({ block: 'center' }));
      await page.getByTestId('calculate').click();
      await expect(page.getByTestId('snack-bar')).toHaveCSS('background-color', table.refusal);
      await expect(page.getByTestId('calculate').locator('xpath=..')).toHaveCSS(
        'background-color',
        table.secondary,
      );

      await page.getByTestId(`option-${lastItem}-1`).click();
      await page.getByTestId('calculate').click();
      await expect(page.getByTestId('result-heading').locator('xpath=..')).toHaveCSS(
        'background-color',
        table.resultHeader,
      );
      await expect(page.getByTestId('interpretation-line').getByText('Interpretation:')).toHaveCSS(
        'color',
        table.secondary,
      );
      // The page behind stays Material's light background either way.
      await expect(page.getByTestId('bims-scroll').locator('xpath=../..')).toHaveCSS(
        'background-color',
        'rgb(250, 250, 250)',
      );
    });
  }
});
