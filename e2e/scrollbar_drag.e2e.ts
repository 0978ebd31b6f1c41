import { expect, openCalculator, test } from './fixtures';

// The calculator's drawn scrollbar on a touch screen, which only Playwright's Chromium emulates
// here; a mouse's hold of it, and the bar as each engine draws it, are tested in engines/.

test('on a touch screen the thumb lets every touch through to the content', async ({ page }) => {
  await openCalculator(page);
  await expect(page.locator('[data-scrollbar-of="bims-scroll"]')).toHaveCSS(
    'pointer-events',
    'none',
  );
});
