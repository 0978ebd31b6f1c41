// The seven interview items. An item's position in `items` is its identity everywhere.

export class Item {
  constructor(
    public question: string,
    /** Points of the chosen answer; -1 while none is chosen. */
    public selected: number,
    public answers: string[],
    public points: number[],
  ) {}
}

const noRecall = 'No, could not recall (0 points)';
const noCue = 'Yes, no cue required (2 points)';

export const items: readonly Item[] = [
  new Item(
    'Repetition of three words',
    -1,
    [
      'No word repeated (0 points) ',
      'One word repeated (1 point) ',
      'Two words repeated (2 points) ',
      'All words repeated (3 points) ',
    ],
    [0, 1, 2, 3],
  ),
  new Item(
    'A. Ask the resident what year is it right now and report their answer',
    -1,
    [
      'Missed by >5 years or no answer (0 points)',
      'Missed by 2 – 5 years (1 point)',
      'Missed by 1 year (2 points)',
      'Correct (3 points)',
    ],
    [0, 1, 2, 3],
  ),
  new Item(
    'B. Ask the resident what month we are in at the moment and report their answer',
    -1,
    [
      'Missed by >1 month or no answer (0 points)',
      'Missed by 6 days to one month (1 point)',
      'Accurate within 5 days (2 points)',
    ],
    [0, 1, 2],
  ),
  new Item(
    'C. Ask the resident what day of the week is today and report their answer',
    -1,
    ['Incorrect, or no answer (0 points)', 'Correct (1 point)'],
    [0, 1],
  ),
  new Item(
    'A. Able to recall “sock”',
    -1,
    [noRecall, 'Yes, after cueing “something to wear” (1 point)', noCue],
    [0, 1, 2],
  ),
  new Item(
    'B. Able to recall “blue”',
    -1,
    [noRecall, 'Yes, after cueing “color” (1 point)', noCue],
    [0, 1, 2],
  ),
  new Item(
    'C. Able to recall “bed”',
    -1,
    [noRecall, 'Yes, after cueing “a piece of furniture” (1 point)', noCue],
    [0, 1, 2],
  ),
];

// The only two writes to the table: the calculator state records a choice and clears them all.

/** Records the points of the answer chosen in item `index`. */
export function selectInItem(index: number, points: number): void {
  items[index].selected = points;
}

/** Sets every item back to no answer. */
export function clearSelections(): void {
  for (const item of items) item.selected = -1;
}

/** A section heading, shown above the card of the item it starts with. */
export type Section = { heading: string; paragraph?: string };

export const sections: Readonly<Record<number, Section>> = {
  0: {
    heading: 'Part I – Repetition of three words',
    paragraph:
      'Inform the resident that you are going to say three words and that he or she needs to remember the words and to repeat them. Say the three words: sock, blue and bed. Ask the resident to reproduce the three words and note the number after the first attempt:',
  },
  1: { heading: '\nPart II – Temporal orientation' },
  4: {
    heading: '\nPart III – Recall',
    paragraph:
      'Tell the resident that you are going back to the earlier question and ask them to say the words that they were asked to repeat. If they are unable to remember a word, provide cues such as “something to wear”, ”a color”, “a piece of furniture”',
  },
};

/** The part of an answer label shown in a card header: before the first " (", trimmed. */
export function shortLabel(label: string): string {
  const cut = label.indexOf(' (');
  return (cut === -1 ? label : label.slice(0, cut)).trim();
}

/** What the result says of a total, by its band. */
export const interpretations = {
  severe:
    'This score is indicative of a severe cognitive impairment and the subject should be assessed further in order to be provided with a diagnosis and a health plan',
  moderate:
    'This score is indicative of a moderate cognitive impairment and the subject should be assessed further in order to be provided with a diagnosis and a health plan.',
  noneLikely:
    'This score is indicative of no likely cognitive impairment and if needed assessment should be reconsidered at a later date.',
} as const;

/**
 * The score bands, lowest first: the totals each holds, the result's interpretation and the info
 * screen's name for it. The calculator and the info screen's table both read them here.
 */
export const bands = [
  { min: 0, max: 7, label: 'Severe cognitive impact', interpretation: interpretations.severe },
  { min: 8, max: 12, label: 'Moderate impairment', interpretation: interpretations.moderate },
  {
    min: 13,
    max: 15,
    label: 'Intact cognitive response',
    interpretation: interpretations.noneLikely,
  },
] as const;
