// The calculator's state: scoring, the bands, the transitions and the store kept above the parts.
import { act, renderHook } from '../test_support/ui';

import { bands, interpretations, items } from '../content/questionnaire';
import {
  bandSheets,
  everySheet,
  fullMarks,
  lowest,
  maxTotal,
  minTotal,
  pointsOf,
  sheetFor,
  type AnswerSheet,
} from '../test_support/answer_sheets';
import {
  calculateBIMS,
  chosenPoints,
  hasBegun,
  resultOffset,
  useCalculatorState,
  type CalculatorEffects,
  type CalculatorFields,
} from './calculator_state';

/** The points a sheet gives each item. */
const pointsByItem = (sheet: AnswerSheet) => sheet.map((j, i) => items[i].points[j]);

describe('calculateBIMS', () => {
  it('sums the points and picks the band for every answer sheet there is', () => {
    // Both tallies guard the loop itself: if `everySheet` yielded nothing, the expectations inside
    // would not run at all, and only the checks after the loop would fail.
    let sheets = 0;
    const totals = new Set<number>();
    for (const sheet of everySheet()) {
      const total = pointsOf(sheet);
      // The band is looked up here a second time, without the fallback `interpret` has. A total
      // that no band covers gives undefined here but the last band's text there, so a gap between
      // bands fails the test.
      const band = bands.find(({ min, max }) => total >= min && total <= max);
      expect(calculateBIMS(pointsByItem(sheet))).toEqual({
        score: total,
        interpretation: band?.interpretation,
      });
      totals.add(total);
      sheets++;
    }
    // One sheet per combination of answers: two items with three and four answers would make 1 * 3
    // * 4 = 12.
    expect(sheets).toBe(items.reduce((n, item) => n * item.answers.length, 1));
    // The comparator is needed because a plain sort compares numbers as text and puts 10 before 2.
    // The + 1 counts both ends, so a total that no sheet reaches shows up as a missing entry.
    expect([...totals].sort((a, b) => a - b)).toEqual(
      Array.from({ length: maxTotal - minTotal + 1 }, (_, k) => minTotal + k),
    );
  });

  // Both ends of each band: a total one off its band's edge reads as its neighbour.
  it.each(
    bandSheets.flatMap(({ band, atMin, atMax }) =>
      [atMin, atMax].map(
        (sheet) => [pointsOf(sheet), band.label, band.interpretation, sheet] as const,
      ),
    ),
  )('gives total %i the band “%s”', (total, _label, interpretation, sheet) => {
    expect(calculateBIMS(pointsByItem(sheet))).toEqual({ score: total, interpretation });
  });

  // Outside the bands (no answer sheet adds up to these) the last band's text is given.
  it.each([minTotal - 1, maxTotal + 1, 99])('gives total %i the last band', (total) => {
    // A single entry stands in for a whole sheet, since the sum starts from 0: [99] adds up to 99,
    // `find` matches no band, and `??` takes the last one.
    expect(calculateBIMS([total])).toEqual({
      score: total,
      interpretation: interpretations.noneLikely,
    });
  });
});

describe('chosenPoints', () => {
  it('gives the points of each chosen answer, and null for an item not answered', () => {
    // Items 0, 2, 4 and so on keep their answer's index and the odd ones become null. The nulls
    // must stay in place, because the position in the array is what ties an entry to its item.
    const chosen = fullMarks.map((j, i) => (i % 2 === 0 ? j : null));
    expect(chosenPoints(chosen)).toEqual(
      items.map((item, i) => (i % 2 === 0 ? Math.max(...item.points) : null)),
    );
    expect(chosenPoints(lowest)).toEqual(items.map((item) => Math.min(...item.points)));
  });
});

describe('hasBegun', () => {
  const fresh: CalculatorFields = {
    expandedIndex: -1,
    chosen: items.map(() => null),
    showResult: false,
    interpretation: '',
    score: 0,
  };
  const last = items.length - 1;
  /** The fresh fields with the first answer of item i chosen. */
  const answeredOnly = (i: number) => ({
    ...fresh,
    chosen: fresh.chosen.map((_, k) => (k === i ? 0 : null)),
  });

  // Index 0 is falsy, both as a card and as an answer, so the rows that use it fail if `hasBegun`
  // tests for truth instead of comparing with -1 and null. A score alone doesn't count, because
  // Reset keeps it.
  it.each<[string, CalculatorFields, boolean]>([
    ['nothing done', fresh, false],
    ['a total left behind by Reset, unseen', { ...fresh, score: 9, interpretation: 'x' }, false],
    ['the first card open', { ...fresh, expandedIndex: 0 }, true],
    ['the last card open', { ...fresh, expandedIndex: last }, true],
    ['the first answer of the first item chosen', answeredOnly(0), true],
    ['the first answer of the last item chosen', answeredOnly(last), true],
    ['every item answered', { ...fresh, chosen: fullMarks }, true],
    ['the result shown', { ...fresh, showResult: true }, true],
  ])('with %s: %s', (_, fields, begun) => {
    expect(hasBegun(fields)).toBe(begun);
  });
});

