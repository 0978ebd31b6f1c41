/*
 * Holds the info screen's content as plain data: an ordered list of entries, the literature
 * references and the score table's rows. Each entry has a key, unique in the list, and one of a
 * heading, a paragraph or a part; a part carries no text and only marks where the score table or
 * the about block goes. The table's rows are computed from the questionnaire's bands when the
 * module loads, so a changed limit or label there reaches the table by itself, while scores
 * mentioned inside paragraphs are typed by hand. The list closes with the heading that the
 * references belong under.
 */
import { calculatorTitle } from './screen_texts';
import { bands } from './questionnaire';

// The texts of the info screen, top to bottom, and its references.

/** One element of the info list: a section heading, a paragraph, or one of the screen's parts. */
export type InfoEntry = { key: string } & (
  { heading: string } | { paragraph: string } | { part: 'score-table' | 'about' }
);

/**
 * Turns several lines into one paragraph string: every line gets a filled square and a blank in
 * front, and line feeds go between lines but not after the last. Three lines give three squares
 * and two line feeds; an empty list gives an empty string. A bulleted list is therefore one entry
 * with one key. The entries below call this while the module loads, so it has to stay above them:
 * a const cannot be used before its own line has run.
 */
const bullets = (lines: string[]) => lines.map((line) => '\u25A0 ' + line).join('\n');

/** The info list from top to bottom; the references follow it. */
export const infoEntries: readonly InfoEntry[] = [
  { key: 'about-heading', heading: 'About ' + calculatorTitle },
  {
    key: 'intro',
    paragraph:
      'The brief interview for mental status (BIMS) calculator evaluates cognitive impairment and can help with dementia diagnosis.',
  },
  { key: 'explained-heading', heading: 'BIMS explained' },
  {
    key: 'explained',
    paragraph:
      'The Brief Interview for Mental Status (BIMS) is a structured evaluation aimed at evaluating aspects of cognition in elderly patients. The three parts of the assessment look at:',
  },
  {
    key: 'aspects',
    paragraph: bullets([
      'Patient attention;',
      'Level of orientation;',
      'Ability to recall information.',
    ]),
  },
  {
    key: 'use',
    paragraph:
      'The use of BIMS has contributed to a decrease in incorrect diagnosis of cognitive impairment and a more specific detection of dementia and delirium.',
  },
  {
    key: 'quarterly',
    paragraph:
      'The method is now performed on a quarterly basis in nursing homes all over the world.',
  },
  {
    key: 'stages-intro',
    paragraph: 'There are three assessment stages in the BIMS assessment:',
  },
  {
    key: 'stages',
    paragraph: bullets([
      'During part I, the patient is asked to repeat three words that are to be given by the assessor. The accuracy of the word reproduction is assessed. Also, the patient is informed that they will need to remember the words at a later moment during the evaluation.',
      'During part II, temporal orientation is evaluated by asking the patient to recall temporary coordinates (current year, month and day of the week). These are to be asked in separate questions and about 30 seconds are to be given for response.',
      'During part III the patient is asked to recall the three words given in part I. If needed, cues may be given after waiting for 5 seconds for spontaneous recall.',
    ]),
  },
  {
    key: 'criticism',
    paragraph:
      'The main criticism of the method refers to the fact that it doesn\u2019t assess cognition as a whole and cannot evaluate executive functions.',
  },
  { key: 'interpretation-heading', heading: 'Result interpretation' },
  {
    key: 'points',
    paragraph:
      'Each of the seven items that BIMS consists of, is awarded a number of points ranging from 0 to 3. The higher the score, the lower the impairment to the cognitive response. Scores closer to 0 indicate severe cognitive impact whilst scores closer to 15 indicate an intact cognitive response:',
  },
  { key: 'table', part: 'score-table' },
  {
    key: 'frailty',
    paragraph:
      'In some cases, due to extreme frailty, hearing impairment or lack of interaction during the assessment, the result may not accurately reflect the cognitive status of the patient.',
  },
  {
    key: 'decline',
    paragraph:
      'Between subsequent evaluations, a decline in score of even 1 to 2 points shows a notable mental status change.',
  },
  {
    key: 'initial',
    paragraph:
      'This type of evaluation is an initial one and should be followed by more specialized investigations, especially for dementia diagnosis.',
  },
  {
    key: 'correlated',
    paragraph:
      'The BIMS is correlated with results from other scales such as the MMSE (Mini-Mental State Exam). If the elderly patient also displays behavioural symptoms linked to depression, they may be referred to take the Geriatric Depression Scale (GDS).',
  },
  {
    key: 'abrupt',
    paragraph:
      'Very serious and time abrupt changes in behaviour and mental status (e.g. delirium) may indicate an underlying condition.',
  },
  { key: 'about-maker', part: 'about' },
  { key: 'references-heading', heading: 'References' },
];

/**
 * Has no closing slash: each reference adds a slash, its article number and a final slash. It must
 * be set before the references, whose template strings are evaluated at load.
 */
const pubmed = 'https://pubmed.ncbi.nlm.nih.gov';

/**
 * Title and citation open with a blank of their own, so authors, title and citation can be joined
 * in that order with nothing between them. The const assertion makes the fields read-only for the
 * type checker; it freezes nothing at run time.
 */
export const references = [
  {
    authors: 'Saliba D, Buchanan J, Edelen MO, Streim J, Ouslander J, Berlowitz D, Chodosh J',
    title: ' MDS 3.0: brief interview for mental status.',
    citation: ' J Am Med Dir Assoc. 2012; 13(7):611-7.',
    url: `${pubmed}/22796362/`,
  },
  {
    authors: 'Mansbach WE, Mace RA, Clark KM',
    title:
      ' Differentiating levels of cognitive functioning: a comparison of the Brief Interview for Mental Status (BIMS) and the Brief Cognitive Assessment Tool (BCAT) in a nursing home sample.',
    citation: ' Aging Ment Health. 2014; 18(7):921-8.',
    url: `${pubmed}/24679128/`,
  },
] as const;

/** The score table: its header, then a row per band. */
export const scoreRows: readonly (readonly [string, string])[] = [
  ['BIMS score', 'Interpretation'],
  ...bands.map(({ min, max, label }) => [`${min} - ${max}`, label] as const),
];
