// The answer sheets cover what they promise: every total, every band's ends, every answer.
import { bands, items } from '../content/questionnaire';
import {
  bandSheets,
  everyAnswer,
  everySheet,
  fullMarks,
  lowest,
  maxTotal,
  minTotal,
  pointsOf,
  rotatingSheet,
  sheetFor,
  withAnswer,
} from './answer_sheets';

describe('answer sheets derived from the items', () => {
  it('spans the items: full marks and the lowest are one valid answer per item', () => {
    for (const sheet of [fullMarks, lowest]) {
      expect(sheet).toHaveLength(items.length);
      // A sheet holds answer indices, so one that is out of range for its item reads undefined
      // here.
      sheet.forEach((j, i) => expect(items[i].answers[j]).toBeDefined());
    }
    // Worked out from the points alone, without pointsOf or the sheets, so a wrong pick in either
    // extreme shows.
    expect(maxTotal).toBe(items.reduce((sum, item) => sum + Math.max(...item.points), 0));
    expect(minTotal).toBe(items.reduce((sum, item) => sum + Math.min(...item.points), 0));
  });

  it('reaches every total from the lowest to full marks', () => {
    // sheetFor picks greedily, item by item, and throws when it misses, so a change of points that
    // leaves a gap between the two ends fails here.
    for (let total = minTotal; total <= maxTotal; total++) {
      expect(pointsOf(sheetFor(total))).toBe(total);
    }
    expect(() => sheetFor(maxTotal + 1)).toThrow(`no answer sheet scores ${maxTotal + 1}`);
  });

  it('gives each band a sheet at either end', () => {
    expect(bandSheets.map(({ atMin, atMax }) => [pointsOf(atMin), pointsOf(atMax)])).toEqual(
      bands.map(({ min, max }) => [min, max]),
    );
  });

  it('lists every answer once', () => {
    expect(everyAnswer).toHaveLength(items.reduce((n, item) => n + item.answers.length, 0));
  });

  it('counts through every sheet once', () => {
    // Arrays in a Set compare by identity, so each sheet is joined to text; otherwise a repeated
    // sheet would count as new.
    const seen = new Set([...everySheet()].map((sheet) => sheet.join()));
    expect(seen.size).toBe(items.reduce((n, item) => n * item.answers.length, 1));
    expect(seen).toContain(fullMarks.join());
    expect(seen).toContain(lowest.join());
  });

  it('changes one answer of a sheet and leaves the sheet as it was', () => {
    // A copy, because comparing lowest with itself would pass even after a change in place.
    const before = lowest.slice();
    expect(withAnswer(lowest, 1, 2)).toEqual(lowest.map((j, i) => (i === 1 ? 2 : j)));
    expect(lowest).toEqual(before);
  });

  it('rotates through every answer of every item, a new sheet at each turn', () => {
    // The item with the most answers sets the number of turns; shorter ones wrap round, so with
    // five turns an item of three answers repeats two of them.
    const turns = Math.max(...items.map((item) => item.answers.length));
    const sheets = Array.from({ length: turns }, (_, n) => rotatingSheet(n));
    items.forEach((item, i) => {
      expect(new Set(sheets.map((sheet) => sheet[i]))).toEqual(new Set(item.answers.keys()));
    });
    // The longest item gives a different answer at each turn, which alone keeps the sheets
    // distinct.
    expect(new Set(sheets.map((sheet) => sheet.join())).size).toBe(turns);
  });
});
