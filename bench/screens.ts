// `npm run bench:screens -- <web build A> <web build B>`: draws every screen state of two web builds in
// headless Chromium and counts the pixels that differ, so a change to how the app draws itself can
// be proven to change nothing on screen. Screenshots go to bench/results/screens/.
// The domain the app's constants read, as the build under test has it.
import '../release/node';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';

import { startSite } from '../e2e/site';
import { feedUrl } from '../src/content/addresses';
import { rotatingSheet } from '../src/test_support/answer_sheets';
import { feedResponse, sampleFeed } from '../src/test_support/sample_feed';
import { launch } from './measure';

type State = {
  name: string;
  viewport?: { width: number; height: number };
  /** A desktop's mouse instead of a phone's or tablet's touch screen. */
  desktop?: boolean;
  path?: string;
  feed?: object | null;
  act?: (page: Page) => Promise<void>;
};

// First, middle and last answers across the cards, so the headers show labels of every length.
const answers = rotatingSheet(3);

async function answerAll(page: Page) {
  await page.getByTestId('card-header-0').click();
  for (const [item, option] of answers.entries()) {
    await page.getByTestId(`option-${item}-${option}`).click();
  }
  // The last card closes in the frame after its answer is drawn.
  await page.getByTestId(`options-${answers.length - 1}`).waitFor({ state: 'detached' });
}

async function settle(page: Page) {
  // Long enough for the 500 ms scroll and any slide to end.
  await page.waitForTimeout(900);
}

async function calculate(page: Page) {
  await answerAll(page);
  await page.getByTestId('calculate').click();
  await page.waitForTimeout(300);
  await settle(page);
}

const states: State[] = [
  { name: 'start' },
  { name: 'card-open', act: (page) => page.getByTestId('card-header-0').click() },
  { name: 'answered', act: answerAll },
  {
    name: 'answered-reopened',
    act: async (page) => {
      await answerAll(page);
      await page.getByTestId('card-header-3').click();
    },
  },
  {
    name: 'refused',
    act: async (page) => {
      await page.getByTestId('calculate').click();
      await page.waitForTimeout(700);
    },
  },
  { name: 'result', feed: sampleFeed, act: calculate },
  { name: 'result-no-promotion', feed: null, act: calculate },
  {
    name: 'result-arrow-only',
    feed: { ...sampleFeed, button_text: '', content: 'A text long enough to wrap in its column.' },
    act: calculate,
  },
  {
    name: 'result-small-screen',
    viewport: { width: 360, height: 640 },
    feed: sampleFeed,
    act: calculate,
  },
  {
    name: 'after-reset',
    feed: sampleFeed,
    act: async (page) => {
      await calculate(page);
      await page.getByTestId('reset').click();
      await settle(page);
    },
  },
  { name: 'info-top', path: '/info' },
  {
    name: 'info-bottom',
    path: '/info',
    act: async (page) => {
      await page.getByTestId('info-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await page.waitForTimeout(200);
    },
  },
  { name: 'info-wide', path: '/info', viewport: { width: 1024, height: 768 } },
  { name: 'start-wide', viewport: { width: 1024, height: 768 } },
  { name: 'start-desktop', viewport: { width: 1280, height: 800 }, desktop: true },
];

async function capture(browser: Browser, url: string, state: State): Promise<Buffer> {
  const page = await browser.newPage({
    viewport: state.viewport ?? { width: 390, height: 844 },
    hasTouch: !state.desktop,
    deviceScaleFactor: 1,
  });
  await page.route(feedUrl, (route) =>
    route.fulfill(state.feed ? feedResponse(state.feed) : feedResponse('', 404)),
  );
  await page.goto(url + (state.path ?? '/'));
  await page.getByTestId(state.path === '/info' ? 'info-scroll' : 'card-header-0').waitFor();
  await page.waitForTimeout(300);
  await state.act?.(page);
  // Out of the way of anything that reacts to hover.
  await page.mouse.move(0, (state.viewport?.height ?? 844) - 1);
  await page.waitForTimeout(100);
  const png = await page.screenshot({ animations: 'disabled', caret: 'hide' });
  await page.close();
  return png;
}

type Comparison = { errorMessage: string; diff?: Buffer } | null;
type Comparator = (
  actual: Buffer,
  expected: Buffer,
  options: { threshold: number; maxDiffPixels: number },
) => Comparison;

// Playwright's own screenshot comparator, the one behind `toHaveScreenshot` (pixelmatch). It is no
// public, typed export: a Playwright upgrade that moves it fails here, before any page is drawn.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { utils } = require('playwright-core/lib/coreBundle') as {
  utils: { getComparator(mimeType: 'image/png'): Comparator };
};
const comparePng = utils.getComparator('image/png');

type Difference = { pixels: number; sizes?: string; diff?: Buffer };

/**
 * The pixels of `b` that differ from `a`: any change of colour counts (threshold 0); as everywhere in
 * Playwright, a pixel that pixelmatch takes for anti-aliasing is drawn yellow in the diff, not
 * counted. Screenshots of two sizes are compared over the larger, padded.
 */
function differingPixels(a: Buffer, b: Buffer): Difference {
  const result = comparePng(b, a, { threshold: 0, maxDiffPixels: 0 });
  if (result === null) return { pixels: 0 };
  const pixels = /(\d+) pixels \(ratio [\d.]+ of all image pixels\) are different/.exec(
    result.errorMessage,
  );
  const sizes = /Expected an image (\d+)px by (\d+)px, received (\d+)px by (\d+)px/.exec(
    result.errorMessage,
  );
  if (!pixels && !sizes) {
    throw new Error(
      `the screenshot comparator said what this script cannot read: ${result.errorMessage}`,
    );
  }
  return {
    pixels: pixels ? Number(pixels[1]) : 0,
    sizes: sizes ? `${sizes[1]} x ${sizes[2]} → ${sizes[3]} x ${sizes[4]}` : undefined,
    diff: result.diff,
  };
}

async function main() {
  const [left, right] = process.argv.slice(2);
  if (!left || !right) {
    console.error('usage: npm run bench:screens -- <web build A> <web build B>');
    process.exit(1);
  }
  const out = join(__dirname, 'results', 'screens');
  rmSync(out, { recursive: true, force: true });
  for (const side of ['a', 'b', 'diff']) mkdirSync(join(out, side), { recursive: true });
  const browser = await launch();
  // Ports the system picks: nothing else listening here can be measured by mistake.
  const sites = await Promise.all([startSite(resolve(left)), startSite(resolve(right))]);
  const [urlA, urlB] = sites.map((site) => site.origin);
  let total = 0;
  let changed = 0;
  try {
    for (const state of states) {
      const [a, b] = await Promise.all([
        capture(browser, urlA, state),
        capture(browser, urlB, state),
      ]);
      writeFileSync(join(out, 'a', `${state.name}.png`), a);
      writeFileSync(join(out, 'b', `${state.name}.png`), b);
      const { pixels, sizes, diff } = differingPixels(a, b);
      if (diff) writeFileSync(join(out, 'diff', `${state.name}.png`), diff);
      total += pixels;
      if (pixels > 0 || sizes) changed++;
      console.log(
        `${state.name.padEnd(22)} ${pixels} pixels differ${sizes ? `, size ${sizes}` : ''}`,
      );
    }
  } finally {
    await browser.close();
    await Promise.all(sites.map((site) => site.stop()));
  }
  console.log(`total: ${total} pixels differ over ${states.length} states`);
  if (changed > 0) {
    console.log(`${changed} states differ: see ${join(out, 'diff')}/ (red: counted)`);
    process.exitCode = 1;
  }
}

void main();
