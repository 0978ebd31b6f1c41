// What a card derives from its item and the answer chosen.
import { items, type Item } from '../content/questionnaire';
import { answerAfterArrow, groupTabStop, headerAnswer } from './card_answer';

// An item whose labels carry more than one pair of parentheses, and points that are not the index.
const item: Item = {
  question: 'Which?',
  answers: ['Left (a) side (3 points)', 'Right', '  Up (1 point)'],
  points: [3, 0, 1],
};

describe('headerAnswer', () => {
  it('shows nothing of an unanswered item (the header says "Select")', () => {
    expect(headerAnswer(item, null)).toBeNull();
  });

  // The points come from `item.points`, so answer 1 shows 0 and answer 2 shows 1; a card that
  // printed the index would fail here. Answer 0 also shows that the label ends before its first
  // parenthesis, not its last.
  it.each([
    [0, 'Left', ' (3)'],
    [1, 'Right', ' (0)'],
    [2, 'Up', ' (1)'],
  ])('shows answer %i as %j with its points %j', (j, label, points) => {
    expect(headerAnswer(item, j)).toEqual({ label, points });
  });

  it('gives the first item’s first answer its short label and no points', () => {
    expect(headerAnswer(items[0], 0)).toEqual({ label: 'No word repeated', points: ' (0)' });
  });
});

describe('answerAfterArrow', () => {
  // Stepping back from the first answer gives (0 - 1 + 3) % 3 = 2. Without the added count,
  // JavaScript's remainder would keep the sign and yield -1, an index no answer has.
  it.each([
    [0, 1, 1],
    [1, 1, 2],
    [2, 1, 0],
    [0, -1, 2],
    [2, -1, 1],
  ] as const)('from answer %i, a step of %i of three goes to %i', (j, step, to) => {
    expect(answerAfterArrow(j, step, 3)).toBe(to);
  });

  it('stays on the one answer of a single-answer item', () => {
    expect([answerAfterArrow(0, 1, 1), answerAfterArrow(0, -1, 1)]).toEqual([0, 0]);
  });
});

describe('groupTabStop', () => {
  // Leaving overrides a chosen answer. Null and 0 both stop on the first answer.
  it.each([
    [null, false, 0],
    [2, false, 2],
    [0, false, 0],
    [null, true, null],
    [2, true, null],
  ])('with answer %p chosen and leaving %p, stops on %p', (chosen, leaving, stop) => {
    expect(groupTabStop(chosen, leaving)).toBe(stop);
  });
});
