// `npm run bench:screens -- <web build A> <web build B>`: draws every screen state of two web builds in
// headless Chromium and counts the pixels that differ, so a change to how the app draws itself can
// be proven to change nothing on screen. Screenshots go to bench/results/screens/.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';

import { serveStatic } from '../e2e/serve';
import { feedUrl } from '../src/constants/bims_constants';
import { feedResponse, sampleFeed } from '../src/test_support/sample_feed';
import { launch } from './measure';

type State = {
  name: string;
  viewport?: { width: number; height: number };
  path?: string;
  feed?: object | null;
  act?: (page: Page) => Promise<void>;
};

const answers = [3, 2, 1, 1, 2, 0, 2];

async function answerAll(page: Page) {
  await page.getByTestId('card-header-0').click();
  for (const [item, option] of answers.entries()) {
    await page.getByTestId(`option-${item}-${option}`).click();
  }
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
];

async function capture(browser: Browser, url: string, state: State): Promise<Buffer> {
  const page = await browser.newPage({
    viewport: state.viewport ?? { width: 390, height: 844 },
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

type Difference = { pixels: number; box: string };

/** Differing pixels of two PNGs of one size, and the box around them, by a canvas in the browser. */
async function differingPixels(browser: Browser, a: Buffer, b: Buffer): Promise<Difference> {
  const page = await browser.newPage();
  // tsx names the functions it compiles with a helper that the page does not have.
  await page.evaluate('globalThis.__name ??= (fn) => fn;');
  const count = await page.evaluate(
    async ([first, second]) => {
      const load = async (data: string) => {
        const image = new Image();
        image.src = `data:image/png;base64,${data}`;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = image.width;
        canvas.height = image.height;
        const context = canvas.getContext('2d')!;
        context.drawImage(image, 0, 0);
        return context.getImageData(0, 0, image.width, image.height);
      };
      const [x, y] = await Promise.all([load(first), load(second)]);
      if (x.width !== y.width || x.height !== y.height) return { pixels: -1, box: '' };
      let pixels = 0;
      let [left, top, right, bottom] = [Infinity, Infinity, -1, -1];
      for (let i = 0; i < x.data.length; i += 4) {
        if (
          x.data[i] !== y.data[i] ||
          x.data[i + 1] !== y.data[i + 1] ||
          x.data[i + 2] !== y.data[i + 2] ||
          x.data[i + 3] !== y.data[i + 3]
        ) {
          pixels++;
          const at = i / 4;
          const [px, py] = [at % x.width, Math.floor(at / x.width)];
          [left, top] = [Math.min(left, px), Math.min(top, py)];
          [right, bottom] = [Math.max(right, px), Math.max(bottom, py)];
        }
      }
      return { pixels, box: pixels === 0 ? '' : `x ${left}–${right}, y ${top}–${bottom}` };
    },
    [a.toString('base64'), b.toString('base64')] as const,
  );
  await page.close();
  return count;
}

async function main() {
  const [left, right] = process.argv.slice(2);
  if (!left || !right) {
    console.error('usage: npm run bench:screens -- <web build A> <web build B>');
    process.exit(1);
  }
  const out = join(__dirname, 'results', 'screens');
  const browser = await launch();
  const servers = await Promise.all([
    serveStatic(resolve(left), 8191),
    serveStatic(resolve(right), 8192),
  ]);
  let total = 0;
  try {
    for (const state of states) {
      const [a, b] = await Promise.all([
        capture(browser, 'http://127.0.0.1:8191', state),
        capture(browser, 'http://127.0.0.1:8192', state),
      ]);
      for (const [side, png] of [
        ['a', a],
        ['b', b],
      ] as const) {
        mkdirSync(join(out, side), { recursive: true });
        writeFileSync(join(out, side, `${state.name}.png`), png);
      }
      const { pixels, box } = await differingPixels(browser, a, b);
      total += Math.max(0, pixels);
      console.log(
        `${state.name.padEnd(22)} ${pixels < 0 ? 'sizes differ' : `${pixels} pixels differ`} ${box}`,
      );
    }
  } finally {
    await browser.close();
    servers.forEach((server) => server.close());
  }
  console.log(`total: ${total} pixels differ over ${states.length} states`);
}

void main();
