// The info screen and Share in Chromium: the texts and the bands table, the links, the ways back
// by pointer, keyboard and double click, and a refusal's bar that leaves as the screen opens.
import { shareUrl, siteLabel, siteUrl } from '../src/content/addresses';
import { infoTitle } from '../src/content/screen_texts';
import { maker } from '../src/content/maker';
import { infoEntries, references, scoreRows } from '../src/content/info_texts';
import { pointsOf, sheetFor } from '../src/test_support/answer_sheets';
import { scoreLine } from '../src/test_support/shown_texts';
import {
  calculateWith,
  calculatorView,
  expect,
  expectOpened,
  openCalculator,
  pageLog,
  test,
} from './fixtures';
import type { Page } from '@playwright/test';

const answers = sheetFor(11);

async function calculatorWithResult(page: Page) {
  await openCalculator(page);
  await calculateWith(page, answers);
  await expect(page.getByTestId('score-line')).toHaveText(scoreLine(pointsOf(answers)));
  return calculatorView(page);
}

const infoScreen = (page: Page) => page.getByTestId('info-screen');

test.describe('info screen', () => {
  // The way back to the result, by each control, is the engine test's (engines/core_paths.e2e.ts).
  test('opens from the calculator with its texts, the bands table and the links', async ({
    page,
  }, testInfo) => {
    await calculatorWithResult(page);
    await page.getByRole('button', { name: 'Information' }).click();
    await expect(page).toHaveURL(/\/info$/);
    const info = infoScreen(page);
    await expect(info.getByText(infoTitle)).toBeVisible();
    const headings = infoEntries.flatMap((entry) => ('heading' in entry ? [entry.heading] : []));
    for (const heading of [...headings, `About ${maker.name}`]) {
      await expect(info.getByRole('heading', { name: heading, exact: true })).toHaveCount(1);
    }

    const rows = info.getByTestId('score-row');
    // The header, then a row per band.
    await expect(rows).toHaveText(scoreRows.map((cells) => cells.join('')));
    const cells = await info.getByTestId('score-cell').evaluateAll((els) =>
      els.map((el) => {
        const s = getComputedStyle(el);
        return [el.getBoundingClientRect().width, s.borderRightWidth, s.borderRightColor];
      }),
    );
    // The second column is 100 wide, or as wide as its widest word needs in this face.
    const second = cells[1][0] as number;
    expect(second).toBeGreaterThanOrEqual(100);
    expect(cells).toEqual(
      Array.from({ length: 8 }, (_, i) => [i % 2 === 0 ? 60 : second, '1px', 'rgb(0, 0, 0)']),
    );
    // No word of the table is broken across two lines ("Interpretati/on").
    const broken = await info.getByTestId('score-cell').evaluateAll((els) =>
      els.flatMap((el) => {
        const text = el.firstChild!.firstChild!;
        const words: string[] = [];
        for (const match of text.textContent!.matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(text, match.index);
          range.setEnd(text, match.index + match[0].length);
          const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
          if (lines.size > 1) words.push(match[0]);
        }
        return words;
      }),
    );
    expect(broken).toEqual([]);
    await info.screenshot({ path: testInfo.outputPath('info-top.png') });

    const [first] = references;
    const title = info.getByRole('link', { name: first.title.trim() });
    await title.scrollIntoViewIfNeeded();
    await info.screenshot({ path: testInfo.outputPath('info-references.png') });
    await title.click();
    await expectOpened(page, [first.url]);
    // The link opener opened it; the anchor's own navigation did not happen.
    await expect(page).toHaveURL(/\/info$/);
    // The maker's privacy policy closes the list, opened as the references are.
    const privacy = info.getByRole('link', { name: 'Privacy policy', exact: true });
    await privacy.scrollIntoViewIfNeeded();
    await privacy.click();
    await expectOpened(page, [first.url, maker.privacyUrl]);
  });

  test('opens by keyboard, and Enter on a link run opens its address', async ({ page }) => {
    await openCalculator(page);
    await page.getByRole('button', { name: 'Information' }).focus();
    await page.keyboard.press('Enter');
    await expect(infoScreen(page)).toBeVisible();
    // The screen puts focus on its title once it is drawn; a link focused before that loses it.
    await expect(
      page.getByRole('heading', {
        name: infoTitle,
        level: 1,
      }),
    ).toBeFocused();

    const site = infoScreen(page).getByRole('link', { name: siteLabel });
    await site.focus();
    await page.keyboard.press('Enter');
    await expectOpened(page, [siteUrl]);
  });
});

