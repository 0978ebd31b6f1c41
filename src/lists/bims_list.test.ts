/*
 * Holds the interview table, the label shortener and the score bands to literal expected values.
 * The table is shared, mutable module state; these cases only read it, so their order does not
 * matter.
 */
import { bands, items, sections, shortLabel } from './bims_list';

describe('items', () => {
  it('has the seven items with 4, 4, 3, 2, 3, 3 and 3 options, points running 0, 1, 2 …', () => {
    expect(items.map((item) => item.answers.length)).toEqual([4, 4, 3, 2, 3, 3, 3]);
    for (const item of items) {
      // Points must equal the answer's index, so four answers need [0, 1, 2, 3].
      expect(item.points).toEqual(item.answers.map((_, j) => j));
      // Holds only while nothing in this test file records a choice first.
      expect(item.selected).toBe(-1);
    }
  });

  it('closes every label with its points in parentheses after " ("', () => {
    for (const item of items) {
      item.answers.forEach((label, j) => {
        const unit = j === 1 ? 'point' : 'points';
        // trimEnd lets the first item's labels pass, as they end in a blank after the parenthesis.
        expect(label.trimEnd().endsWith(` (${j} ${unit})`)).toBe(true);
      });
    }
  });

  it('keeps the exact texts that carry en dashes, curly quotes and trailing blanks', () => {
    // Exactly one trailing blank: none fails the first test, two fail the second.
    expect(items[0].answers.every((label) => label.endsWith(') ') && !label.endsWith('  '))).toBe(
      true,
    );
    expect(items[1].answers[1]).toBe('Missed by 2 \u2013 5 years (1 point)');
    expect(items[4].question).toBe('A. Able to recall \u201csock\u201d');
    expect(items[4].answers[1]).toBe('Yes, after cueing \u201csomething to wear\u201d (1 point)');
    expect(sections[1].heading).toBe('\nPart II \u2013 Temporal orientation');
    expect(sections[4].paragraph).toContain('\u201csomething to wear\u201d, \u201da color\u201d,');
    expect(sections[4].paragraph?.endsWith('furniture\u201d')).toBe(true);
  });

  it('shares the first and last labels of the three recall items', () => {
    const [sock, blue, bed] = items.slice(4);
    // The middle label is left out because its cue differs from item to item.
    for (const item of [blue, bed]) {
      expect(item.answers[0]).toBe(sock.answers[0]);
      expect(item.answers[2]).toBe(sock.answers[2]);
    }
  });
});

describe('shortLabel', () => {
  it.each([
    ['No word repeated (0 points) ', 'No word repeated'],
    ['Missed by 2 \u2013 5 years (1 point)', 'Missed by 2 \u2013 5 years'],
    [
      'Yes, after cueing \u201csomething to wear\u201d (1 point)',
      'Yes, after cueing \u201csomething to wear\u201d',
    ],
    ['Cut (at) the first (1 point)', 'Cut'],
    ['  no parenthesis  ', 'no parenthesis'],
  ])('%j shows as %j', (label, short) => {
    // The first " (" decides, so "Cut (at) the first (1 point)" gives "Cut".
    expect(shortLabel(label)).toBe(short);
  });
});

describe('bands', () => {
  it('give each total from 0 to 15 exactly one band', () => {
    // Counts the bands holding each total: a gap would show as 0, an overlap as 2. Total 7 belongs
    // to the first band alone, 8 to the second.
    const owners = [...Array(16).keys()].map(
      (total) => bands.filter(({ min, max }) => total >= min && total <= max).length,
    );
    expect(owners).toEqual(Array(16).fill(1));
  });
});
