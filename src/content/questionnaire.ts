// The questionnaire: the seven interview items (fixed data, never written), the sections they fall
// in, the score bands with their interpretations, and what a card and a screen reader say of an
// answer. An item's position in `items` is its identity everywhere; what the user chose lives in
// the calculator's state.

/** One interview item: its question, its answer labels and the points of each answer, in order. */
export type Item = {
  readonly question: string;
  readonly answers: readonly string[];
  readonly points: readonly number[];
};

function item(question: string, answers: string[], points: number[]): Item {
  return Object.freeze({
    question,
    answers: Object.freeze(answers),
    points: Object.freeze(points),
  });
}

const noRecall = 'No, could not recall (0 points)';
const noCue = 'Yes, no cue required (2 points)';

export const items: readonly Item[] = Object.freeze([
  item(
    'Repetition of three words',
    [
      'No word repeated (0 points) ',
      'One word repeated (1 point) ',
      'Two words repeated (2 points) ',
      'All words repeated (3 points) ',
    ],
    [0, 1, 2, 3],
  ),
  item(
    'A. Ask the resident what year is it right now and report their answer',
    [
      'Missed by >5 years or no answer (0 points)',
      'Missed by 2 – 5 years (1 point)',
      'Missed by 1 year (2 points)',
      'Correct (3 points)',
    ],
    [0, 1, 2, 3],
  ),
  item(
    'B. Ask the resident what month we are in at the moment and report their answer',
    [
      'Missed by >1 month or no answer (0 points)',
      'Missed by 6 days to one month (1 point)',
      'Accurate within 5 days (2 points)',
    ],
    [0, 1, 2],
  ),
  item(
    'C. Ask the resident what day of the week is today and report their answer',
    ['Incorrect, or no answer (0 points)', 'Correct (1 point)'],
    [0, 1],
  ),
  item(
    'A. Able to recall “sock”',
    [noRecall, 'Yes, after cueing “something to wear” (1 point)', noCue],
    [0, 1, 2],
  ),
  item(
    'B. Able to recall “blue”',
    [noRecall, 'Yes, after cueing “color” (1 point)', noCue],
    [0, 1, 2],
  ),
  item(
    'C. Able to recall “bed”',
    [noRecall, 'Yes, after cueing “a piece of furniture” (1 point)', noCue],
    [0, 1, 2],
  ),
]);

/**
 * A part of the interview: its heading and instructions, drawn above the card of its first item.
 * Its items run from that one to the item before the next section's first.
 */
export type Section = {
  readonly heading: string;
  /** The instructions under the heading, and whether a space parts them from the card below. */
  readonly paragraph?: { readonly text: string; readonly spaceAfter: boolean };
  /** The index in `items` of the section's first item. */
  readonly firstItem: number;
};

/** The sections in item order, the first starting with the first item. */
export const sections: readonly Section[] = Object.freeze([
  {
    heading: 'Part I – Repetition of three words',
    paragraph: {
      text: 'Inform the resident that you are going to say three words and that he or she needs to remember the words and to repeat them. Say the three words: sock, blue and bed. Ask the resident to reproduce the three words and note the number after the first attempt:',
      spaceAfter: false,
    },
    firstItem: 0,
  },
  { heading: '\nPart II – Temporal orientation', firstItem: 1 },
  {
    heading: '\nPart III – Recall',
    paragraph: {
      text: 'Tell the resident that you are going back to the earlier question and ask them to say the words that they were asked to repeat. If they are unable to remember a word, provide cues such as “something to wear”, ”a color”, “a piece of furniture”',
      spaceAfter: true,
    },
    firstItem: 4,
  },
]);

/** The part of an answer label shown in a card header: before the first " (", trimmed. */
export function shortLabel(label: string): string {
  const cut = label.indexOf(' (');
  return (cut === -1 ? label : label.slice(0, cut)).trim();
}

/** The points an answer label gives in its last parentheses: "1 point" of "Correct (1 point)". */
export function pointsLabel(label: string): string {
  const open = label.lastIndexOf(' (');
  const close = label.lastIndexOf(')');
  return open === -1 || close < open ? '' : label.slice(open + 2, close).trim();
}

/**
 * What a screen reader is told of answer `j` taken: the item it answers (items share their
 * answers), the answer and its points.
 */
export function choiceConfirmation(item: Item, j: number): string {
  const label = item.answers[j];
  return `${item.question}: ${shortLabel(label)}, ${pointsLabel(label)}, selected`;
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
