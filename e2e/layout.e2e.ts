import type { Page } from '@playwright/test';

import { incompleteMessage } from '../src/content/screen_texts';
import { lastItem, sheetFor } from '../src/test_support/answer_sheets';
import { calculateWith, expect, openCalculator, test } from './fixtures';

// Where the screens' content lies in the window: clear of what a phone draws over it (the page
// covers the whole screen, so a phone hands it its insets), and no wider than reads well.

const box = async (page: Page, testID: string) => (await page.getByTestId(testID).boundingBox())!;

test.describe('a phone held sideways, its notch at the left and its bars on the other sides', () => {
  const insets = { top: 20, right: 47, bottom: 21, left: 44 };
  const window = { width: 667, height: 375 };
  test.use({ viewport: window });

  test.beforeEach(async ({ page }) => {
    // What the phone tells the page through env(safe-area-inset-*), from before it loads.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets });
    // A browser without a share sheet, whose clipboard takes the link.
    await page.addInitScript(() => {
      delete (Navigator.prototype as { share?: unknown }).share;
      Object.defineProperty(navigator, 'clipboard', {
        value: { writeText: async () => undefined },
      });
    });
  });

  test('the calculator keeps its cards, buttons and snack bar clear of them', async ({ page }) => {
    await openCalculator(page);
    expect((await page.getByRole('banner').boundingBox())!.y).toBe(insets.top);
    // A card keeps its 4 px margin inside the insets.
    const card = await box(page, 'card-0');
    expect(card.x).toBe(insets.left + 4);
    expect(card.x + card.width).toBe(window.width - insets.right - 4);

    // At the end of the scroll, the last of the content stands above the bottom inset.
    await expect(page.getByTestId('reset')).toBeVisible();
    await page.getByTestId('bims-scroll').evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await expect
      .poll(async () => {
        const reset = await box(page, 'reset');
        return reset.y + reset.height;
      })
      .toBeLessThanOrEqual(window.height - insets.bottom);
    const reset = await box(page, 'reset');
    expect(reset.x + reset.width).toBeLessThanOrEqual(window.width - insets.right);

    // A note, with nothing in its way: on the window's bottom edge once it has slid in, its message
    // above the home indicator and clear of the notch. (No share sheet here: the link is copied.)
    await page.getByRole('button', { name: 'Share' }).click();
    await expect
      .poll(async () => {
        const bar = await box(page, 'snack-bar');
        return bar.y + bar.height;
      })
      .toBe(window.height);
    const note = (await page.getByTestId('snack-bar').getByText('Link copied').boundingBox())!;
    expect(note.x).toBe(insets.left + 16);
    expect(note.y + note.height).toBeLessThanOrEqual(window.height - insets.bottom - 14);
    await expect(page.getByTestId('snack-bar')).toHaveCount(0, { timeout: 4_000 });

    // The refusal, with Calculate at the bottom: above Calculate, its message still clear of the notch.
    await page.getByTestId('calculate').click();
    const calculate = await box(page, 'calculate');
    await expect
      .poll(async () => {
        const bar = await box(page, 'snack-bar');
        return bar.y + bar.height;
      })
      .toBeLessThanOrEqual(calculate.y);
    const message = page.getByTestId('snack-bar').getByText(incompleteMessage);
    expect((await message.boundingBox())!.x).toBe(insets.left + 16);
  });

  test('the info screen keeps its list and "Go back!" clear of them', async ({ page }) => {
    await page.goto('/info');
    const list = await box(page, 'info-list');
    expect(list.x).toBe(insets.left + 10);
    expect(list.x + list.width).toBe(window.width - insets.right - 10);
    const button = await box(page, 'go-back');
    expect(button.x).toBe(insets.left + 8);
    expect(button.x + button.width).toBe(window.width - insets.right - 8);
    expect(button.y + button.height).toBe(window.height - insets.bottom - 8);
  });
});

// Lines across a tablet's whole width read badly: the content keeps to a centred column 640 wide.
// A phone held upright is narrower than that and keeps its look.
for (const { device, width, column } of [
  { device: 'a tablet', width: 1024, column: 640 },
  { device: 'a phone', width: 390, column: 390 },
]) {
  test.describe(`the content on ${device}, ${width} px wide`, () => {
    test.use({ viewport: { width, height: 768 } });
    const start = (width - column) / 2;

    test('the calculator’s cards, buttons and result lie in the column', async ({ page }) => {
      await openCalculator(page);
      // Each card and the button row keep their 4 px margins inside it.
      for (const testID of ['card-0', `card-${lastItem}`]) {
        expect(await box(page, testID)).toMatchObject({ x: start + 4, width: column - 8 });
      }
      await calculateWith(page, sheetFor(11));
      expect(await box(page, 'result-panel')).toMatchObject({ x: start, width: column });
      const calculate = await box(page, 'calculate');
      const reset = await box(page, 'reset');
      expect(calculate.x).toBe(start + 8);
      expect(reset.x + reset.width).toBeLessThanOrEqual(start + column - 8);
      expect(reset.x + reset.width).toBeGreaterThan(start + column - 10);
    });

    test('the info screen’s text and "Go back!" lie in the column', async ({ page }) => {
      await page.goto('/info');
      // The list keeps its 10 px at the sides, "Go back!" its 8 px, where the column fills the width.
      const inset = (side: number) => Math.max(side, start);
      const list = await box(page, 'info-list');
      expect(list.x).toBe(inset(10));
      expect(list.width).toBe(Math.min(column, width - 20));
      const button = await box(page, 'go-back');
      expect(button.x).toBe(inset(8));
      expect(button.width).toBe(Math.min(column, width - 16));
    });
  });
}
