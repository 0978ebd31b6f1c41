// The scrollbars as drawn: the info list keeps a thin bar in sight, the calculator shows its bar
// only while it scrolls. Read from the screen, since each engine styles its bars its own way; the
// wheel is turned with the engine's own input where its driver has one.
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
  // An engine that styles a bar's parts gets the page's 5 px bar; Firefox draws its own thin one.
  const styled = await driver.evaluate(() => CSS.supports('selector(::-webkit-scrollbar-thumb)'));
  await expect
    .poll(async () => {
      const width = await barWidth(driver, 'info-scroll');
      return styled ? width === 5 : width <= 8;
    })
    .toBe(true);
  await expect.poll(() => thumbPixels(driver, 'info-scroll')).toBeGreaterThan(0);
});

/** The drawn thumb's box and the view's, in the viewport. */
const thumbAndView = (driver: Driver) =>
  driver.evaluate(() => {
    const box = (selector: string) => document.querySelector(selector)!.getBoundingClientRect();
    const { width, right, top, bottom } = box('[data-scrollbar-of="bims-scroll"]');
    const view = box('[data-testid="bims-scroll"]');
    return {
      thumb: { width, right, top, bottom },
      view: { right: view.right, top: view.top, bottom: view.bottom },
    };
  });

for (const viewport of [
  { width: 390, height: 844 },
  { width: 1024, height: 600 },
]) {
  test.describe(`at ${viewport.width} x ${viewport.height}`, () => {
    test.use({ viewport });

    test('the calculator shows a 5 px thumb at its right edge while it scrolls, and none when idle', async ({
      driver,
    }) => {
      await openCalculator(driver);
      await openFirstCard(driver);
      // The view's own bar gives way to the drawn thumb, which takes nothing from the content.
      expect(await barWidth(driver, 'bims-scroll')).toBe(0);
      expect(await thumbPixels(driver, 'bims-scroll')).toBe(0);

      if (driver.can('wheel')) {
        // Shown while the wheel keeps turning.
        await expect
          .poll(async () => {
            await driver.wheel('bims-scroll', 20);
            return thumbPixels(driver, 'bims-scroll');
          })
          .toBeGreaterThan(0);
      } else {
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
      }
      const { thumb, view } = await thumbAndView(driver);
      expect(thumb.width).toBe(5);
      expect(thumb.right).toBeCloseTo(view.right, 0);
      expect(thumb.top).toBeGreaterThanOrEqual(view.top);
      expect(thumb.bottom).toBeLessThanOrEqual(view.bottom + 0.5);
      // Gone again once the view has stood still for a moment.
      await expect.poll(() => thumbPixels(driver, 'bims-scroll'), { timeout: 5_000 }).toBe(0);
    });
  });
}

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
