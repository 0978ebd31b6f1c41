// What Orca says over the web build: each answer confirmed with its item, the refusal, the info
// screen's title and the way back, the bands as a table.
import { test as base, expect } from '@playwright/test';

import { incompleteMessage, infoTitle } from '../../src/content/screen_texts';
import { choiceConfirmation, items } from '../../src/content/questionnaire';
import { pointsOf, sheetFor } from '../../src/test_support/answer_sheets';
import { interpretationLine, scoreText } from '../../src/test_support/shown_texts';
import { startSite, type Site } from '../site';
import { heard, startScreenReader, type Heard, type ScreenReader } from './screen_reader';

type Reader = ScreenReader & {
  /** Presses a key until Orca says what `until` finds, at most `times` times; returns what it said last. */
  pressUntil(key: string, until: Heard, times: number): Promise<string[]>;
};

// Each test with a browser of its own, and Orca started afresh beside it; the site serves them all.
const test = base.extend<{ reader: Reader }, { site: Site }>({
  site: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixture list from this pattern
    async ({}, use) => {
      const site = await startSite();
      await use(site);
      await site.stop();
    },
    { scope: 'worker' },
  ],
  reader: async ({ site }, use, testInfo) => {
    const reader = await startScreenReader();
    try {
      await reader.open(`${site.origin}/`);
      await use({
        ...reader,
        async pressUntil(key, until, times) {
          for (let n = 1; ; n++) {
            const said = await reader.press(key, /./);
            if (said.some((p) => heard(p, until))) return said;
            if (n === times) throw new Error(`${times} × ${key}: never heard ${String(until)}`);
          }
        },
      });
    } finally {
      // What Orca said, with its times: the first thing to read when a test fails.
      const spoken = reader.spoken().map(({ time, text }) => `${time}  ${text}`);
      await testInfo.attach('spoken', { body: spoken.join('\n'), contentType: 'text/plain' });
      await reader.close();
    }
  },
});

/** Orca's words for a heading of the page. */
const heading = (text: string, level: number) => `${text} heading level ${level}.`;
const answerLabel = (i: number, j: number) => items[i].answers[j].trim();

test('a whole assessment by keyboard: each answer is confirmed with its item as it is taken, and the score is read out', async ({
  reader,
}) => {
  const sheet = sheetFor(7);
  await reader.pressUntil('Tab', `${items[0].question} Select`, 5);
  await reader.press('space', 'expanded');
  // Into the open card's answers: its first one holds the group's Tab stop.
  expect(await reader.press('Tab', 'radio button')).toContain(answerLabel(0, 0));

  for (const [i, j] of sheet.entries()) {
    for (let down = 1; down <= j; down++)
      expect(await reader.press('Down', 'radio button')).toContain(answerLabel(i, down));
    const confirmation = choiceConfirmation(items[i], j);
    const said = await reader.press('space', confirmation);
    // Once, naming the item (items 4 to 6 share their answers), with nothing bare about the cards
    // that closed and opened, and focus never on the page itself between the rows.
    expect(
      said.filter((phrase) => phrase.includes(confirmation)),
      `item ${i}`,
    ).toHaveLength(1);
    expect(
      said.filter((phrase) => /^(collapsed|expanded)\.?$/.test(phrase)),
      `item ${i}`,
    ).toEqual([]);
    expect(said.join(' '), `item ${i}`).not.toContain('document web');
    // Focus has gone on: into the next card's answers, after the last to Calculate.
    expect(said).toContainEqual(
      i + 1 < items.length
        ? expect.stringContaining(items[i + 1].question)
        : 'Calculate push button.',
    );
  }

  // Focus on the panel's heading, then the score and its meaning from the live region.
  const total = pointsOf(sheet);
  const result = `${scoreText(total)}. ${interpretationLine(total)}`;
  const said = await reader.press('Return', scoreText(total));
  expect(said).toContain(heading('Result:', 2));
  expect(said.join(' ')).toContain(result);
});

test('a Calculate with items unanswered is refused out loud', async ({ reader }) => {
  await reader.pressUntil('Tab', 'Calculate push button.', 12);
  const said = await reader.press('Return', incompleteMessage);
  expect(said).toContainEqual(expect.stringContaining(incompleteMessage));
  expect(said.join(' ')).not.toContain('Result:');
});

test('the info screen says its title as it opens, and Information is said again on the way back, visit after visit', async ({
  reader,
}) => {
  await reader.pressUntil('Tab', 'Information push button.', 3);
  // Twice: the second visit is the one where what had focus was once gone before Orca read the move.
  for (const visit of [1, 2]) {
    // At once, with no further key: the page's title, as its heading (after Orca's word that
    // focus went from one bar to the other).
    const opened = await reader.press('Return', 'heading level');
    expect(opened, `visit ${visit}`).toContain(heading(infoTitle, 1));

    await reader.press('shift+Tab', 'Back push button.');
    const back = await reader.press('Return', 'push button');
    expect(back, `visit ${visit}`).toContain('Information push button.');
  }
});

test('the score bands are found as a table', async ({ reader }) => {
  await reader.pressUntil('Tab', 'Information push button.', 3);
  await reader.press('Return', heading(infoTitle, 1));
  // Orca's next-table key, from the page's title.
  const said = await reader.press('t', /table/i);
  expect(said).not.toContain('No more tables.');
  expect(said.join(' ')).toMatch(/table with \d+ rows \d+ columns/);
});
