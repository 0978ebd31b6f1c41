// The info screen and the promotion come in chunks of their own, fetched once the calculator is
// idle. A host that drops, cuts, mislabels, delays or never answers such a chunk must cost neither
// the page nor the answers: the frame is there at once, and the part comes once the host serves it
// whole, on the next try.
import { calculatorTitle, infoTitle } from '../../src/content/screen_texts';
import { pointsOf, sheetFor } from '../../src/test_support/answer_sheets';
import { feedResponse } from '../../src/test_support/sample_feed';
import { scoreLine } from '../../src/test_support/shown_texts';
import { loadTimeLimitMs } from '../../src/ui/load_time_limit';
import type { HostFault } from '../serve';
import type { Site } from '../site';
import type { Driver } from './driver';
import {
  answerAll,
  cardHeaders,
  expect,
  openCalculator,
  scrollStill,
  siteTest as test,
} from './fixtures';

const answers = sheetFor(13);

/** Long enough for a slow file, or for the time limit of one that never comes. */
const patience = { timeout: loadTimeLimitMs + 5_000 };

type Fault = {
  /** How the host answers the first requests for the chunk; each one after is served whole. */
  faults: HostFault[];
  /** How many uses of the part it takes until it shows: each before the last fails. */
  uses: number;
  /** Run in Firefox and WebKit too. */
  everyEngine: boolean;
};

const faultRows: [string, Fault][] = [
  ['404 once', { faults: ['missing'], uses: 1, everyEngine: false }],
  ['cut short twice', { faults: ['cut short', 'cut short'], uses: 2, everyEngine: true }],
  [
    'index.html as text/html without nosniff twice',
    { faults: ['page instead', 'page instead'], uses: 2, everyEngine: false },
  ],
  ['6 s slow', { faults: ['slow'], uses: 1, everyEngine: false }],
  // The idle fetch ahead hangs; the first use waits for it until the time limit.
  ['never answered', { faults: ['never answered'], uses: 2, everyEngine: true }],
  // Valid scripts that fail, the fetch ahead and the first use: what they defined must not
  // outlast them.
  [
    'module code throws, twice',
    { faults: ['first module throws', 'first module throws'], uses: 2, everyEngine: true },
  ],
  [
    'cut after the first whole module, twice',
    {
      faults: ['cut after the first module', 'cut after the first module'],
      uses: 2,
      everyEngine: true,
    },
  ],
];

type Part = {
  chunk: RegExp;
  /** Uses the part and reads, two frames after the tap, what the window shows. */
  firstUse: (driver: Driver) => Promise<void>;
  /** Waits until the use under way has failed, and uses the part again. */
  useAgain: (driver: Driver, given: { up: () => Promise<void> }) => Promise<void>;
  /** The part is there; it ends on the calculator. */
  shown: (driver: Driver) => Promise<void>;
};

/** What stands in the window two frames after a tap on the element with `testId`, read in the page. */
function tapThenLook(testId: string) {
  // A page just left stays drawn a moment, under the new one or out of sight, for screen readers.
  const shown = (el: Element) =>
    el.getBoundingClientRect().height > 0 && el.closest('[data-testid="page-left"]') === null;
  const texts = (selector: string) =>
    Array.from(document.querySelectorAll(selector))
      .filter(shown)
      .map((el) => el.getAttribute('aria-label') ?? el.textContent);
  (document.querySelector(`[data-testid="${testId}"]`) as HTMLElement).click();
  return new Promise((done) =>
    requestAnimationFrame(() =>
      requestAnimationFrame(() =>
        done({
          titles: texts('[data-testid="app-bar-title"]'),
          buttons: texts('[role="button"]').filter(
            (name) => name === 'Back' || name === 'Go back!',
          ),
          result: texts('[data-testid="score-line"]'),
        }),
      ),
    ),
  );
}

const seen = async (driver: Driver, testId: string) => (await driver.see(testId)).visible;

