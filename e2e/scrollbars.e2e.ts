import type { Page } from '@playwright/test';

import { chromiumArgs, chromiumPath } from './browser';
import { expect, openCalculator, test } from './fixtures';
import { thumbDarkPixels } from './thumb_pixels';

// Headless Chromium hides every scrollbar unless told otherwise; this file needs to see them.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: chromiumArgs,
    ignoreDefaultArgs: ['--hide-scrollbars'],
  },
});

const barWidth = (page: Page, testID: string) =>
  page.getByTestId(testID).evaluate((el) => (el as HTMLElement).offsetWidth - el.clientWidth);

/** How many pixels of the view's 5 px scrollbar strip are as dark as its thumb. */
async function drawnBarPixels(page: Page, testID: string): Promise<number> {
  const box = (await page.getByTestId(testID).boundingBox())!;
  const png = await page.screenshot({
    clip: { x: box.x + box.width - 5, y: box.y, width: 5, height: box.height },
  });
  return thumbDarkPixels(png);
}

test('the info screen keeps its 5 px scrollbar in sight', async ({ page }, testInfo) => {
  await page.goto('/info');
  const scroll = page.getByTestId('info-scroll');
  await expect(scroll).toBeVisible();
  await expect.poll(() => barWidth(page, 'info-scroll')).toBe(5);
  await expect.poll(() => drawnBarPixels(page, 'info-scroll')).toBeGreaterThan(0);
  await page.screenshot({ path: testInfo.outputPath('info-scrollbar.png') });
});

test('the calculator shows a 5 px thumb at its right edge while it scrolls, and none when idle', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1024, height: 600 });
  await openCalculator(page);
  // The view's own bar gives way to the drawn thumb, which takes nothing from the content.
  await expect.poll(() => barWidth(page, 'bims-scroll')).toBe(0);
  await expect.poll(() => drawnBarPixels(page, 'bims-scroll')).toBe(0);

  const box = (await page.getByTestId('bims-scroll').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Shown while the wheel keeps turning.
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 20);
      return drawnBarPixels(page, 'bims-scroll');
    })
    .toBeGreaterThan(0);
  const thumb = (await page.locator('[data-scrollbar-of="bims-scroll"]').boundingBox())!;
  expect(thumb.width).toBe(5);
  expect(thumb.x + thumb.width).toBeCloseTo(box.x + box.width, 0);
  expect(thumb.y).toBeGreaterThanOrEqual(box.y);
  expect(thumb.y + thumb.height).toBeLessThanOrEqual(box.y + box.height + 0.5);
  // Gone again once the view has stood still for a moment.
  await expect.poll(() => drawnBarPixels(page, 'bims-scroll'), { timeout: 5_000 }).toBe(0);
});
