// A person's steps through the calculator, written once for both kinds of browser test: the
// Chromium-only tests on Playwright's page and the tests every engine runs on the engine driver.
import { expect, type Page } from '@playwright/test';

import { items } from '../src/content/questionnaire';
import { resultOffset } from '../src/screens/calculator_state';
import type { AnswerSheet } from '../src/test_support/answer_sheets';
import { Driver } from './engines/driver';

/** Either way of driving a browser. */
export type Browsing = Page | Driver;

/** What the steps ask of a browser, by test id. */
type Steps = {
  open(path: string): Promise<void>;
  /** Whether the element is drawn now, without waiting. */
  shown(testID: string): Promise<boolean>;
  /** Waits until the element is drawn. */
  visible(testID: string): Promise<void>;
  click(testID: string): Promise<void>;
  text(testID: string): Promise<string>;
  evaluate<A, R>(fn: (arg: A) => R, arg: A): Promise<R>;
};

function steps(on: Browsing): Steps {
  if (on instanceof Driver) {
    return {
      open: (path) => on.open(path),
      shown: async (testID) => (await on.see(testID)).visible,
      visible: (testID) => on.visible(testID),
      click: (testID) => on.click(testID),
      text: (testID) => on.text(testID),
      evaluate: (fn, arg) => on.evaluate(fn, arg) as never,
    };
  }
  return {
    open: async (path) => void (await on.goto(path)),
    shown: (testID) => on.getByTestId(testID).isVisible(),
    visible: (testID) => expect(on.getByTestId(testID)).toBeVisible(),
    click: (testID) => on.getByTestId(testID).click(),
    text: async (testID) => (await on.getByTestId(testID).textContent()) ?? '',
    evaluate: (fn, arg) => on.evaluate(fn as (arg: unknown) => never, arg),
  };
}

/** The promotion's code, a chunk the calculator loads once it is idle. */
export const promotionChunk = /\/promotion-[0-9a-f]+\.js$/;

/**
 * Opens the calculator and waits until it is idle, its promotion code loaded, as it is by the time
 * a person has answered every item (the race of a Calculate with that load has a test of its own).
 * `idle: false` stops at the first cards drawn, for a test that holds that code back or fails it.
 */
export async function openCalculator(on: Browsing, { path = '/', idle = true } = {}) {
  const browser = steps(on);
  await browser.open(path);
  await browser.visible('card-header-0');
  if (!idle) return;
  await expect
    .poll(() =>
      browser.evaluate(
        (chunk) =>
          performance
            .getEntriesByType('resource')
            .some((entry) => new RegExp(chunk).test(entry.name)),
        promotionChunk.source,
      ),
    )
    .toBe(true);
}

/**
 * Picks answer `answer` of item `item`, opening its card first when it is closed, and waits, as a
 * person sees it, for the frame after the choice, in which that card closes and the next opens.
 */
export async function answer(on: Browsing, item: number, answer: number) {
  const browser = steps(on);
  const row = `option-${item}-${answer}`;
  if (!(await browser.shown(row))) await browser.click(`card-header-${item}`);
  await browser.click(row);
  await expect
    .poll(() =>
      browser.evaluate(
        (header) => document.querySelector(`[data-testid="${header}"]`)?.ariaExpanded,
        `card-header-${item}`,
      ),
    )
    .toBe('false');
}

/** Answers items 0, 1, … in turn: each answer opens the next card, so only the first needs a tap. */
export async function answerAll(on: Browsing, sheet: AnswerSheet) {
  for (const [item, option] of sheet.entries()) await answer(on, item, option);
}

/** Answers every item from `sheet` and presses Calculate; the panel is shown. */
export async function calculateWith(on: Browsing, sheet: AnswerSheet) {
  await answerAll(on, sheet);
  const browser = steps(on);
  await browser.click('calculate');
  await browser.visible('result-panel');
}

/** The card headers' texts, which show each answer given. */
export async function cardHeaders(on: Browsing): Promise<string[]> {
  const all = [];
  for (let i = 0; i < items.length; i++) all.push(await steps(on).text(`card-header-${i}`));
  return all;
}

/**
 * What the calculator shows: each card header and the result lines, both as their text and as the
 * browser draws them, to hold a screen against itself after a round trip.
 */
export function calculatorView(on: Browsing) {
  return steps(on).evaluate((count) => {
    const read = (id: string) => {
      const el = document.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;
      return el && { text: el.textContent, drawn: el.innerText };
    };
    return {
      headers: Array.from({ length: count }, (_, i) => read(`card-header-${i}`)),
      score: read('score-line'),
      interpretation: read('interpretation-line'),
    };
  }, items.length);
}

/** Where the calculator's list stands, and how far it can scroll. */
export function scrollOffset(on: Browsing): Promise<{ top: number; max: number }> {
  return steps(on).evaluate(() => {
    const view = document.querySelector('[data-testid="bims-scroll"]')!;
    return { top: view.scrollTop, max: view.scrollHeight - view.clientHeight };
  }, null);
}

/**
 * Waits for the scroll after Calculate to end: at the result's offset, at the end of content nearer
 * than that, or further on where that offset would leave the result out of sight (a small or zoomed
 * window), standing still there.
 */
export async function scrollSettled(on: Browsing) {
  let last = NaN;
  await expect
    .poll(
      async () => {
        const { top, max } = await scrollOffset(on);
        const still = Math.round(top) === Math.round(last);
        last = top;
        return still && Math.round(top) >= Math.round(Math.min(resultOffset, max));
      },
      { intervals: [100, 250] },
    )
    .toBe(true);
}

/**
 * Waits for Reset's scroll to end at the top. The eased scroll spends its last 40 ms within 2 px of
 * the top and moves only when the browser draws a frame. A machine too busy to draw for seconds,
 * whose pages still answer each read, holds the view there: a poll's 5 s then ran out on a read of
 * 1 or 2 px, the scroll's end still to come. The wait allows for half a minute of that.
 */
export async function scrolledToTop(on: Browsing) {
  await expect.poll(async () => (await scrollOffset(on)).top, { timeout: 30_000 }).toBe(0);
}

/**
 * Waits until the calculator's scroll stands still (two reads agree), wherever that is: a page that
 * grew after Calculate too, or one still settling its layout. Gives the offset it stands at.
 */
export async function scrollStill(on: Browsing): Promise<number> {
  let last = -1;
  await expect
    .poll(async () => {
      const { top } = await scrollOffset(on);
      const still = top === last;
      last = top;
      return still;
    })
    .toBe(true);
  return last;
}
