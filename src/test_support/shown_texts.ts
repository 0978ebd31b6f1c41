// What the calculator shows for an answer or a total, derived from the items and the bands, so that
// no test writes a total, an interpretation or a card header's answer out by hand.

import { bands, items, shortLabel } from '../content/questionnaire';

/** The score line's words, as a screen reader says them and a print shows them. */
export function scoreText(total: number): string {
  return `BIMS Score = ${total}`;
}

/** The score line as drawn: the mark for the eye, then its words. */
export function scoreLine(total: number): string {
  return `■ ${scoreText(total)}`;
}

/** The band a total lies in; a total no band holds is a fault of the test. */
export function bandOf(total: number) {
  const band = bands.find(({ min, max }) => total >= min && total <= max);
  if (band === undefined) throw new Error(`no band holds the total ${total}`);
  return band;
}

/** The interpretation line under the score. */
export function interpretationLine(total: number): string {
  return `Interpretation: ${bandOf(total).interpretation}`;
}

/** What a card header shows of answer `j` of item `i`: its short label and its points. */
export function shownAnswer(i: number, j: number): string {
  return `${shortLabel(items[i].answers[j])} (${items[i].points[j]})`;
}
