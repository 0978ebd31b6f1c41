// Where focus goes from an answer.
import { focusAfterAnswer, rowKey } from './answer_focus';

it('keys each row by its item and its answer', () => {
  expect([rowKey(0, 0), rowKey(3, 1), rowKey(12, 3)]).toEqual(['0-0', '3-1', '12-3']);
});

// With seven items, 5 + 1 < 7 gives row '6-0'; 6 + 1 is not below 7, so Calculate, as for any
// index beyond.
it.each([
  [0, { row: '1-0' }],
  [5, { row: '6-0' }],
  [6, 'calculate'],
  [7, 'calculate'],
] as const)('goes from an answer to item %i of seven to %p', (i, to) => {
  expect(focusAfterAnswer(i, 7)).toEqual(to);
});
