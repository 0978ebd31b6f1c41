// Where focus goes once an answer is taken, and the key each answer row is kept under.

/** The key of item i's answer row j among the rows the calculator keeps. */
export function rowKey(i: number, j: number): string {
  return `${i}-${j}`;
}

/**
 * Where focus goes from an answer to item i of `count`: the next card's first answer, or, after the
 * last item, Calculate.
 */
export function focusAfterAnswer(i: number, count: number): { row: string } | 'calculate' {
  return i + 1 < count ? { row: rowKey(i + 1, 0) } : 'calculate';
}