describe('useCalculatorState', () => {
  function setUp() {
    const effects = {
      refuseIncomplete: jest.fn(),
      scrollTo: jest.fn(),
      announceResult: jest.fn(),
    } satisfies CalculatorEffects;
    const hook = renderHook(() => useCalculatorState(effects));
    // `result.current` is read at each call, and `act` applies the render before it returns, so
    // every step uses the callbacks and fields that the step before it left.
    const run = (op: (s: ReturnType<typeof useCalculatorState>) => void) =>
      act(() => op(hook.result.current));
    const answer = (i: number, j: number) => run((s) => s.selectAnswer(i, j));
    const answerAll = (sheet: AnswerSheet) => sheet.forEach((j, i) => answer(i, j));
    // `fields` is a function because each update puts a new object in the store; a value taken
    // once would go on showing the old state.
    return { effects, hook, run, answer, answerAll, fields: () => hook.result.current.fields };
  }

  it('starts with nothing answered, every card closed and no result', () => {
    const { fields } = setUp();
    expect(fields()).toEqual({
      expandedIndex: -1,
      chosen: items.map(() => null),
      showResult: false,
      interpretation: '',
      score: 0,
    });
  });

  it('records an answer by its index, the other items untouched, and opens the next card', () => {
    const { answer, fields } = setUp();
    answer(1, 2);
    expect(fields().chosen).toEqual(items.map((_, i) => (i === 1 ? 2 : null)));
    expect(fields().expandedIndex).toBe(2);
    answer(1, 0);
    expect(fields().chosen[1]).toBe(0);
  });

  it('leaves the item table as it was', () => {
    // The copy is text because `items` is one shared object: compared with itself it would match
    // even after being changed.
    const before = JSON.stringify(items);
    const { answerAll, run } = setUp();
    answerAll(fullMarks);
    run((s) => s.calculate());
    run((s) => s.reset());
    expect(JSON.stringify(items)).toBe(before);
  });

  it('opens the next card even when it is answered, and closes all after the last item', () => {
    const { answer, fields } = setUp();
    // Item 4 is answered first, so answering item 3 has to open a card that already holds an
    // answer: 3 + 1 = 4. Item 6 is taken as the last, where no next index exists and -1 results.
    answer(4, 0);
    answer(3, 1);
    expect(fields().expandedIndex).toBe(4);
    answer(6, 2);
    expect(fields().expandedIndex).toBe(-1);
  });

  it('opens one card at a time', () => {
    const { run, fields } = setUp();
    run((s) => s.setCardExpanded(2, true));
    expect(fields().expandedIndex).toBe(2);
    run((s) => s.setCardExpanded(5, true));
    expect(fields().expandedIndex).toBe(5);
    run((s) => s.setCardExpanded(5, false));
    expect(fields().expandedIndex).toBe(-1);
  });

  it.each([0, 3, items.length - 1])(
    'refuses Calculate with item %i unanswered and changes nothing, the open card included',
    (missing) => {
      const { answer, run, fields, effects } = setUp();
      fullMarks.forEach((j, i) => i !== missing && answer(i, j));
      // Answering the last item closes every card, so without this step the rows for items 0 and 3
      // would have no open card to preserve.
      run((s) => s.setCardExpanded(missing, true));
      const before = fields();
      run((s) => s.calculate());
      // `toBe` asks for the very same object: a refused Calculate returns before `store.update`,
      // so not even an equal copy may replace the fields.
      expect(fields()).toBe(before);
      expect(effects.refuseIncomplete).toHaveBeenCalledTimes(1);
      expect(effects.scrollTo).not.toHaveBeenCalled();
      expect(effects.announceResult).not.toHaveBeenCalled();
    },
  );

  it('asks for one snack bar per refused press', () => {
    const { run, effects } = setUp();
    run((s) => s.calculate());
    run((s) => s.calculate());
    run((s) => s.calculate());
    expect(effects.refuseIncomplete).toHaveBeenCalledTimes(3);
  });

  it('shows the result, closes every card and scrolls to the panel on an accepted Calculate', () => {
    const { answerAll, run, fields, effects } = setUp();
    const total = maxTotal - 1;
    answerAll(sheetFor(total));
    // The last answer has already closed every card; opening one again gives Calculate something
    // to close.
    run((s) => s.setCardExpanded(0, true));
    run((s) => s.calculate());
    expect(fields()).toMatchObject({
      showResult: true,
      expandedIndex: -1,
      score: total,
      interpretation: interpretations.noneLikely,
    });
    expect(effects.scrollTo).toHaveBeenCalledWith(resultOffset);
    // The screen compares offsets with this constant and scrolls to the panel's measured place
    // instead, so the value also works as a marker there and must differ from Reset's 0.
    expect(resultOffset).toBe(550);
    expect(effects.announceResult).toHaveBeenCalledWith(total, interpretations.noneLikely);
  });

  it('keeps the old result on show after an answer changes, until Calculate again', () => {
    const { answerAll, answer, run, fields } = setUp();
    answerAll(lowest);
    run((s) => s.calculate());
    // Only `chosen` and the open card change here. The score is stored by Calculate rather than
    // derived on each render, which is why it still reads `minTotal` below.
    answer(0, fullMarks[0]);
    expect(fields()).toMatchObject({
      showResult: true,
      score: minTotal,
      interpretation: interpretations.severe,
    });
    expect(fields().chosen[0]).toBe(fullMarks[0]);
    expect(fields().expandedIndex).toBe(1);
    run((s) => s.calculate());
    expect(fields()).toMatchObject({
      showResult: true,
      score: pointsOf([fullMarks[0], ...lowest.slice(1)]),
      expandedIndex: -1,
    });
  });

  it('Reset scrolls to the top and clears every answer and the panel', () => {
    const { answerAll, run, fields, effects } = setUp();
    answerAll(fullMarks);
    run((s) => s.calculate());
    run((s) => s.setCardExpanded(3, true));
    run((s) => s.reset());
    // Only the last call is checked, since the accepted Calculate before it has already scrolled
    // to `resultOffset`.
    expect(effects.scrollTo).toHaveBeenLastCalledWith(0);
    expect(fields()).toMatchObject({
      showResult: false,
      expandedIndex: -1,
      chosen: items.map(() => null),
    });
    // The last total stays behind, unseen.
    expect(fields()).toMatchObject({ score: maxTotal, interpretation: interpretations.noneLikely });

    // The leftover score doesn't make the assessment complete: Calculate looks at `chosen`, now
    // all null, and refuses. This is the first refusal, as the earlier press was accepted.
    run((s) => s.calculate());
    expect(effects.refuseIncomplete).toHaveBeenCalledTimes(1);
    expect(fields().showResult).toBe(false);
  });

  // The screen may hand in new effects on any render; a stale one would scroll or announce
  // through a screen that is gone.
  it('calls the effects of the latest render', () => {
    const effects = () => ({
      refuseIncomplete: jest.fn(),
      scrollTo: jest.fn(),
      announceResult: jest.fn(),
    });
    const [first, latest] = [effects(), effects()];
    const hook = renderHook((given: CalculatorEffects) => useCalculatorState(given), {
      initialProps: first,
    });
    hook.rerender(latest);
    const run = (op: (s: ReturnType<typeof useCalculatorState>) => void) =>
      act(() => op(hook.result.current));
    // Nothing is answered yet, so this press reaches `refuseIncomplete`; the second one, after all
    // the answers, reaches the scroll and the announcement. Between them the three operations call
    // every effect.
    run((s) => s.calculate());
    lowest.forEach((j, i) => run((s) => s.selectAnswer(i, j)));
    run((s) => s.calculate());
    run((s) => s.reset());
    expect(latest.refuseIncomplete).toHaveBeenCalledTimes(1);
    expect(latest.scrollTo.mock.calls).toEqual([[resultOffset], [0]]);
    expect(latest.announceResult).toHaveBeenCalledWith(minTotal, interpretations.severe);
    for (const effect of Object.values(first)) expect(effect).not.toHaveBeenCalled();
  });

  it('sees every answer of a burst of taps made before the next render', () => {
    const { hook, fields, effects } = setUp();
    // A single `act` holds the whole burst, so `s` and its callbacks all come from the first
    // render. Calculate succeeds only because it reads `store.current`; the fields of that render
    // still hold null for every item.
    act(() => {
      const s = hook.result.current;
      fullMarks.forEach((j, i) => s.selectAnswer(i, j));
      s.calculate();
    });
    expect(effects.refuseIncomplete).not.toHaveBeenCalled();
    expect(fields()).toMatchObject({ showResult: true, score: maxTotal });
  });
});
