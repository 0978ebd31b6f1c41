// Printing to PDF, in each engine whose driver can print (WebKitWebDriver has no print command):
// Chromium and Firefox.
import { relatedTools } from '../../src/content/addresses';
import { calculatorTitle } from '../../src/content/screen_texts';
import { maker } from '../../src/content/maker';
import { items, sections } from '../../src/content/questionnaire';
import { references } from '../../src/content/info_texts';
import { fullMarks, lastItem, maxTotal } from '../../src/test_support/answer_sheets';
import { scoreText, shownAnswer } from '../../src/test_support/shown_texts';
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
    // The first four items and the one before the last answered: that one's answer opens the last.
    await answerAll(driver, fullMarks.slice(0, 4));
    await answer(driver, lastItem - 1, 1);
    // Sideways, where one sheet holds less of the page than the screen list is long.
    const text = await printed(driver, testInfo.outputPath('calculator.pdf'), { landscape: true });

    expect(await missingFromPrint(driver, 'bims-scroll', text)).toEqual([]);
    const paper = squash(text);
    expectOnPaper(paper, [
      ...sections.map((section) => section.heading.trim()),
      items[lastItem].question,
      shownAnswer(0, fullMarks[0]),
      shownAnswer(lastItem - 1, 1),
    ]);
    // The fifth item and the last are unanswered; the last is the open card, its answers listed.
    expect(text.match(/\bSelect\b/g)).toHaveLength(2);
    expect(paper).toContain(squash(items[lastItem].answers[1]));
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
      sections[0].heading,
      items[lastItem].question,
      scoreText(maxTotal),
      'Disclaimer:',
      feed.title,
      feed.content,
      relatedTools.label,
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
      `About ${calculatorTitle}`,
      'Result interpretation',
      `About ${maker.name}`,
      'References',
      // The first reference's opening and the last one's end: the whole list is on the paper.
      references[0].authors,
      references.at(-1)!.citation.trim(),
      'Privacy policy',
    ]);
    expect(paper).not.toContain(squash(sections[0].heading));
    expect(paper).not.toContain('Calculate');
    expect(await driver.evaluate(screenAfterPrint, 'info-scroll')).toEqual(screenAsBefore);
  });
});
