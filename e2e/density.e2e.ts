// Material's platform-adaptive density: standard where the app is touched, compact on a desktop
// (a fine pointer and no touch), two steps of 4 px off each control's height. The app bar and its
// actions keep their size: every action stays 48 x 48 to the touch.
import type { Page } from '@playwright/test';

import { sheetFor } from '../src/test_support/answer_sheets';
import { calculateWith, expect, openCalculator, serveFeed, test } from './fixtures';

/** The drawn height of each control, rounded to the pixel. */
async function heights(page: Page) {
  // A button is drawn by the box around what answers to the press.
  const height = async (testID: string, drawnBy: 'itself' | 'box' = 'itself') =>
    Math.round(
      await page
        .getByTestId(testID)
        .first()
        .evaluate(
          (el, by) => (by === 'box' ? el.parentElement! : el).getBoundingClientRect().height,
          drawnBy,
        ),
    );
  return {
    appBar: Math.round((await page.getByRole('banner').boundingBox())!.height),
    action: await height('app-info'),
    header: await height('card-header-0'),
    answer: await height('option-0-0'),
    calculate: await height('calculate', 'box'),
    reset: await height('reset', 'box'),
    related: await height('related', 'box'),
    promotion: await height('promotion-button', 'box'),
  };
}

async function measure(page: Page) {
  await serveFeed(page);
  await openCalculator(page);
  await calculateWith(page, sheetFor(13));
  await expect(page.getByTestId('promotion')).toBeVisible();
  await page.getByTestId('card-header-0').click();
  return heights(page);
}

const standard = {
  appBar: 56,
  action: 48,
  header: 56,
  answer: 48,
  calculate: 36,
  reset: 36,
  related: 36,
  promotion: 36,
};

test.describe('on a touch phone', () => {
  test.use({ viewport: { width: 412, height: 915 }, hasTouch: true, isMobile: true });

  test('controls have Material’s standard heights', async ({ page }) => {
    expect(await measure(page)).toEqual(standard);
  });
});

test.describe('on a desktop, with a mouse and no touch', () => {
  test.use({ viewport: { width: 1280, height: 800 }, hasTouch: false });

  test('controls are 8 px lower, compact; the app bar and its actions keep theirs', async ({
    page,
  }) => {
    expect(await measure(page)).toEqual({
      ...standard,
      header: 48,
      answer: 40,
      calculate: 28,
      reset: 28,
      related: 28,
      promotion: 28,
    });
    // The outlined buttons' outline is Material 2's, black at 12 %.
    const outline = await page
      .getByTestId('reset')
      .evaluate((el) => getComputedStyle(el.nextElementSibling!).borderTopColor);
    expect(outline).toBe('rgba(0, 0, 0, 0.12)');
  });
});
