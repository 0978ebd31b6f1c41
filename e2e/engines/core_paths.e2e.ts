// The user's core paths, written once and run in Chromium, Firefox and WebKitGTK.
import { feedUrl } from '../../src/content/addresses';
import { incompleteMessage } from '../../src/content/screen_texts';
import { interpretations, items } from '../../src/content/questionnaire';
import {
  fullMarks,
  lastItem,
  lowest,
  maxTotal,
  minTotal,
  pointsOf,
  sheetFor,
} from '../../src/test_support/answer_sheets';
import { feedInEveryColourForm as feed, feedResponse } from '../../src/test_support/sample_feed';
import { scoreLine, shownAnswer } from '../../src/test_support/shown_texts';
import { watchSnackBars, type BarEvent } from '../page_log';
import type { Driver } from './driver';
import {
  answerAll,
  calculateWith,
  calculatorView,
  cardHeaders,
  driverLog,
  expect,
  openCalculator,
  promotionChunk,
  scrollOffset,
  scrollSettled,
  scrollStill,
  scrolledToTop,
  siteTest,
  test,
} from './fixtures';

const tall = { width: 390, height: 1400 };

/** A text to match as it is, inside a regular expression. */
const literal = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The middle of the element with this test id, in the viewport. */
const middle = (driver: Driver, testID: string) =>
  driver.evaluate((id) => {
    const box = document.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect();
    return { x: box.x + box.width / 2, y: box.y + box.height / 2, bottom: box.bottom };
  }, testID);

test.describe('an assessment', () => {
  test('answers every item, shows the total and scrolls to it', async ({ driver }, testInfo) => {
    await openCalculator(driver);
    await driver.click('card-header-0');
    await driver.click(`option-0-${fullMarks[0]}`);
    // Answering shows the answer in its header, then closes the card and opens the next one.
    const header = `${literal(items[0].question)}\\s*${literal(shownAnswer(0, fullMarks[0]))}$`;
    await expect.poll(() => driver.text('card-header-0')).toMatch(new RegExp(header));
    await expect.poll(() => driver.attribute('card-header-1', 'aria-expanded')).toBe('true');
    expect(await driver.attribute('card-header-0', 'aria-expanded')).toBe('false');
    for (const [item, option] of fullMarks.slice(1).entries()) {
      await driver.click(`option-${item + 1}-${option}`);
    }
    await expect.poll(() => driver.count({ css: '[aria-expanded="true"]' })).toBe(0);
    await driver.click('calculate');

    await driver.visible('result-panel');
    expect(await driver.text('score-line')).toBe(scoreLine(maxTotal));
    expect(await driver.text('interpretation-line')).toBe(
      `Interpretation: ${interpretations.noneLikely}`,
    );
    expect(await driver.text('result-panel')).toContain(
      'Disclaimer: This tool should NOT be considered as a substitute for any professional medical service, NOR as a substitute for clinical judgement.',
    );
    expect(await driver.count({ css: '[aria-expanded="true"]' })).toBe(0);
    // The scroll ends at the result's offset, or at the end of the content where that is nearer.
    await scrollSettled(driver);
    await testInfo.attach('result', { body: await driver.screenshot(), contentType: 'image/png' });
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

    test('a refused Calculate queues one snack bar a press, 2 s each, and changes nothing else', async ({
      driver,
    }) => {
      test.setTimeout(60_000);
      await openCalculator(driver);
      await answerAll(driver, fullMarks.slice(0, lastItem));
      expect(await driver.attribute(`card-header-${lastItem}`, 'aria-expanded')).toBe('true');
      // The page's own log of bars coming and going, so a slow driver cannot miss one.
      const bars = await driverLog<BarEvent>(driver, 'bars', watchSnackBars);
      const before = await scrollStill(driver);
      const calculate = await middle(driver, 'calculate');
      // Clear of the bar (48 px at the bottom), however slowly the presses come.
      expect(calculate.bottom).toBeLessThan(tall.height - 64);
      // Presses at the button's place: a click on the element would let a driver scroll the view.
      for (let press = 0; press < 3; press++) {
        await driver.mouse({ x: calculate.x, y: calculate.y }, 'down', 'up');
      }
      await expect.poll(() => driver.text('snack-bar')).toBe(incompleteMessage);

      await expect
        .poll(async () => (await bars.read()).map((bar) => bar.kind), { timeout: 20_000 })
        .toEqual(['shown', 'gone', 'shown', 'gone', 'shown', 'gone']);
      const log = await bars.read();
      for (const k of [0, 2, 4]) {
        expect(log[k].text).toBe(incompleteMessage);
        // Each bar stays its two seconds (the slide in and out come on top).
        expect(log[k + 1].at - log[k].at).toBeGreaterThanOrEqual(2_000);
      }
      // The open card stays open, no panel, no scrolling.
      expect(await driver.attribute(`card-header-${lastItem}`, 'aria-expanded')).toBe('true');
      expect(await driver.count('result-panel')).toBe(0);
      expect((await scrollOffset(driver)).top).toBe(before);
    });
  });

  test('Reset scrolls to the top and clears the answers and the panel', async ({ driver }) => {
    await openCalculator(driver);
    await calculateWith(driver, lowest);
    expect(await driver.text('score-line')).toBe(scoreLine(minTotal));
    expect(await driver.text('interpretation-line')).toBe(
      `Interpretation: ${interpretations.severe}`,
    );
    await scrollSettled(driver);

    await driver.click('reset');
    await expect.poll(() => driver.count('result-panel')).toBe(0);
    await scrolledToTop(driver);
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
      const sheet = sheetFor(11);
      await openCalculator(driver);
      await calculateWith(driver, sheet);
      expect(await driver.text('score-line')).toBe(scoreLine(pointsOf(sheet)));
      const before = await calculatorView(driver);

      await driver.click({ role: 'button', name: 'Information' });
      await driver.visible('info-screen');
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
    }, testInfo) => {
      driver.feed.answer(response);
      await openCalculator(driver);
      await calculateWith(driver, fullMarks);
      await scrollSettled(driver);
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
      expect(await driver.evaluate(blockStyles)).toEqual({
        block: ['rgb(29, 136, 190)', '1px', 'rgb(67, 74, 90)'],
        title: ['rgb(255, 255, 255)', '20px', '700'],
        content: '10px',
        label: ['rgb(67, 74, 90)', '14px'],
        separator: ['3px', 'rgb(67, 74, 90)'],
      });
      const { panel, block, related, separator, texts, button, label, arrow, content } =
        await driver.evaluate(blockLayout);
      // Between the separator and the related-tools button, 10 px from each; full panel width.
      expect(Math.round(block.top - separator.bottom)).toBe(10);
      expect(Math.round(related.top - block.bottom)).toBe(10);
      expect([block.left, block.right]).toEqual([panel.left, panel.right]);
      // The text column is on the left, the button on the right, the label at its start and the
      // arrow at its end; the content, shorter than a line, stands centred in its column.
      expect(texts.right).toBeLessThan(button.left);
      expect(texts.width / button.width).toBeGreaterThan(1.3);
      expect(texts.width / button.width).toBeLessThan(1.7);
      expect(label.left).toBeLessThan(arrow.left);
      expect(button.right - arrow.right).toBeLessThan(20);
      expect(label.left - button.left).toBeLessThan(20);
      const middle = (box: Box) => (box.left + box.right) / 2;
      expect(Math.abs(middle(content) - middle(texts))).toBeLessThan(2);
      await testInfo.attach('promotion', {
        body: await driver.screenshot(),
        contentType: 'image/png',
      });
      // Named by its label and the block's title.
      await driver.visible({ role: 'button', name: `${feed.button_text}, ${title}` });
      expect(await driver.errors()).toEqual([]);
    });
  }
});