const parts: [string, Part][] = [
  [
    'info page',
    {
      chunk: /^\/_expo\/static\/js\/web\/info-[0-9a-f]+\.js$/,
      firstUse: async (driver) => {
        expect(await driver.evaluate(tapThenLook, 'app-info')).toEqual({
          titles: [infoTitle],
          buttons: ['Back', 'Go back!'],
          result: [],
        });
      },
      useAgain: async (driver) => {
        await expect.poll(() => seen(driver, 'page-unavailable'), patience).toBe(true);
        expect(await driver.text({ css: '[role="alert"]' })).toBe(
          'This page could not be loaded. Check the network connection, then try again.',
        );
        await driver.click({ role: 'button', name: 'Try again' });
      },
      shown: async (driver) => {
        await expect.poll(() => seen(driver, 'info-screen'), patience).toBe(true);
        await driver.visible({ role: 'heading', name: 'References' });
        expect(await driver.count('page-unavailable')).toBe(0);
        await driver.click({ role: 'button', name: 'Go back!' });
        await driver.visible('card-header-0');
        // Loaded once, it opens again at once.
        await driver.click('app-info');
        await driver.visible('info-screen');
        await driver.click({ role: 'button', name: 'Back' });
        await driver.visible('card-header-0');
      },
    },
  ],
  [
    'promotion',
    {
      chunk: /^\/_expo\/static\/js\/web\/promotion-[0-9a-f]+\.js$/,
      firstUse: async (driver) => {
        expect(await driver.evaluate(tapThenLook, 'calculate')).toEqual({
          titles: [calculatorTitle],
          buttons: [],
          result: [scoreLine(pointsOf(answers))],
        });
      },
      useAgain: async (driver, given) => {
        // The empty block looks the same before and after the failure: wait for that, then the
        // next Calculate after a Reset.
        await given.up();
        expect(await driver.count('promotion')).toBe(0);
        // Calculate's scroll to the result has ended: Reset stands still under the pointer.
        await scrollStill(driver);
        await driver.click('reset');
        await expect.poll(() => driver.count('result-panel')).toBe(0);
        await answerAll(driver, answers);
        await driver.click('calculate');
        await driver.visible('result-panel');
      },
      shown: async (driver) => {
        await expect.poll(() => seen(driver, 'promotion'), patience).toBe(true);
        expect(await driver.text('score-line')).toBe(scoreLine(pointsOf(answers)));
        await scrollStill(driver);
        await driver.click('reset');
        await expect.poll(() => driver.count('result-panel')).toBe(0);
        await answerAll(driver, answers);
        await driver.click('calculate');
        await expect.poll(() => seen(driver, 'promotion')).toBe(true);
      },
    },
  ],
];

/** How many of the chunk's requests have ended in the page: each then ran, or failed, at once. */
const endedInPage = (driver: Driver, chunk: RegExp) =>
  driver.evaluate(
    (source) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => new RegExp(source).test(new URL(entry.name).pathname)).length,
    chunk.source,
  );

function misserve(site: Site, chunk: RegExp, faults: HostFault[]) {
  site.misserve(chunk, faults);
  // No service worker: it would fetch the chunks too, and answer for the host once it runs.
  site.misserve(/^\/sw\.js$/, [], 'missing');
}

test.describe('a chunk the host gets wrong', () => {
  for (const [faultName, { faults, uses, everyEngine }] of faultRows) {
    for (const [partName, part] of parts) {
      test(`${faultName}, the ${partName}: the frame at once, the part once served whole, the answers kept`, async ({
        driver,
        engine,
        site,
      }) => {
        test.skip(!everyEngine && engine !== 'chromium', 'this row runs in Chromium');
        misserve(site, part.chunk, faults);
        driver.feed.answer(feedResponse());
        await openCalculator(driver, { idle: false });
        // The fetch ahead, once the calculator is idle: the host's first answer goes to it.
        await expect.poll(() => site.served(part.chunk).length).toBe(1);
        const aheadAt = Date.now();
        await answerAll(driver, answers);
        const before = await cardHeaders(driver);

        await part.firstUse(driver);
        let use = 1;
        const given = {
          up: async () => {
            if (faults[0] === 'never answered') {
              // The use waits for the fetch ahead, which nothing ends: it is given up at the time
              // limit.
              await new Promise((done) =>
                setTimeout(done, aheadAt + loadTimeLimitMs + 500 - Date.now()),
              );
            } else {
              // The fetch ahead and one for each use so far have reached the host and ended.
              await expect.poll(() => site.served(part.chunk).length).toBe(use + 1);
              await expect.poll(() => endedInPage(driver, part.chunk)).toBe(use + 1);
            }
          },
        };
        for (; use < uses; use++) await part.useAgain(driver, given);
        await part.shown(driver);

        // Each try went to the host; once the part had loaded, none.
        expect(site.served(part.chunk)).toEqual(
          faults[0] === 'slow' ? faults : [...faults, 'whole'],
        );
        expect(await cardHeaders(driver)).toEqual(before);
        // A broken chunk the browser took as whole ran, and failed as a script; nothing else did.
        const broken = faults.filter((f) => f === 'cut short' || f === 'page instead').length;
        expect(await driver.errors()).toHaveLength(broken);
      });
    }
  }
});

test('/info opened directly while its chunk fails shows the frame, and "Try again" loads it', async ({
  driver,
  site,
}) => {
  misserve(site, parts[0][1].chunk, ['missing']);
  await driver.open('/info');
  await driver.visible('page-unavailable');
  expect(await driver.text('page-unavailable')).toContain(infoTitle);
  await driver.click({ role: 'button', name: 'Try again' });
  await driver.visible({ role: 'heading', name: 'References' });
  expect(await driver.count('page-unavailable')).toBe(0);
  expect(site.served(parts[0][1].chunk)).toEqual(['missing', 'whole']);
  expect(await driver.errors()).toEqual([]);
});
