// Printing to PDF, in each engine whose driver can print (WebKitWebDriver has no print command):
// Chromium and Firefox.
import { fullMarks } from '../../src/test_support/answer_sheets';
import { feedInEveryColourForm as feed, feedResponse } from '../../src/test_support/sample_feed';
import {
  expectOnPaper,
  missingFrom,
  pdfText,
  screenAfterPrint,
  shownTextsIn,
  squash,
} from '../print_text';
import type { Driver } from './driver';
import {
  answer,
  answerAll,
  calculateWith,
  expect,
  openCalculator,
  scrollSettled,
  test,
} from './fixtures';

/** The page printed (Letter unless told), read back as plain text. */
async function printed(driver: Driver, file: string, options: { landscape?: boolean } = {}) {
  test.skip(!driver.can('print'), `the ${driver.engine} driver cannot print`);
  return pdfText(await driver.print(options), file);
}

/** The texts of `container` that the print lacks. */
async function missingFromPrint(driver: Driver, container: string, text: string) {
  return missingFrom(text, await driver.evaluate(shownTextsIn, container));
}

const screenAsBefore = { body: 'hidden', scrolls: true };

test.describe('printing', () => {
  test('the calculator prints every section and item, answered or not', async ({
    driver,
  }, testInfo) => {
    await openCalculator(driver);
    await answerAll(driver, fullMarks.slice(0, 4));
    await answer(driver, 5, 1);
    // Sideways, where one sheet holds less of the page than the screen list is long.
    const text = await printed(driver, testInfo.outputPath('calculator.pdf'), { landscape: true });

    expect(await missingFromPrint(driver, 'bims-scroll', text)).toEqual([]);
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
    expect(await driver.evaluate(screenAfterPrint, 'bims-scroll')).toEqual(screenAsBefore);
  });

  test('the calculator prints every item and the result panel with its promotion', async ({
    driver,
  }, testInfo) => {
    driver.feed.answer(feedResponse(feed));
    await openCalculator(driver);
    await calculateWith(driver, fullMarks);
    await scrollSettled(driver);
    await driver.visible('promotion');
    const text = await printed(driver, testInfo.outputPath('result.pdf'));

    expect(await missingFromPrint(driver, 'bims-scroll', text)).toEqual([]);
    expectOnPaper(squash(text), [
      'Part I – Repetition of three words',
      'C. Able to recall “bed”',
      'BIMS Score = 15',
      'Disclaimer:',
      feed.title,
      feed.content,
      'Other Neurology Tools on Vantor',
    ]);
  });

  test('the info screen prints all of itself and not the calculator beneath', async ({
    driver,
  }, testInfo) => {
    await openCalculator(driver);
    // An answer given: the calculator beneath has more to leak into the print.
    await answer(driver, 0, fullMarks[0]);
    await driver.click({ role: 'button', name: 'Information' });
    await driver.visible('info-screen');
    const text = await printed(driver, testInfo.outputPath('info.pdf'));

    expect(await missingFromPrint(driver, 'info-scroll', text)).toEqual([]);
    const paper = squash(text);
    expectOnPaper(paper, [
      'About BIMS (Brief Interview For Mental Status)',
      'Result interpretation',
      'About Vantor',
      'References',
      'Saliba D, Buchanan J',
      'nursing home sample. Aging Ment Health. 2014; 18(7):921-8.',
      'Privacy policy',
    ]);
    expect(paper).not.toContain(squash('Part I – Repetition of three words'));
    expect(paper).not.toContain('Calculate');
    expect(await driver.evaluate(screenAfterPrint, 'info-scroll')).toEqual(screenAsBefore);
  });
});
