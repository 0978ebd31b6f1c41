import type { Page } from '@playwright/test';

import { sheetFor } from '../src/test_support/answer_sheets';
import {
  answerAll,
  cardHeaders,
  expect,
  openCalculator,
  scrollOffset,
  serveFeed,
  test,
} from './fixtures';

// The promotion and the info screen come in chunks of their own, fetched once the calculator is
// idle. A ward's Wi-Fi that drops then must cost neither the page nor the answers.

const answers = sheetFor(13);

type Row = {
  chunk: string;
  /** The first use of the part, with its chunk still failing. */
  use: (page: Page) => Promise<void>;
  /** What stands in the part's place then; it ends on the calculator. */
  failedInPlace: (page: Page) => Promise<void>;
  /** The next use, with the network back. */
  useAgain: (page: Page) => Promise<void>;
  /** The part loaded; it ends on the calculator. */
  loaded: (page: Page) => Promise<void>;
};

const infoScreen = (page: Page) => page.getByTestId('info-screen');

const rows: [string, Row][] = [
  [
    'promotion chunk, then Calculate',
    {
      chunk: 'promotion',
      use: (page) => page.getByTestId('calculate').click(),
      // An empty block, as for a feed that fails.
      failedInPlace: async (page) => {
        await expect(page.getByTestId('score-line')).toHaveText('■ BIMS Score = 13');
        await expect(page.getByTestId('related')).toBeVisible();
        await expect(page.getByTestId('promotion')).toHaveCount(0);
      },
      useAgain: async (page) => {
        await page.getByTestId('reset').click();
        // Reset scrolls back to the top: the cards are still moving until it ends.
        await expect.poll(async () => (await scrollOffset(page)).top).toBe(0);
        await answerAll(page, answers);
        await page.getByTestId('calculate').click();
      },
      loaded: async (page) => {
        await expect(page.getByTestId('promotion')).toBeVisible();
        await expect(page.getByTestId('score-line')).toHaveText('■ BIMS Score = 13');
      },
    },
  ],
  [
    'info chunk, then Information',
    {
      chunk: 'info',
      use: (page) => page.getByRole('button', { name: 'Information' }).click(),
      // A short message, another try and the way back.
      failedInPlace: async (page) => {
        await expect(page).toHaveURL(/\/info$/);
        await expect(page.getByRole('alert')).toHaveText(
          'This page could not be loaded. Check the network connection, then try again.',
        );
        await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
        await page.getByRole('button', { name: 'Go back!' }).click();
        await expect(page).toHaveURL(/\/$/);
      },
      useAgain: async (page) => {
        await page.getByRole('button', { name: 'Information' }).click();
        await expect(infoScreen(page)).toBeVisible();
      },
      loaded: async (page) => {
        await expect(infoScreen(page).getByRole('heading', { name: 'References' })).toBeVisible();
        await page.getByRole('button', { name: 'Go back!' }).click();
        await expect(infoScreen(page)).toHaveCount(0);
      },
    },
  ],
];

for (const [name, row] of rows) {
  test(`a failed download of the ${name}: the answers stay, and the next use loads it`, async ({
    page,
    pageErrors,
  }) => {
    await serveFeed(page);
    let failing = true;
    const requests: string[] = [];
    await page.route(`**/_expo/static/js/web/${row.chunk}-*.js`, (route) => {
      requests.push(failing ? 'aborted' : 'served');
      return failing ? route.abort('internetdisconnected') : route.continue();
    });
    await openCalculator(page, { idle: false });
    // The fetch ahead, once the calculator is idle.
    await expect.poll(() => requests).toEqual(['aborted']);
    await answerAll(page, answers);
    const before = await cardHeaders(page);

    await row.use(page);
    await row.failedInPlace(page);
    // The part is placed a paint after what stands around it: its try may come a moment later.
    await expect.poll(() => requests).toEqual(['aborted', 'aborted']);
    await expect(page.getByTestId('card-header-0')).toBeVisible();
    expect(await cardHeaders(page)).toEqual(before);

    failing = false;
    await row.useAgain(page);
    await row.loaded(page);
    expect(requests).toEqual(['aborted', 'aborted', 'served']);
    expect(await cardHeaders(page)).toEqual(before);
    expect(pageErrors).toEqual([]);
  });
}

test('"Try again" on an info screen that could not load fetches it anew', async ({ page }) => {
  let failing = true;
  await page.route('**/_expo/static/js/web/info-*.js', (route) =>
    failing ? route.abort('internetdisconnected') : route.continue(),
  );
  await page.goto('/info');
  await expect(page.getByRole('alert')).toBeVisible();
  failing = false;
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(infoScreen(page).getByRole('heading', { name: 'References' })).toBeVisible();
  await expect(page.getByTestId('page-unavailable')).toHaveCount(0);
});
