// What an item card derives from its item and the answer chosen: the header's answer, the arrow
// keys' moves and the group's one Tab stop.
import { shortLabel, type Item } from '../content/questionnaire';

/**
 * What the header shows of the answer: nothing while the item is unanswered (it says "Select"),
 * else the chosen answer's short label and its points, " (2)".
 */
export function headerAnswer(
  item: Item,
  chosen: number | null,
): { label: string; points: string } | null {
  if (chosen === null) return null;
  return { label: shortLabel(item.answers[chosen]), points: ` (${item.points[chosen]})` };
}

/** The answer an arrow key moves to from answer j of `count`: round past the last and the first. */
export function answerAfterArrow(j: number, step: 1 | -1, count: number): number {
  return (j + step + count) % count;
}

/**
 * The group's one Tab stop: the chosen answer, or the first while none is; none while the answers
 * are on their way out.
 */
export function groupTabStop(chosen: number | null, leaving: boolean): number | null {
  return leaving ? null : (chosen ?? 0);
}
