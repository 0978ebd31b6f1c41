/*
 * Prints the calculator, the result panel and the info screen to PDF and compares the paper with
 * the page. Each test brings the page to a state, prints it, and expects no text of the scroll
 * container to be missing from the PDF, then looks for chosen phrases in the squashed text. The
 * container is read only after the PDF is made, so the page must not change between the two steps.
 */
import type { Page } from '@playwright/test';

import {
  answer,
  answerAll,
  expect,
  openCalculator,
  sampleFeed,
  scrollSettled,
  serveFeed,
  test,
} from './fixtures';
import { expectOnPaper, missingFrom, pdfText, shownTextsIn, squash } from './print_text';

/** The page as printed (Letter unless told), read back from the PDF as plain text. */
async function printed(page: Page, file: string, options: { landscape?: boolean } = {}) {
  return pdfText(await page.pdf(options), file);
}

/** The texts of `container` that the print lacks. */
async function missingFromPrint(page: Page, container: string, text: string): Promise<string[]> {
  // `shownTextsIn` runs inside the page and so can use nothing from its own module; the comparison
  // itself runs here in the test process.
  return missingFrom(text, await page.evaluate(shownTextsIn, container));
}

/** On screen the body stays put and the page's own scroll view scrolls, as before printing. */
async function expectScreenUnchanged(page: Page, scroll: string) {
  expect(await page.evaluate(() => getComputedStyle(document.body).overflow)).toBe('hidden');
  const { content, view } = await page
    .getByTestId(scroll)
    .evaluate((el) => ({ content: el.scrollHeight, view: el.clientHeight }));
  // Taller content than its view means the container is still cut to the window and scrolls, not
  // left at its full printed height.
  expect(content).toBeGreaterThan(view);
}

test.describe('printing', () => {
  test('the calculator prints every section and item, answered or not', async ({
    page,
  }, testInfo) => {
    await openCalculator(page);
    await answerAll(page, [3, 1, 2, 0]);
    // Skips item 4: with items 0 to 3 answered above, items 4 and 6 stay open, hence the two
    // "Select" below.
    await answer(page, 5, 1);
    // Sideways, where one sheet holds less of the page than the screen list is long.
    const text = await printed(page, testInfo.outputPath('calculator.pdf'), { landscape: true });

    expect(await missingFromPrint(page, 'bims-scroll', text)).toEqual([]);
    const paper = squash(text);
    expectOnPaper(paper, [
      'Part I – Repetition of three words',
      'Part III – Recall',
      'C. Able to recall “bed”',
      'All words repeated (3)',
      'Yes, after cueing “color” (1)',
    ]);
    // Items 4 and 6 are unanswered; item 6 is the open card, its answers listed.
    expect(text.match(/\bSelect\b/g)).toHaveLength(2);
    expect(paper).toContain(squash('Yes, after cueing “a piece of furniture” (1 point)'));
    expect(paper).not.toContain('References');
    await expectScreenUnchanged(page, 'bims-scroll');
  });

  test('the calculator prints the result panel with its promotion', async ({ page }, testInfo) => {
    // Set before the page opens, so the feed is in place by the time the result panel asks for it.
    await serveFeed(page, sampleFeed);
    await openCalculator(page);
    // The answers add up to 3 + 3 + 2 + 1 + 2 + 2 + 2 = 15, the score expected on paper.
    await answerAll(page, [3, 3, 2, 1, 2, 2, 2]);
    await page.getByTestId('calculate').click();
    await scrollSettled(page);
    // The promotion arrives after the score, so printing waits for its title; an earlier print
    // could lack it.
    await expect(page.getByTestId('promotion-title')).toHaveText(sampleFeed.title);
    const text = await printed(page, testInfo.outputPath('result.pdf'));

    expect(await missingFromPrint(page, 'bims-scroll', text)).toEqual([]);
    const paper = squash(text);
    expectOnPaper(paper, [
      'Repetition of three words',
      'BIMS Score = 15',
      'Disclaimer:',
      sampleFeed.content,
      'Other Neurology Tools on Vantor',
    ]);
  });

  test('the info screen prints all of itself and not the calculator beneath', async ({
    page,
  }, testInfo) => {
    await openCalculator(page);
    await answer(page, 0, 3);
    await page.getByRole('button', { name: 'Information' }).click();
    await expect(page.getByTestId('info-screen')).toBeVisible();
    const text = await printed(page, testInfo.outputPath('info.pdf'));

    expect(await missingFromPrint(page, 'info-scroll', text)).toEqual([]);
    const paper = squash(text);
    expectOnPaper(paper, [
      'About BIMS (Brief Interview For Mental Status)',
      'Result interpretation',
      'About Vantor',
      'References',
      'Saliba D, Buchanan J',
      'nursing home sample. Aging Ment Health. 2014; 18(7):921-8.',
    ]);
    // The calculator's own print must contain this same phrase, so its absence here shows that the
    // screen beneath was left out.
    expect(paper).not.toContain(squash('Part I – Repetition of three words'));
    expect(paper).not.toContain('Calculate');
    await expectScreenUnchanged(page, 'info-scroll');
  });
});
