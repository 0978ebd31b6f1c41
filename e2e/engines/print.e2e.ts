// Printing to PDF, in each engine whose driver can print (WebKitWebDriver has no print command).
import { feedInEveryColourForm as feed, feedResponse } from '../../src/test_support/sample_feed';
import { expectOnPaper, missingFrom, pdfText, shownTextsIn, squash } from '../print_text';
import type { Driver } from './driver';
import { calculateWith, expect, openCalculator, scrollSettled, test } from './fixtures';

/** The page printed (Letter), read back as plain text. */
async function printed(driver: Driver, file: string) {
  test.skip(!driver.print, `the ${driver.engine} driver cannot print`);
  return pdfText(await driver.print!({}), file);
}

test.describe('printing', () => {
  test('the calculator prints every item and the result panel with its promotion', async ({
    driver,
  }, testInfo) => {
    driver.feed.answer(feedResponse(feed));
    await openCalculator(driver);
    await calculateWith(driver, [3, 3, 2, 1, 2, 2, 2]);
    await scrollSettled(driver);
    await driver.visible('promotion');
    const text = await printed(driver, testInfo.outputPath('result.pdf'));

    expect(missingFrom(text, await driver.evaluate(shownTextsIn, 'bims-scroll'))).toEqual([]);
    expectOnPaper(squash(text), [
      'Part I – Repetition of three words',
      'C. Able to recall “bed”',
      'BIMS Score = 15',
      'Disclaimer:',
      feed.title,
      'Other Neurology Tools on Vantor',
    ]);
  });

  test('the info screen prints all of itself and not the calculator beneath', async ({
    driver,
  }, testInfo) => {
    await openCalculator(driver);
    await driver.click({ role: 'button', name: 'Information' });
    await driver.visible('info-screen');
    const text = await printed(driver, testInfo.outputPath('info.pdf'));

    expect(missingFrom(text, await driver.evaluate(shownTextsIn, 'info-scroll'))).toEqual([]);
    const paper = squash(text);
    expectOnPaper(paper, ['Result interpretation', 'About Vantor', 'References']);
    expect(paper).not.toContain(squash('Part I – Repetition of three words'));
    expect(paper).not.toContain('Calculate');
  });
});
