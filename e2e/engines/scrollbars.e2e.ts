// The scrollbars as drawn: the info list keeps a thin bar in sight, the calculator shows its bar
// only while it scrolls. Read from the screen, since each engine styles its bars its own way.
import { thumbDarkPixels } from '../thumb_pixels';
import type { Driver } from './driver';
import { driverLog, expect, openCalculator, test } from './fixtures';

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
  // The app bar's shadow falls on the strip's first rows.
  return thumbDarkPixels(await driver.screenshot(), {
    left: Math.round(view.right) - Math.max(view.bar, 5),
    top: Math.round(view.top) + 8,
    right: Math.round(view.right),
    bottom: Math.round(view.bottom),
  });
}

/** Makes the calculator longer than a tall window: closed and compact, it may all fit. */
async function openFirstCard(driver: Driver) {
  await driver.click('card-header-0');
  await driver.visible('option-0-3');
}

test('the info screen keeps a thin scrollbar in sight', async ({ driver }) => {
  await driver.open('/info');
  await driver.visible('info-scroll');
  expect(await barWidth(driver, 'info-scroll')).toBeLessThanOrEqual(8);
  await expect.poll(() => thumbPixels(driver, 'info-scroll')).toBeGreaterThan(0);
});

test('the calculator shows its scrollbar while it scrolls, and none when idle', async ({
  driver,
}) => {
  await openCalculator(driver);
  await openFirstCard(driver);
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

test('the calculator’s scrollbar fades out instead of going in one frame', async ({ driver }) => {
  await openCalculator(driver);
  await openFirstCard(driver);
  // The thumb's opacity in every frame, from a short scroll until it is gone again.
  const opacities = await driverLog<number>(driver, 'opacities', (push) => {
    const view = document.querySelector('[data-testid="bims-scroll"]')!;
    const bar = document.querySelector('[data-scrollbar-of="bims-scroll"]')!;
    let shown = false;
    const sample = () => {
      const opacity = Number(getComputedStyle(bar).opacity);
      push(opacity);
      shown ||= opacity === 1;
      if (!shown || opacity > 0) requestAnimationFrame(sample);
    };
    view.scrollBy(0, 40);
    requestAnimationFrame(sample);
  });
  await expect
    .poll(
      async () => {
        const log = await opacities.read();
        return log.at(-1) === 0 && log.includes(1);
      },
      { timeout: 5_000 },
    )
    .toBe(true);
  // Frames on the way down: a fade, not a step from shown to gone.
  const between = new Set((await opacities.read()).filter((o) => o > 0 && o < 1));
  expect(between.size).toBeGreaterThanOrEqual(3);
});
