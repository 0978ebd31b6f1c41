// A fault while drawing one part shows a message in that part's place and takes nothing else:
// the other parts work on, the answers stay, and the part comes back once the fault is gone. The
// host serves the build with a fault put into one part's drawing, which throws while the page
// names that place in `__renderFaults`. It runs on each web renderer's build (Preact, and React
// DOM in `npm run test:e2e:react-dom`); how a fault is contained is the renderer's, the same in
// every engine.
import { pointsOf, sheetFor } from '../../src/test_support/answer_sheets';
import { feedResponse } from '../../src/test_support/sample_feed';
import { scoreLine } from '../../src/test_support/shown_texts';
import { partFaultMessage } from '../../src/ui/part_fault_message';
import type { Driver, Target } from './driver';
import {
  answerAll,
  cardHeaders,
  expect,
  openCalculator,
  scrollStill,
  siteTest as test,
} from './fixtures';

const sheet = sheetFor(11);

/** A value in the built code that throws instead, while the page names `place` a fault. */
const throwing = (place: string, value: string) =>
  `((globalThis.__renderFaults||[]).includes(${place})?(()=>{throw new Error("render fault in "+${place})})():${value})`;

type Place = {
  /** The place's name to the fault put in. */
  fault: string;
  /** The built scripts that draw the part, and the value in them to throw in place of. */
  file: RegExp;
  inject: (code: string) => string;
  /** What the user does that draws the part while it throws. */
  trigger: (driver: Driver) => Promise<void>;
  /** The message in its place. */
  message: string;
  /** Draws the part again once the fault is gone: its "Try again", or its next use. */
  again: Target;
  /** The part, back. */
  back: string;
};

const entry = /\/main-\d+-[0-9a-f]+\.js$/;

const places: [string, Place][] = [
  [
    'a card header',
    {
      fault: 'card 3',
      file: entry,
      inject: (code) =>
        code.replace(/`card-header-\$\{(\w+)\}`/, (_, index) => {
          return `\`card-header-\${${throwing(`"card "+${index}`, index)}}\``;
        }),
      trigger: (driver) => driver.click('card-header-3'),
      message: 'card-fault-3',
      again: 'card-fault-3-retry',
      back: 'card-header-3',
    },
  ],
  [
    'the result',
    {
      fault: 'result',
      file: entry,
      inject: (code) =>
        code.replace(
          'testID:"result-heading"',
          `testID:${throwing('"result"', '"result-heading"')}`,
        ),
      trigger: (driver) => driver.click('calculate'),
      message: 'result-fault',
      again: 'result-fault-retry',
      back: 'result-panel',
    },
  ],
  [
    'the promotion',
    {
      fault: 'promotion',
      file: /\/promotion-[0-9a-f]+\.js$/,
      inject: (code) =>
        code.replace('testID:"promotion"', `testID:${throwing('"promotion"', '"promotion"')}`),
      trigger: (driver) => driver.click('calculate'),
      message: 'part-fault',
      again: 'part-fault-retry',
      back: 'promotion',
    },
  ],
  [
    'the info page',
    {
      fault: 'info',
      file: /\/info-[0-9a-f]+\.js$/,
      inject: (code) =>
        code.replace('testID:"info-screen"', `testID:${throwing('"info"', '"info-screen"')}`),
      trigger: (driver) => driver.click('app-info'),
      message: 'page-fault',
      again: 'app-info',
      back: 'info-screen',
    },
  ],
];

const setFaults = (driver: Driver, faults: string[]) =>
  driver.run(`globalThis.__renderFaults = ${JSON.stringify(faults)}`);

/** Back on the calculator from a page over it, if one is open. */
async function leavePage(driver: Driver) {
  if ((await driver.count({ role: 'button', name: 'Go back!' })) === 0) return;
  await driver.click({ role: 'button', name: 'Go back!' });
  await expect.poll(() => driver.count({ role: 'button', name: 'Go back!' })).toBe(0);
}

test.describe('a part that fails to draw', () => {
  for (const [name, { fault, file, inject, trigger, message, again, back }] of places) {
    test(`${name}: its message in its place, the other parts working, and the assessment completed with the answers given before`, async ({
      driver,
      engine,
      site,
    }) => {
      test.skip(engine !== 'chromium', 'a renderer’s matter, the same in every engine');
      let injected = 0;
      site.edit(file, (code) => {
        const changed = inject(code);
        if (changed !== code) injected++;
        return changed;
      });
      // No service worker: it checks every file against the build.
      site.misserve(/^\/sw\.js$/, [], 'missing');
      driver.feed.answer(feedResponse());
      await openCalculator(driver);
      // The info page's code comes in an idle moment of its own, which may follow the promotion's.
      await expect.poll(() => injected).toBe(1);
      await answerAll(driver, sheet);
      // The answers of the cards that closed stay until a while after focus has moved on from
      // where the answer sent it (the last card's, from Calculate), and go with a render of their
      // card: a fault is set once only the first card's, built ahead, are left.
      await driver.press('Tab');
      await expect.poll(() => driver.count({ css: '[data-testid^="options-"]' })).toBe(1);
      const answered = await cardHeaders(driver);

      await setFaults(driver, [fault]);
      await trigger(driver);
      await expect.poll(() => driver.text(message)).toContain(partFaultMessage);

      await leavePage(driver);
      await scrollStill(driver);
      await driver.click('card-header-5');
      await driver.visible(`option-5-${sheet[5]}`);
      await setFaults(driver, []);
      await driver.click(again);
      await driver.visible(back);
      await leavePage(driver);

      expect(await cardHeaders(driver)).toEqual(answered);
      await scrollStill(driver);
      await driver.click('calculate');
      await expect.poll(() => driver.text('score-line')).toBe(scoreLine(pointsOf(sheet)));
    });
  }
});
