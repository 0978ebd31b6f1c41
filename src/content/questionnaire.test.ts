// The items, sections and bands exactly as the interview has them, and the labels derived
// from them.
import {
  bands,
  choiceConfirmation,
  items,
  pointsLabel,
  sections,
  shortLabel,
} from './questionnaire';

describe('items', () => {
  it('has the seven items with 4, 4, 3, 2, 3, 3 and 3 options, points running 0, 1, 2 …', () => {
    expect(items.map((item) => item.answers.length)).toEqual([4, 4, 3, 2, 3, 3, 3]);
    // Points must equal the answer's index, so four answers need [0, 1, 2, 3]. The highest points
    // add up to 3 + 3 + 2 + 1 + 2 + 2 + 2 = 15, the upper end of the last band.
    for (const item of items) expect(item.points).toEqual(item.answers.map((_, j) => j));
  });

  // The answers live in the calculator's state: nothing may write the table, not even by mistake.
  it('is frozen, down to each label and points value', () => {
    expect(Object.isFrozen(items)).toBe(true);
    for (const item of items) {
      // Object.isFrozen looks at one level only, so the item and both of its arrays are checked
      // separately. The labels and numbers inside are primitives, which a frozen array already
      // keeps from being replaced.
      expect([item, item.answers, item.points].map(Object.isFrozen)).toEqual([true, true, true]);
    }
  });

  it('closes every label with its points in parentheses after " ("', () => {
    for (const item of items) {
      item.answers.forEach((label, j) => {
        const unit = j === 1 ? 'point' : 'points';
        // trimEnd is needed for item 0, whose labels end in a blank after the parenthesis. The
        // blank before the parenthesis matters too: shortLabel and pointsLabel both search for the
        // two characters together.
        expect(label.trimEnd().endsWith(` (${j} ${unit})`)).toBe(true);
      });
    }
  });

  // The whole table as the interview has it: a blanked or retyped text fails here. The en dashes
  // (\u2013), curly quotes (\u201c, \u201d) and the trailing blanks of item 0 are part of the texts.
  it('holds every question, answer label and points value, exactly', () => {
    // The expected texts are typed out here instead of being imported, so a wording change has to
    // be made in both places. The order counts as well, since an item is known by its position.
    expect(items.map(({ question, answers, points }) => [question, answers, points])).toEqual([
      [
        'Repetition of three words',
        [
          'No word repeated (0 points) ',
          'One word repeated (1 point) ',
          'Two words repeated (2 points) ',
          'All words repeated (3 points) ',
        ],
        [0, 1, 2, 3],
      ],
      [
        'A. Ask the resident what year is it right now and report their answer',
        [
          'Missed by >5 years or no answer (0 points)',
          'Missed by 2 \u2013 5 years (1 point)',
          'Missed by 1 year (2 points)',
          'Correct (3 points)',
        ],
        [0, 1, 2, 3],
      ],
      [
        'B. Ask the resident what month we are in at the moment and report their answer',
        [
          'Missed by >1 month or no answer (0 points)',
          'Missed by 6 days to one month (1 point)',
          'Accurate within 5 days (2 points)',
        ],
        [0, 1, 2],
      ],
      [
        'C. Ask the resident what day of the week is today and report their answer',
        ['Incorrect, or no answer (0 points)', 'Correct (1 point)'],
        [0, 1],
      ],
      [
        'A. Able to recall \u201csock\u201d',
        [
          'No, could not recall (0 points)',
          'Yes, after cueing \u201csomething to wear\u201d (1 point)',
          'Yes, no cue required (2 points)',
        ],
        [0, 1, 2],
      ],
      [
        'B. Able to recall \u201cblue\u201d',
        [
          'No, could not recall (0 points)',
          'Yes, after cueing \u201ccolor\u201d (1 point)',
          'Yes, no cue required (2 points)',
        ],
        [0, 1, 2],
      ],
      [
        'C. Able to recall \u201cbed\u201d',
        [
          'No, could not recall (0 points)',
          'Yes, after cueing \u201ca piece of furniture\u201d (1 point)',
          'Yes, no cue required (2 points)',
        ],
        [0, 1, 2],
      ],
    ]);
  });

  it('shares the first and last labels of the three recall items', () => {
    // Items 4, 5 and 6. Their middle labels, index 1, are left out of the comparison because each
    // names its own cue.
    const [sock, blue, bed] = items.slice(4);
    for (const item of [blue, bed]) {
      expect(item.answers[0]).toBe(sock.answers[0]);
      expect(item.answers[2]).toBe(sock.answers[2]);
    }
  });
});

