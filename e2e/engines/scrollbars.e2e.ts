// The scrollbars as drawn: the info list keeps a thin bar in sight, the calculator shows its bar
// only while it scrolls. Read from the screen, since each engine styles its bars its own way.
import sharp from 'sharp';

import type { Driver } from './driver';
import { expect, openCalculator, test } from './fixtures';

const firefoxThin =
  'Firefox 153 accepts ::-webkit-scrollbar in @supports selector(), so the thin bar never applies';

/** The scrollbar's width: what the bar takes from the view's content box (0 where it overlays). */
const barWidth = (driver: Driver, testID: string) =>
  driver.evaluate((id) => {
    const el = document.querySelector(`[data-testid="${id}"]`) as HTMLElement;
    return el.offsetWidth - el.clientWidth;
  }, testID);

/** How many pixels of the bar's strip at the view's right edge are as dark as the thumb. */
async function thumbPixels(driver: Driver, testID: string): Promise<number> {
  const view = await driver.evaluate((id) => {
    const el = document.querySelector(`[data-testid="${id}"]`) as HTMLElement;
    const box = el.getBoundingClientRect();
    return {
      right: box.right,
      top: box.top,
      bottom: box.bottom,
      bar: el.offsetWidth - el.clientWidth,
    };
  }, testID);
  const { data, info } = await sharp(await driver.screenshot())
    .raw()
    .toBuffer({ resolveWithObject: true });
  let dark = 0;
  // The app bar's shadow falls on the strip's first rows; the thumb is black at 45 % (about 133 on
  // the page's grey), the shadow far lighter.
  for (let y = Math.round(view.top) + 8; y < Math.round(view.bottom); y++) {
    for (let x = Math.round(view.right) - Math.max(view.bar, 5); x < Math.round(view.right); x++) {
      if (data[(y * info.width + x) * info.channels] < 160) dark++;
    }
  }
  return dark;
}

test('the info screen keeps a thin scrollbar in sight', async ({ driver }) => {
  test.fail(driver.engine === 'firefox', firefoxThin);
  await driver.open('/info');
  await driver.visible('info-scroll');
  expect(await barWidth(driver, 'info-scroll')).toBeLessThanOrEqual(8);
  await expect.poll(() => thumbPixels(driver, 'info-scroll')).toBeGreaterThan(0);
});

test('the calculator shows its scrollbar while it scrolls, and none when idle', async ({
  driver,
}) => {
  test.fail(driver.engine === 'firefox', firefoxThin);
  test.fail(
    driver.engine === 'webkit',
    'WebKit does not redraw a styled thumb when the [data-scrolling] rule starts to match',
  );
  await openCalculator(driver);
  expect(await thumbPixels(driver, 'bims-scroll')).toBe(0);

  // Scrolled a little at a time for about a second, as a wheel turns.
  await driver.evaluate(() => {
    const view = document.querySelector('[data-testid="bims-scroll"]')!;
    let steps = 0;
    const timer = setInterval(() => {
      view.scrollBy(0, 5);
      if (++steps === 50) clearInterval(timer);
    }, 20);
  });
  await expect.poll(() => thumbPixels(driver, 'bims-scroll')).toBeGreaterThan(0);
  // Gone again once the view has stood still for a moment.
  await expect.poll(() => thumbPixels(driver, 'bims-scroll'), { timeout: 5_000 }).toBe(0);
});
