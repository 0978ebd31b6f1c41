// The bands table's sentences and its columns.
import { scoreRows } from '../content/info_texts';
import {
  columnWidths,
  rowSentence,
  secondColumnWidth,
  secondColumnWords,
} from './score_table_layout';

describe('rowSentence', () => {
  it('names the first column before each band', () => {
    expect(rowSentence(['BIMS score', 'Interpretation'], ['13 - 15', 'Intact'])).toBe(
      'BIMS score 13 - 15: Intact',
    );
  });

  // The expected sentences are written out, so a changed band or wording in the content fails
  // here.
  it('reads every band of the table so', () => {
    const [header, ...bands] = scoreRows;
    expect(bands.map((row) => rowSentence(header, row))).toEqual([
      'BIMS score 0 - 7: Severe cognitive impact',
      'BIMS score 8 - 12: Moderate impairment',
      'BIMS score 13 - 15: Intact cognitive response',
    ]);
  });
});

describe('secondColumnWords', () => {
  // "impact" stands in two rows but is kept once, at its first place. ScoreTable uses each word as
  // a React key, so a repeat would clash.
  it('lists each word of the second column once, in order, the header’s with them', () => {
    const rows = [
      ['a', 'Interpretation'],
      ['b', 'Severe impact'],
      ['c', 'Moderate impact'],
    ] as const;
    expect(secondColumnWords(rows)).toEqual(['Interpretation', 'Severe', 'impact', 'Moderate']);
  });
});

describe('secondColumnWidth', () => {
  it('is 60 and 100 before the text grows', () => {
    expect(columnWidths).toEqual({ first: 60, second: 100 });
  });

  // Each row gives scale, widest word and expected width: the larger of 100 × scale and the word
  // plus its frame, rounded up. With a frame of 9, 91 makes exactly 100, 91.2 makes 100.2 and so
  // 101, and at scale 1.5 a word of 160 makes 169 against 150.
  it.each([
    ['nothing measured yet', 1, 0, 100],
    ['a word that fits', 1, 80, 100],
    ['a word that just fits, frame and all', 1, 91, 100],
    ['a word wider than the column, rounded up, with its frame', 1, 91.2, 101],
    ['larger text, the word fitting', 1.5, 120, 150],
    ['larger text, the word wider still', 1.5, 160, 169],
  ])('with %s (scale %d, word %d)', (_, scale, word, width) => {
    // The frame is a fixed 9, so these numbers do not move with the app's spacing.
    expect(secondColumnWidth(scale, word, 9)).toBe(width);
  });
});
