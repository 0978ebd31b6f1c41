// The user's core paths, written once and run in Chromium, Firefox and WebKitGTK.
import { fullMarks, lowest, sheetFor } from '../../src/test_support/answer_sheets';
import { feedUrl } from '../../src/content/addresses';
import { feedInEveryColourForm as feed, feedResponse } from '../../src/test_support/sample_feed';
import { watchSnackBars, type BarEvent } from '../page_log';
import type { Driver } from './driver';
import {
  answerAll,
  calculateWith,
  cardHeaders,
  driverLog,
  expect,
  openCalculator,
  promotionChunk,
  scrollOffset,
  scrollSettled,
  siteTest,
  test,
} from './fixtures';

const incomplete = 'Please select an option from each item';
const severe =
  'This score is indicative of a severe cognitive impairment and the subject should be assessed further in order to be provided with a diagnosis and a health plan';
const tall = { width: 390, height: 1400 };

/** What the calculator shows: each card header and the result lines. */
async function calculatorView(driver: Driver) {
  return {
    headers: await cardHeaders(driver),
    score: await driver.text('score-line'),
    interpretation: await driver.text('interpretation-line'),
  };
}

test.describe('an assessment', () => {
  test('answers all seven items, shows the total and scrolls to it', async ({ driver }) => {
    await openCalculator(driver);
    await driver.click('card-header-0');
    await driver.click(`option-0-${fullMarks[0]}`);
    // Answering shows the answer in its header, then closes the card and opens the next one.
    await expect.poll(() => driver.text('card-header-0')).toMatch(/All words repeated \(3\)$/);
    await expect.poll(() => driver.attribute('card-header-1', 'aria-expanded')).toBe('true');
    expect(await driver.attribute('card-header-0', 'aria-expanded')).toBe('false');
    for (const [item, option] of fullMarks.slice(1).entries()) {
      await driver.click(`option-${item + 1}-${option}`);
    }
    await driver.click('calculate');

    await driver.visible('result-panel');
    expect(await driver.text('score-line')).toBe('■ BIMS Score = 15');
    expect(await driver.text('interpretation-line')).toMatch(
      /^Interpretation: This score is indicative of no likely cognitive impairment/,
    );
    expect(await driver.text('result-panel')).toContain('Disclaimer: This tool should NOT');
    expect(await driver.count({ css: '[aria-expanded="true"]' })).toBe(0);
    await scrollSettled(driver);
    // The feed answered 404: no promotion, and nothing went wrong in the page. Neither the page nor
    // the browser tried to reach any other host.
    expect(driver.feed.requests()).toEqual(['GET']);
    expect(driver.feed.strays()).toEqual([]);
    expect(await driver.count('promotion')).toBe(0);
    expect(await driver.errors()).toEqual([]);
  });

  test.describe('on a window the whole form fits in', () => {
    // On a phone's 844 px the content ends with the buttons at the bottom, under where the bar comes
    // in: a press after the first bar has arrived would hit the bar.
    test.use({ viewport: tall });

    test('a refused Calculate shows one snack bar a press, 2 s each, and changes nothing else', async ({
      driver,
    }) => {
      await openCalculator(driver);
      await answerAll(driver, fullMarks.slice(0, -1));
      // The page's own log of bars coming and going, so a slow driver cannot miss one.
      const bars = await driverLog<BarEvent>(driver, 'bars', watchSnackBars);
      const before = await scrollOffset(driver);
      // Clear of the bar (48 px at the bottom), however slowly the presses come.
      expect(
        await driver.evaluate(
          () => document.querySelector('[data-testid="calculate"]')!.getBoundingClientRect().bottom,
        ),
      ).toBeLessThan(tall.height - 64);
      await driver.click('calculate');
      await driver.click('calculate');

      await expect
        .poll(async () => (await bars.read()).map((bar) => bar.kind), { timeout: 15_000 })
        .toEqual(['shown', 'gone', 'shown', 'gone']);
      const log = await bars.read();
      for (const k of [0, 2]) {
        expect(log[k].text).toBe(incomplete);
        expect(log[k + 1].at - log[k].at).toBeGreaterThanOrEqual(2_000);
      }
      expect(await driver.attribute('card-header-6', 'aria-expanded')).toBe('true');
      expect(await driver.count('result-panel')).toBe(0);
      expect((await scrollOffset(driver)).top).toBe(before.top);
    });
  });

  test('Reset scrolls to the top and clears the answers and the panel', async ({ driver }) => {
    await openCalculator(driver);
    await calculateWith(driver, lowest);
    expect(await driver.text('score-line')).toBe('■ BIMS Score = 0');
    expect(await driver.text('interpretation-line')).toBe(`Interpretation: ${severe}`);
    await scrollSettled(driver);

    await driver.click('reset');
    await expect.poll(() => driver.count('result-panel')).toBe(0);
    await expect.poll(async () => (await scrollOffset(driver)).top).toBe(0);
    // The answers go from the headers in the frame after the one that takes the panel away: after
    // the check of the scroll, where the list never left the top (a window the result fits in).
    await expect
      .poll(async () => (await cardHeaders(driver)).filter((header) => !/Select$/.test(header)))
      .toEqual([]);
    await driver.click('card-header-0');
    expect(await driver.count({ css: '[aria-checked="true"]' })).toBe(0);
  });
});

