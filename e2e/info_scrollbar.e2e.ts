import { chromiumArgs, chromiumPath } from './browser';
import { expect, test } from './fixtures';

// Headless Chromium hides every scrollbar unless told otherwise; this file needs to see them.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: chromiumArgs,
    ignoreDefaultArgs: ['--hide-scrollbars'],
  },
});

test('the info screen keeps its 5 px scrollbar in sight', async ({ page }, testInfo) => {
  await page.goto('/info');
  const scroll = page.getByTestId('info-scroll');
  await expect(scroll).toBeVisible();
  await expect
    .poll(() => scroll.evaluate((el) => (el as HTMLElement).offsetWidth - el.clientWidth))
    .toBe(5);
  await page.screenshot({ path: testInfo.outputPath('info-scrollbar.png') });
});
