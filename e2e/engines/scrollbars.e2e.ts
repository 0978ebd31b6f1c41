// The scrollbars as drawn: the info list keeps a thin bar in sight, the calculator shows its bar
// only while it scrolls. Read from the screen, since each engine styles its bars its own way; the
// wheel is turned with the engine's own input where its driver has one.
import { relatedTools } from '../../src/content/addresses';
import { lastAnswer, sheetFor } from '../../src/test_support/answer_sheets';
import { thumbDarkPixels } from '../thumb_pixels';
import type { Driver } from './driver';
import {
  calculateWith,
  driverLog,
  expect,
  openCalculator,
  scrollOffset,
  scrollSettled,
  test,
} from './fixtures';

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
  await driver.visible(`option-0-${lastAnswer(0)}`);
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

test.describe('with a mouse, at 390 px', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  /** The thumb, the view and the related tools' button, in the viewport; and what the thumb takes. */
  const geometry = (driver: Driver) =>
    driver.evaluate(() => {
      const box = (selector: string) => document.querySelector(selector)!.getBoundingClientRect();
      const bar = document.querySelector('[data-scrollbar-of="bims-scroll"]')!;
      const related = box('[data-testid="related"]');
      const thumb = box('[data-scrollbar-of="bims-scroll"]');
      return {
        viewRight: box('[data-testid="bims-scroll"]').right,
        viewHeight: document.querySelector('[data-testid="bims-scroll"]')!.clientHeight,
        related: { right: related.right, middle: (related.top + related.bottom) / 2 },
        thumb: { top: thumb.top, bottom: thumb.bottom, height: thumb.height },
        faded: getComputedStyle(bar).opacity === '0',
        takesPointer: getComputedStyle(bar).pointerEvents !== 'none',
      };
    });

  // Each begins on the full-width related tools' button, under the thumb once it shows.
  const presses = [
    { name: 'a click 2 px inside its right edge', inset: 2, drag: 0, opens: [relatedTools.url] },
    { name: 'a drag begun 14 px in from the edge', inset: 14, drag: -100, opens: [] },
  ];

  for (const { name, inset, drag, opens } of presses) {
    test(`the calculator’s thumb takes no pointer, shows on its grip, and ${name} ${drag === 0 ? 'presses the button under it' : 'drags it'}`, async ({
      driver,
    }) => {
      await openCalculator(driver);
      await calculateWith(driver, sheetFor(7));
      await scrollSettled(driver);
      // At the end, where the thumb lies over the button.
      await driver.evaluate(() => {
        const view = document.querySelector('[data-testid="bims-scroll"]')!;
        view.scrollTop = view.scrollHeight;
      });
      const opened = await driverLog<string>(driver, 'opened', (push) => {
        window.open = (url?: string | URL) => (push(String(url)), null);
      });
      await expect.poll(async () => (await geometry(driver)).faded, { timeout: 5_000 }).toBe(true);
      const before = await geometry(driver);
      expect(before.takesPointer).toBe(false);
      const x = before.viewRight - inset;
      const y = before.related.middle;
      expect(before.related.right).toBeGreaterThan(x);
      expect([before.thumb.top <= y, y <= before.thumb.bottom]).toEqual([true, true]);
      const { top, max } = await scrollOffset(driver);

      await driver.mouse({ x, y });
      // In sight while the mouse rests on the grip, and still taking no pointer.
      await expect.poll(async () => (await geometry(driver)).faded).toBe(false);
      expect((await geometry(driver)).takesPointer).toBe(false);
      if (drag === 0) await driver.mouse('down', 'up');
      else {
        const steps = [1, 2, 3, 4, 5].map((n) => ({ x, y: y + (drag * n) / 5 }));
        await driver.mouse('down', ...steps, 'up');
      }

      await expect.poll(() => opened.read()).toEqual(opens);
      // The view follows the thumb as with the browser's own bar: the thumb's travel is the view's.
      const expected = top + (drag * max) / (before.viewHeight - before.thumb.height);
      await expect
        .poll(async () => Math.abs((await scrollOffset(driver)).top - expected))
        .toBeLessThan(2);
    });
  }
});
