// The refusal's snack bar never covers the control in use: the one with keyboard focus, and the
// one just pressed, which the user may well press again. By keyboard and by touch, on a phone's
// window and a desktop's, in every engine that can drive the input.
import { lastAnswer, lastItem } from '../../src/test_support/answer_sheets';
import { watchSnackBars, type BarEvent } from '../page_log';
import type { Driver } from './driver';
import { driverLog, expect, openCalculator, test } from './fixtures';

/** Each frame while a bar is on screen: how many px² of the controls in use it covered. */
type Frame = { covered: number };

/**
 * Logs every frame a bar shows in, from now on: the part of the bar drawn (its frame clips it while
 * it slides) against Calculate and against whatever has focus.
 */
function watchCovering(push: (frame: Frame) => void) {
  const area = (a: DOMRect, b: DOMRect) =>
    Math.max(0, Math.min(a.right, b.right) - Math.max(a.left, b.left)) *
    Math.max(0, Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top));
  const sample = () => {
    const bar = document.querySelector('[data-testid="snack-bar"]');
    if (bar !== null) {
      const drawn = bar.getBoundingClientRect();
      const frame = bar.parentElement!.getBoundingClientRect();
      const top = Math.max(drawn.top, frame.top);
      const bottom = Math.min(drawn.bottom, frame.bottom);
      const visible = new DOMRect(drawn.left, top, drawn.width, Math.max(0, bottom - top));
      const controls = [
        document.querySelector('[data-testid="calculate"]'),
        document.activeElement === document.body ? null : document.activeElement,
      ];
      push({
        covered: controls.reduce(
          (sum, c) => sum + (c === null ? 0 : area(visible, c.getBoundingClientRect())),
          0,
        ),
      });
    }
    requestAnimationFrame(sample);
  };
  requestAnimationFrame(sample);
}

/** Calculate with its bottom on the window's, where the bar comes in: as Tab or a scroll leaves it. */
const atTheBottom = (driver: Driver) =>
  driver.evaluate(() =>
    document
      .querySelector('[data-testid="calculate"]')!
      .scrollIntoView({ block: 'end', behavior: 'instant' }),
  );

const focusedTestID = (driver: Driver) =>
  driver.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

const sizes = [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
];

for (const viewport of sizes) {
  for (const input of ['keyboard', 'touch'] as const) {
    test.describe(`${input} at ${viewport.width} x ${viewport.height}`, () => {
      test.use({ viewport, touch: input === 'touch' });

      test('the refusal’s bar leaves Calculate and the focused control in sight while it shows', async ({
        driver,
      }) => {
        test.skip(input === 'touch' && !driver.can('touch'), 'this engine’s driver cannot touch');
        await openCalculator(driver);
        // An open card makes the form longer than a desktop's window.
        await driver.click('card-header-0');
        await driver.visible(`option-0-${lastAnswer(0)}`);
        if (input === 'keyboard') {
          // Tab from the last card to Calculate: the browser brings it into view at the bottom.
          await driver.evaluate(
            (id) => (document.querySelector(`[data-testid="${id}"]`) as HTMLElement).focus(),
            `card-header-${lastItem}`,
          );
          await driver.press('Tab');
          expect(await focusedTestID(driver)).toBe('calculate');
        } else {
          await atTheBottom(driver);
        }
        const frames = await driverLog<Frame>(driver, 'covering', watchCovering);
        const bars = await driverLog<BarEvent>(driver, 'bars', watchSnackBars);
        const shown = async () => (await bars.read()).filter((e) => e.kind === 'shown').length;

        // Two presses, two bars queued: 2 s each.
        if (input === 'keyboard') await driver.press('Enter', 'Enter');
        else {
          await driver.tap('calculate');
          await driver.tap('calculate');
        }
        await driver.visible('snack-bar');
        // In its place and still there: the bar has slid in.
        await expect.poll(async () => (await frames.read()).length).toBeGreaterThan(30);
        if (input === 'keyboard') {
          // Escape sends the bar on view away, well before its 2 s, and the next takes its place;
          // then that one.
          await driver.press('Escape');
          await expect.poll(shown, { timeout: 1_500 }).toBe(2);
          await driver.press('Escape');
          await expect.poll(() => driver.count('snack-bar'), { timeout: 1_500 }).toBe(0);
        } else {
          await expect.poll(() => driver.count('snack-bar'), { timeout: 8_000 }).toBe(0);
        }
        const covering = (await frames.read()).map((f) => f.covered).filter((px) => px > 0);
        expect({ frames: covering.length, mostPx2: Math.max(0, ...covering) }).toEqual({
          frames: 0,
          mostPx2: 0,
        });
      });
    });
  }
}