test.describe('share action', () => {
  test('hands shareUrl and the subject to the Web Share API', async ({ page }) => {
    const shared = await pageLog<ShareData>(page, 'shared', (push) => {
      navigator.share = async (data?: ShareData) => push(data ?? {});
    });
    await openCalculator(page);
    await page.getByRole('button', { name: 'Share' }).click();
    await expect.poll(() => shared.read()).toEqual([{ title: 'See this\n', text: shareUrl }]);
  });

  // Desktop Chromium on Linux and Firefox have no share sheet; a sheet may also refuse the request.
  // The link then goes to the clipboard; where that refuses too, the user is told. Never an error.
  const noSheet = () => delete (Navigator.prototype as { share?: unknown }).share;
  const refusingSheet = () => {
    navigator.share = async () => undefined;
    navigator.canShare = () => false;
  };
  for (const [name, setUp, clipboard, told] of [
    ['no share sheet', noSheet, 'writes', 'Link copied'],
    ['a sheet that cannot take it', refusingSheet, 'writes', 'Link copied'],
    [
      'no share sheet and a clipboard that refuses',
      noSheet,
      'refuses',
      'The link cannot be shared here',
    ],
  ] as const) {
    test(`with ${name}: "${told}"`, async ({ page, pageErrors }) => {
      await page.addInitScript(setUp);
      const copied = await pageLog<string>(page, 'copied', (push) => {
        Object.defineProperty(navigator, 'clipboard', {
          value: {
            writeText: async (text: string) => {
              // Set by the test where the clipboard must refuse.
              if ((window as { clipboardRefuses?: boolean }).clipboardRefuses)
                throw new DOMException('Write permission denied.', 'NotAllowedError');
              push(text);
            },
          },
        });
      });
      if (clipboard === 'refuses') {
        await page.addInitScript(() => {
          (window as { clipboardRefuses?: boolean }).clipboardRefuses = true;
        });
      }
      await openCalculator(page);
      await page.getByRole('button', { name: 'Share' }).click();
      const bar = page.getByTestId('snack-bar');
      await expect(bar).toHaveText(told);
      expect(await copied.read()).toEqual(clipboard === 'writes' ? [shareUrl] : []);
      // A note, not the refusal's red.
      await expect(bar).toHaveCSS('background-color', 'rgb(50, 50, 50)');
      await expect(bar).toHaveCount(0, { timeout: 4_000 });
      expect(pageErrors).toEqual([]);
    });
  }
});

test.describe('going back from the info screen', () => {
  /** The calculator with its result and the info screen over it, with a page before the app. */
  async function infoOverResult(page: Page) {
    // A page of the app's own origin, since the page fixture refuses other origins. A surplus step
    // back lands here and fails the address checks.
    await page.goto('/manifest.webmanifest');
    const before = await calculatorWithResult(page);
    await page.getByRole('button', { name: 'Information' }).click();
    await expect(infoScreen(page)).toBeVisible();
    return before;
  }

  /**
   * Waits until every move through history asked for so far is done: moves run in order, so once
   * one more has arrived, a stray second back would have left the page.
   */
  async function historySettled(page: Page) {
    await page.evaluate(async () => {
      // The listener is in place before history.back(), which returns at once and fires popstate
      // later.
      const moved = new Promise((done) => addEventListener('popstate', done, { once: true }));
      // The extra entry repeats the current state and address, so stepping back from it leaves the
      // page where it was.
      history.pushState(history.state, '', location.href);
      history.back();
      await moved;
    });
  }

  for (const [control, testId] of [
    ['"Go back!"', 'go-back'],
    ['the back arrow', 'info-back'],
  ]) {
    test(`a double click on ${control} pops the info screen only`, async ({ page }) => {
      const before = await infoOverResult(page);
      await page.getByTestId(testId).dblclick();
      // Without this wait the checks below could pass after the first step back, while a second
      // was still under way.
      await historySettled(page);
      await expect(page).toHaveURL(/\/$/);
      await expect(infoScreen(page)).toHaveCount(0);
      expect(await calculatorView(page)).toEqual(before);
    });
  }

  test('"Go back!" reaches the calculator after the address gained a fragment', async ({
    page,
  }) => {
    const before = await infoOverResult(page);
    // A new fragment adds a history entry: the order is then the manifest, the calculator, /info,
    // /info#x. One step back would reach only /info, so the button has to get past both info
    // entries.
    await page.evaluate(() => (location.hash = 'x'));
    await expect(page).toHaveURL(/\/info#x$/);
    await page.getByRole('button', { name: 'Go back!' }).click();
    await expect(page).toHaveURL(/\/$/);
    await expect(infoScreen(page)).toHaveCount(0);
    expect(await calculatorView(page)).toEqual(before);
  });
});

test('a refusal on the calculator leaves as the info screen opens, clear of "Go back!"', async ({
  page,
}) => {
  await openCalculator(page);
  await page.getByTestId('calculate').evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await page.getByTestId('calculate').click();
  await expect(page.getByTestId('snack-bar')).toBeVisible();
  await page.getByRole('button', { name: 'Information' }).click();
  await expect(page.getByText('Go back!')).toBeVisible();
  // Within the refusal's two seconds: nothing lies over the button, which takes the press.
  await expect(page.getByTestId('snack-bar')).toHaveCount(0);
  await page.getByText('Go back!').click({ trial: true, timeout: 1_000 });
  await page.getByText('Go back!').click();
  await expect(page.getByTestId('card-header-0')).toBeVisible();
});