describe('sections', () => {
  // Part II and III open with a line feed; the Part III paragraph has no full stop and opens
  // "a color" with a closing curly quote (\u201d).
  // Only the Part III instructions keep a space between them and the card below.
  it('open at items 0, 1 and 4 with these texts and spaces, exactly', () => {
    // toStrictEqual also tells a missing key from one set to undefined, so Part II must have no
    // paragraph key at all; toEqual would let an undefined one pass.
    expect(sections).toStrictEqual([
      {
        heading: 'Part I \u2013 Repetition of three words',
        paragraph: {
          text: 'Inform the resident that you are going to say three words and that he or she needs to remember the words and to repeat them. Say the three words: sock, blue and bed. Ask the resident to reproduce the three words and note the number after the first attempt:',
          spaceAfter: false,
        },
        firstItem: 0,
      },
      { heading: '\nPart II \u2013 Temporal orientation', firstItem: 1 },
      {
        heading: '\nPart III \u2013 Recall',
        paragraph: {
          text: 'Tell the resident that you are going back to the earlier question and ask them to say the words that they were asked to repeat. If they are unable to remember a word, provide cues such as \u201csomething to wear\u201d, \u201da color\u201d, \u201ca piece of furniture\u201d',
          spaceAfter: true,
        },
        firstItem: 4,
      },
    ]);
  });

  it('are frozen', () => {
    expect(Object.isFrozen(sections)).toBe(true);
  });

  it('cover the items in order: the first opens at item 0, each later one after the last', () => {
    const starts = sections.map((section) => section.firstItem);
    expect(starts[0]).toBe(0);
    // slice(1) shifts the indexes by one, so starts[k] is the start just before this one. With
    // starts 0, 1 and 4 the checks are 1 > 0 and 4 > 1. Strictly rising starts, with the last
    // below 7, leave no section empty: they hold item 0, items 1 to 3 and items 4 to 6.
    starts.slice(1).forEach((start, k) => expect(start).toBeGreaterThan(starts[k]));
    expect(starts.at(-1)).toBeLessThan(items.length);
  });
});

describe('shortLabel and pointsLabel: a label’s words and its points', () => {
  // The two functions search from opposite ends: with two parentheses, the short label stops at
  // the first and the points come from the last. Without an opening one, the whole label is kept,
  // trimmed, and the points are empty. An unclosed one still cuts the short label but gives no
  // points, because the closing index is -1, below the opening one.
  it.each([
    ['No word repeated (0 points) ', 'No word repeated', '0 points'],
    ['Missed by 2 \u2013 5 years (1 point)', 'Missed by 2 \u2013 5 years', '1 point'],
    [
      'Yes, after cueing \u201csomething to wear\u201d (1 point)',
      'Yes, after cueing \u201csomething to wear\u201d',
      '1 point',
    ],
    ['Cut (at) the first (1 point)', 'Cut', '1 point'],
    ['Blanks inside ( 2 points )', 'Blanks inside', '2 points'],
    ['  no parenthesis  ', 'no parenthesis', ''],
    ['Select', 'Select', ''],
    ['Open (never closed', 'Open', ''],
  ])('%j shows as %j with %j', (label, short, points) => {
    expect(shortLabel(label)).toBe(short);
    expect(pointsLabel(label)).toBe(points);
  });
});

describe('choiceConfirmation', () => {
  // The first row also shows the trimming: item 0's label ends in a blank, yet none appears before
  // the commas.
  it.each([
    [0, 1, 'Repetition of three words: One word repeated, 1 point, selected'],
    [
      1,
      1,
      'A. Ask the resident what year is it right now and report their answer: Missed by 2 \u2013 5 years, 1 point, selected',
    ],
    // Items 4 to 6 share their answers: the item tells them apart.
    [4, 0, 'A. Able to recall \u201csock\u201d: No, could not recall, 0 points, selected'],
    [5, 0, 'B. Able to recall \u201cblue\u201d: No, could not recall, 0 points, selected'],
  ])('item %i, answer %i: %j', (i, j, said) => {
    expect(choiceConfirmation(items[i], j)).toBe(said);
  });
});

describe('bands', () => {
  // The severe text alone ends without a full stop.
  it('hold these totals, names and interpretations, exactly', () => {
    // The limits are inclusive at both ends, so 7 is still severe and 8 is already moderate. The
    // label goes into the info screen's table, the interpretation into the result.
    expect(bands).toStrictEqual([
      {
        min: 0,
        max: 7,
        label: 'Severe cognitive impact',
        interpretation:
          'This score is indicative of a severe cognitive impairment and the subject should be assessed further in order to be provided with a diagnosis and a health plan',
      },
      {
        min: 8,
        max: 12,
        label: 'Moderate impairment',
        interpretation:
          'This score is indicative of a moderate cognitive impairment and the subject should be assessed further in order to be provided with a diagnosis and a health plan.',
      },
      {
        min: 13,
        max: 15,
        label: 'Intact cognitive response',
        interpretation:
          'This score is indicative of no likely cognitive impairment and if needed assessment should be reconsidered at a later date.',
      },
    ]);
  });

  it('give each total from 0 to 15 exactly one band', () => {
    // Counts, for each total from 0 to 15, the bands that hold it. A gap between bands would show
    // as 0 and an overlap as 2: if the second band began at 7, total 7 would count twice.
    // Comparing the whole array makes a failure show which total is wrong, as the index is the
    // total.
    const owners = [...Array(16).keys()].map(
      (total) => bands.filter(({ min, max }) => total >= min && total <= max).length,
    );
    expect(owners).toEqual(Array(16).fill(1));
  });
});
