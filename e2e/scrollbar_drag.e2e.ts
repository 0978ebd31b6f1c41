import type { Page } from '@playwright/test';

import { expect, openCalculator, scrollOffset, test } from './fixtures';
import { thumbDarkPixels } from './thumb_pixels';

// The calculator's drawn scrollbar under a desktop's mouse, which only Chromium's emulation of a
// screen without touch gives here; the bar as each engine draws it is tested in engines/.

/** How many pixels of the view's 5 px scrollbar strip are as dark as its thumb. */
async function drawnBarPixels(page: Page, testID: string): Promise<number> {
  const box = (await page.getByTestId(testID).boundingBox())!;
  const png = await page.screenshot({
    clip: { x: box.x + box.width - 5, y: box.y + 8, width: 5, height: box.height - 8 },
  });
  return thumbDarkPixels(png);
}
test.describe('with a desktop mouse', () => {
  test.use({ hasTouch: false, viewport: { width: 1280, height: 600 } });

  test('the calculator’s thumb shows near the pointer and can be dragged', async ({ page }) => {
    await openCalculator(page);
    await page.getByTestId('card-header-0').click();
    const view = page.getByTestId('bims-scroll');
    const box = (await view.boundingBox())!;
    const thumb = page.locator('[data-scrollbar-of="bims-scroll"]');
    // Nothing drawn until the pointer comes near the edge.
    await expect.poll(() => drawnBarPixels(page, 'bims-scroll')).toBe(0);
    await page.mouse.move(box.x + box.width - 3, box.y + 40);
    await expect.poll(() => drawnBarPixels(page, 'bims-scroll')).toBeGreaterThan(0);

    const grip = (await thumb.boundingBox())!;
    const { scrollHeight, clientHeight } = await view.evaluate((el) => ({
      scrollHeight: el.scrollHeight,
      clientHeight: el.clientHeight,
    }));
    await page.mouse.move(grip.x + 2, grip.y + grip.height / 2);
    await page.mouse.down();
    await page.mouse.move(grip.x + 2, grip.y + grip.height / 2 + 100, { steps: 5 });
    // The view follows the thumb as with the browser's own bar: the thumb's travel is the view's.
    const { height } = (await thumb.boundingBox())!;
    const expected = (100 * (scrollHeight - clientHeight)) / (clientHeight - height);
    await expect
      .poll(async () => Math.abs((await scrollOffset(page)).top - expected))
      .toBeLessThan(2);
    await page.mouse.up();
  });
});

test('on a touch screen the thumb lets every touch through to the content', async ({ page }) => {
  await openCalculator(page);
  await expect(page.locator('[data-scrollbar-of="bims-scroll"]')).toHaveCSS(
    'pointer-events',
    'none',
  );
});
