// An item card tells its answers apart by index, not by points.
import {
  isChecked,
  isHiddenFromAccessibility,
  screen,
  userEvent,
  within,
} from '../test_support/ui';

import type { Item } from '../content/questionnaire';
import { renderWithProviders } from '../test_support/render';
import { ItemCard } from './item_card';

// An item whose first two answers are worth the same: the card must tell them apart by index.
const evenItem: Item = {
  question: 'Which way?',
  answers: ['Left (1 point)', 'Right (1 point)', 'Neither (0 points)'],
  points: [1, 1, 0],
};

const card = (chosen: number | null, expanded = true, answersAhead = false) => (
  <ItemCard
    index={0}
    item={evenItem}
    expanded={expanded}
    chosen={chosen}
    onToggle={jest.fn()}
    onSelect={onSelect}
    rowRef={() => () => undefined}
    focusRow={jest.fn()}
    answersAhead={answersAhead}
  />
);
const onSelect = jest.fn();
beforeEach(() => onSelect.mockClear());

function renderCard(chosen: number | null) {
  renderWithProviders(card(chosen));
  const rows = within(screen.getByTestId('options-0')).getAllByRole('radio');
  return { rows, onSelect };
}

const testIdOfRow = (j: number) => `option-0-${j}`;

describe('ItemCard with two answers of equal points', () => {
  it.each([
    [0, 'Left (1)'],
    [1, 'Right (1)'],
  ])('checks answer %i alone and shows its own label, %j', (chosen, header) => {
    const { rows } = renderCard(chosen);
    expect(rows.map(isChecked)).toEqual(evenItem.answers.map((_, j) => j === chosen));
    expect(screen.getByTestId('card-answer-0')).toHaveTextContent(header);
  });

  it('checks nothing and shows "Select" while unanswered', () => {
    const { rows } = renderCard(null);
    expect(rows.map(isChecked)).toEqual([false, false, false]);
    expect(screen.getByTestId('card-answer-0')).toHaveTextContent('Select');
  });

  it('offers the other answer of equal points, and passes on its index', async () => {
    const { onSelect } = renderCard(0);
    await userEvent.press(screen.getByTestId(testIdOfRow(1)));
    expect(onSelect).toHaveBeenCalledWith(0, 1);
    await userEvent.press(screen.getByTestId(testIdOfRow(0)));
    expect(onSelect).toHaveBeenCalledTimes(1);
  });
});

describe('ItemCard with its answers built ahead', () => {
  // Built while the card is closed, they must stay out of sight and of a screen reader's reach
  // until it opens, and be the same rows then.
  it('keeps them from assistive technology while closed, and shows those rows once open', () => {
    renderWithProviders(card(null, false, true));
    const hidden = { includeHiddenElements: true };
    const rows = evenItem.answers.map((_, j) => screen.getByTestId(testIdOfRow(j), hidden));
    expect(rows.map((row) => isHiddenFromAccessibility(row))).toEqual(rows.map(() => true));
    screen.rerender(card(null, true, true));
    // The same rows, now within reach.
    evenItem.answers.forEach((_, j) => expect(screen.getByTestId(testIdOfRow(j))).toBe(rows[j]));
  });
});