test.describe('the info screen', () => {
  const backControls: [string, (driver: Driver) => Promise<void>][] = [
    ['"Go back!"', (driver) => driver.click({ role: 'button', name: 'Go back!' })],
    ["the app bar's back arrow", (driver) => driver.click({ role: 'button', name: 'Back' })],
    ["the browser's back button", (driver) => driver.back()],
  ];
  for (const [control, goBack] of backControls) {
    test(`opens over the result, and ${control} returns to it unchanged`, async ({ driver }) => {
      await openCalculator(driver);
      await calculateWith(driver, sheetFor(11));
      expect(await driver.text('score-line')).toBe('■ BIMS Score = 11');
      const before = await calculatorView(driver);

      await driver.click({ role: 'button', name: 'Information' });
      await driver.visible({ role: 'heading', name: 'References' });
      expect(await driver.path()).toBe('/info');
      await goBack(driver);
      await expect.poll(() => driver.count('info-screen')).toBe(0);
      expect(await driver.path()).toBe('/');
      expect(await calculatorView(driver)).toEqual(before);
      expect(await driver.errors()).toEqual([]);
    });
  }

  test('opens at /info directly and after a reload, and "Go back!" reaches the calculator', async ({
    driver,
  }) => {
    await driver.open('/info');
    await driver.visible({ role: 'heading', name: 'References' });
    await driver.reload();
    await driver.visible({ role: 'heading', name: 'References' });
    await driver.click({ role: 'button', name: 'Go back!' });
    await driver.visible('card-header-0');
    expect(await driver.count('info-screen')).toBe(0);
    expect(await driver.path()).toBe('/');
  });
});

test('Share, where the browser has no Web Share API, copies the link or says it cannot', async ({
  driver,
}) => {
  await openCalculator(driver);
  test.skip(await driver.evaluate(() => 'share' in navigator), 'this browser can share');
  await driver.click({ role: 'button', name: 'Share' });
  // Whether the clipboard takes the link is the browser's to say: either way the user is told.
  await driver.visible('snack-bar');
  expect(['Link copied', 'The link cannot be shared here']).toContain(
    await driver.text('snack-bar'),
  );
  expect(await driver.errors()).toEqual([]);
  await driver.click('card-header-0');
  await expect.poll(() => driver.attribute('card-header-0', 'aria-expanded')).toBe('true');
});

test.describe('the promotion', () => {
  // Colours in every form a colour text takes, so each engine's reading of them is tried too.
  const latin1 = { ...feed, title: 'Vantor Neurologie für Ärzte' };
  const cases = [
    {
      name: 'UTF-8 JSON',
      response: feedResponse(feed),
      title: feed.title,
    },
    {
      name: 'ISO-8859-1 text, as its Content-Type says',
      response: {
        ...feedResponse(),
        headers: {
          ...feedResponse().headers,
          'content-type': 'application/json; charset=ISO-8859-1',
        },
        body: Buffer.from(JSON.stringify(latin1), 'latin1'),
      },
      title: latin1.title,
    },
    { name: 'a status other than 200', response: feedResponse(feed, 500), title: null },
  ];
  for (const { name, response, title } of cases) {
    test(`from a feed of ${name}: ${title ? 'shown in its colours' : 'nothing shown'}`, async ({
      driver,
    }) => {
      driver.feed.answer(response);
      await openCalculator(driver);
      await calculateWith(driver, fullMarks);
      await expect.poll(() => driver.feed.requests()).toEqual(['GET']);
      if (title === null) {
        // The related-tools button stands below where the block would be; give the block time.
        await driver.visible('related');
        await new Promise((done) => setTimeout(done, 500));
        expect(await driver.count('promotion')).toBe(0);
        return;
      }
      await driver.visible('promotion');
      expect(await driver.text('promotion-title')).toBe(title);
      expect(await driver.text('promotion-content')).toBe(feed.content);
      const colours = await driver.evaluate(() => {
        const colour = (id: string, property: 'color' | 'backgroundColor') =>
          getComputedStyle(document.querySelector(`[data-testid="${id}"]`)!)[property];
        return {
          block: colour('promotion', 'backgroundColor'),
          title: colour('promotion-title', 'color'),
          label: colour('promotion-button-text', 'color'),
        };
      });
      expect(colours).toEqual({
        block: 'rgb(29, 136, 190)',
        title: 'rgb(255, 255, 255)',
        label: 'rgb(67, 74, 90)',
      });
      // Named by its label and the block's title.
      await driver.visible({ role: 'button', name: `${feed.button_text}, ${title}` });
      expect(await driver.errors()).toEqual([]);
    });
  }
});

siteTest(
  'a promotion whose code comes after Calculate fetches the feed once, and Reset fetches nothing',
  async ({ driver, site }) => {
    // A slow network: the promotion's code arrives only once the panel is on screen.
    const release = site.hold(promotionChunk);
    driver.feed.answer(feedResponse(feed));
    await driver.open('/');
    // The page's own count of the requests it starts: one aborted at once may never reach the host.
    await driver.evaluate((url) => {
      const started: string[] = [];
      (window as unknown as { __fetches: string[] }).__fetches = started;
      const fetch = window.fetch;
      window.fetch = (input, init) => {
        if (String(input instanceof Request ? input.url : input) === url) started.push('GET');
        return fetch(input, init);
      };
    }, feedUrl);
    const fetches = () =>
      driver.evaluate(() => (window as unknown as { __fetches: string[] }).__fetches);
    await calculateWith(driver, fullMarks);
    await new Promise((done) => setTimeout(done, 500));
    release();
    await driver.visible('promotion');
    await new Promise((done) => setTimeout(done, 500));
    expect(await fetches()).toEqual(['GET']);

    await driver.click('reset');
    await expect.poll(() => driver.count('result-panel')).toBe(0);
    await new Promise((done) => setTimeout(done, 500));
    expect(await fetches()).toEqual(['GET']);
  },
);
