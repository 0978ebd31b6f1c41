// The info screen's score bands under WCAG 1.4.12's text spacing, as a reader's own style sheet
// sets it once the page has drawn: no word of the table is broken over two lines.
import { expect, test } from './fixtures';

/** Each word of the table drawn over more than one line, with the lines it takes. */
const brokenWords = () =>
  Array.from(document.querySelectorAll('[data-testid="score-cell"]')).flatMap((cell) => {
    const walker = document.createTreeWalker(cell, NodeFilter.SHOW_TEXT);
    const broken: string[] = [];
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (const word of text.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, word.index);
        range.setEnd(node, word.index + word[0].length);
        // Empty boxes (WebKit gives one at the end of the line before) hold no part of the word.
        const boxes = Array.from(range.getClientRects()).filter((r) => r.width > 0);
        const lines = new Set(boxes.map((r) => Math.round(r.top)));
        if (lines.size > 1) broken.push(`${word[0]} (${lines.size} lines)`);
      }
    }
    return broken;
  });

test('the score bands keep every word whole under wider line, letter and word spacing', async ({
  driver,
}) => {
  await driver.open('/info');
  await driver.visible('score-table');
  expect(await driver.evaluate(brokenWords)).toEqual([]);
  // Through the style sheet API: the page's policy refuses inline style text.
  await driver.evaluate(() => {
    const sheet = document.head.appendChild(document.createElement('style')).sheet!;
    sheet.insertRule(
      '* { line-height: 1.5 !important; letter-spacing: 0.12em !important; word-spacing: 0.16em !important; }',
    );
    sheet.insertRule('p { margin-bottom: 2em !important; }');
  });
  // The widest word, "Interpretation" in bold, takes the most of the added spacing.
  await expect.poll(() => driver.evaluate(brokenWords)).toEqual([]);
  expect(
    await driver.evaluate(() =>
      Array.from(document.querySelectorAll('[data-testid="score-cell"]')).some(
        (cell) => cell.textContent === 'Interpretation',
      ),
    ),
  ).toBe(true);
});
