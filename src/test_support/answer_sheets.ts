// Answer sheets for tests, the bench and the browser suites, derived from the items: a new item or a
// changed answer changes them here, not in every test that answers the interview.

import { bands, items } from '../content/questionnaire';

/** One chosen answer (its index) per item, in item order. */
export type AnswerSheet = readonly number[];

/** The index of the last item, whose card is the one left open by a sheet that stops short of it. */
export const lastItem = items.length - 1;

/** The index of item `i`'s last answer, the bottom row of its open card. */
export function lastAnswer(i: number): number {
  return items[i].answers.length - 1;
}

/** The index of the first answer whose points beat every other by `better`. */
function extreme(points: readonly number[], better: (a: number, b: number) => boolean): number {
  let best = 0;
  for (let j = 1; j < points.length; j++) if (better(points[j], points[best])) best = j;
  return best;
}

/** Each item's answer with the most points: the highest total. */
export const fullMarks: AnswerSheet = items.map((item) => extreme(item.points, (a, b) => a > b));

/** Each item's answer with the fewest points: the lowest total. */
export const lowest: AnswerSheet = items.map((item) => extreme(item.points, (a, b) => a < b));

/** The total a sheet scores. */
export function pointsOf(sheet: AnswerSheet): number {
  return sheet.reduce((sum, j, i) => sum + items[i].points[j], 0);
}

/** The highest and the lowest totals the interview can reach. */
export const maxTotal = pointsOf(fullMarks);
export const minTotal = pointsOf(lowest);

/**
 * A sheet that scores exactly `total`: from the lowest, each item in turn takes the answer that
 * brings the sum nearest `total` without passing it. Throws for a total no sheet reaches.
 */
export function sheetFor(total: number): AnswerSheet {
  const sheet = lowest.slice();
  let sum = pointsOf(sheet);
  for (const [i, item] of items.entries()) {
    let pick = sheet[i];
    for (const [j, points] of item.points.entries()) {
      const next = sum - item.points[sheet[i]] + points;
      if (next <= total && next > sum - item.points[sheet[i]] + item.points[pick]) pick = j;
    }
    sum += item.points[pick] - item.points[sheet[i]];
    sheet[i] = pick;
  }
  if (sum !== total) throw new Error(`no answer sheet scores ${total}`);
  return sheet;
}

/** For each score band, a sheet at its lowest and one at its highest total. */
export const bandSheets = bands.map((band) => ({
  band,
  atMin: sheetFor(band.min),
  atMax: sheetFor(band.max),
}));

/** Every answer of every item, in order: its item, its index, its label and its points. */
export const everyAnswer = items.flatMap((item, i) =>
  item.answers.map((label, j) => ({ item: i, answer: j, label, points: item.points[j] })),
);

/** Every answer sheet there is, each once: the items' answers counted through like an odometer. */
export function* everySheet(): Generator<AnswerSheet> {
  const sheet = items.map(() => 0);
  for (;;) {
    yield sheet.slice();
    let i = sheet.length - 1;
    while (i >= 0 && ++sheet[i] === items[i].answers.length) sheet[i--] = 0;
    if (i < 0) return;
  }
}

/** `sheet` with answer `j` chosen in item `i` instead. */
export function withAnswer(sheet: AnswerSheet, i: number, j: number): AnswerSheet {
  return sheet.map((chosen, k) => (k === i ? j : chosen));
}

/**
 * The n-th sheet of a rotation: item i takes answer (n + i) modulo its number of answers. Runs of
 * assessments walk it so that each one answers differently and every answer comes up.
 */
export function rotatingSheet(n: number): AnswerSheet {
  return items.map((item, i) => (n + i) % item.answers.length);
}