type Box = { top: number; bottom: number; left: number; right: number; width: number };

/** The block's colours, borders and type, and the panel's separator above it, by part. */
function blockStyles() {
  const style = (id: string) => getComputedStyle(document.querySelector(`[data-testid="${id}"]`)!);
  const [block, title, content, label, separator] = [
    'promotion',
    'promotion-title',
    'promotion-content',
    'promotion-button-text',
    'result-separator',
  ].map(style);
  return {
    block: [block.backgroundColor, block.borderTopWidth, block.borderBottomColor],
    title: [title.color, title.fontSize, title.fontWeight],
    content: content.fontSize,
    label: [label.color, label.fontSize],
    separator: [separator.height, separator.backgroundColor],
  };
}

/** Where the block and its parts lie in the viewport, beside the panel's separator and button. */
function blockLayout() {
  const box = (el: Element): Box => {
    const { top, bottom, left, right, width } = el.getBoundingClientRect();
    return { top, bottom, left, right, width };
  };
  const part = (id: string) => document.querySelector(`[data-testid="${id}"]`)!;
  return {
    panel: box(part('result-panel')),
    block: box(part('promotion')),
    // The related-tools button's outline: the box around the pressable with the test id.
    related: box(part('related').parentElement!),
    separator: box(part('result-separator')),
    texts: box(part('promotion-texts')),
    button: box(part('promotion-button')),
    label: box(part('promotion-button-text')),
    arrow: box(part('promotion-arrow')),
    content: box(part('promotion-content')),
  };
}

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
