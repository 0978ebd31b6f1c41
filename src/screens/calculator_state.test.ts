import { act, renderHook } from '../test_support/ui';

import { clearSelections, interpretations, items } from '../lists/bims_list';
import {
  calculateBIMS,
  incompleteMessage,
  resultOffset,
  useCalculatorState,
  type CalculatorEffects,
} from './calculator_state';

/** Every way to answer the seven items: one option index per item. */
function* everyAnswerSheet(): Generator<number[]> {
  const sizes = items.map((item) => item.answers.length);
  const sheet = sizes.map(() => 0);
  while (true) {
    yield sheet.slice();
    let i = sizes.length - 1;
    while (i >= 0 && ++sheet[i] === sizes[i]) sheet[i--] = 0;
    if (i < 0) return;
  }
}

function band(total: number) {
  if (total <= 7) return interpretations.severe;
  if (total <= 12) return interpretations.moderate;
  return interpretations.noneLikely;
}

describe('calculateBIMS', () => {
  it('sums the points and picks the band for every one of the 2,592 answer sheets', () => {
    let sheets = 0;
    const totals = new Set<number>();
    for (const sheet of everyAnswerSheet()) {
      const points = sheet.map((j, i) => items[i].points[j]);
      const expected = points.reduce((a, b) => a + b, 0);
      expect(calculateBIMS(points)).toEqual({ score: expected, interpretation: band(expected) });
      totals.add(expected);
      sheets++;
    }
    expect(sheets).toBe(2592);
    expect([...totals].sort((a, b) => a - b)).toEqual([...Array(16).keys()]);
  });

  it.each([
    [0, interpretations.severe],
    [7, interpretations.severe],
    [8, interpretations.moderate],
    [12, interpretations.moderate],
    [13, interpretations.noneLikely],
    [15, interpretations.noneLikely],
  ])('gives total %i its band', (total, text) => {
    const spread = [3, 3, 2, 1, 2, 2, 2];
    let left = total;
    const points = spread.map((max) => {
      const p = Math.min(max, left);
      left -= p;
      return p;
    });
    expect(calculateBIMS(points)).toEqual({ score: total, interpretation: text });
  });

  // Outside the bands (no answer sheet adds up to these) the last band's text is given.
  it.each([-1, 16, 99])('gives total %i the last band', (total) => {
    expect(calculateBIMS([total])).toEqual({
      score: total,
      interpretation: interpretations.noneLikely,
    });
  });

  it('asks for the missing answers in these words', () => {
    expect(incompleteMessage).toBe('Please select an option from each item');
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
    const run = (op: (s: ReturnType<typeof useCalculatorState>) => void) =>
      act(() => op(hook.result.current));
    const answer = (i: number, j: number) => run((s) => s.selectAnswer(i, j, items[i].points[j]));
    const answerAll = (options: number[]) => options.forEach((j, i) => answer(i, j));
    return { effects, hook, run, answer, answerAll, fields: () => hook.result.current.fields };
  }

  afterEach(() => {
    clearSelections();
  });

  it('starts with nothing answered, every card closed and no result', () => {
    const { fields } = setUp();
    expect(fields()).toEqual({
      expandedIndex: -1,
      scores: [null, null, null, null, null, null, null],
      answerTexts: ['', '', '', '', '', '', ''],
      showResult: false,
      interpretation: '',
      score: 0,
    });
  });

  it('records an answer by its row, keeps the table in step and opens the next card', () => {
    const { answer, fields } = setUp();
    answer(1, 1);
    expect(fields().scores[1]).toBe(1);
    expect(fields().answerTexts[1]).toBe('Missed by 2 – 5 years (1 point)');
    expect(items[1].selected).toBe(1);
    expect(fields().expandedIndex).toBe(2);
  });

  it('opens the next card even when it is answered, and closes all after the last item', () => {
    const { answer, fields } = setUp();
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

  it.each([0, 3, 6])(
    'refuses Calculate with item %i unanswered and changes nothing, the open card included',
    (missing) => {
      const { answer, run, fields, effects } = setUp();
      for (let i = 0; i < 7; i++) if (i !== missing) answer(i, 1);
      run((s) => s.setCardExpanded(missing, true));
      const before = fields();
      run((s) => s.calculate());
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
    answerAll([3, 3, 2, 1, 2, 2, 1]);
    run((s) => s.setCardExpanded(0, true));
    run((s) => s.calculate());
    expect(fields()).toMatchObject({
      showResult: true,
      expandedIndex: -1,
      score: 14,
      interpretation: interpretations.noneLikely,
    });
    expect(effects.scrollTo).toHaveBeenCalledWith(resultOffset);
    expect(resultOffset).toBe(550);
    expect(effects.announceResult).toHaveBeenCalledWith(14, interpretations.noneLikely);
  });

  it('keeps the old result on show after an answer changes, until Calculate again', () => {
    const { answerAll, answer, run, fields } = setUp();
    answerAll([0, 0, 0, 0, 0, 0, 0]);
    run((s) => s.calculate());
    answer(0, 3);
    expect(fields()).toMatchObject({
      showResult: true,
      score: 0,
      interpretation: interpretations.severe,
    });
    expect(fields().scores[0]).toBe(3);
    expect(fields().expandedIndex).toBe(1);
    run((s) => s.calculate());
    expect(fields()).toMatchObject({ showResult: true, score: 3, expandedIndex: -1 });
  });

  it('Reset scrolls to the top and clears every answer, the table and the panel', () => {
    const { answerAll, run, fields, effects } = setUp();
    answerAll([2, 2, 2, 1, 2, 2, 2]);
    run((s) => s.calculate());
    run((s) => s.setCardExpanded(3, true));
    run((s) => s.reset());
    expect(effects.scrollTo).toHaveBeenLastCalledWith(0);
    expect(fields()).toMatchObject({
      showResult: false,
      expandedIndex: -1,
      scores: [null, null, null, null, null, null, null],
      answerTexts: ['', '', '', '', '', '', ''],
    });
    expect(items.map((item) => item.selected)).toEqual([-1, -1, -1, -1, -1, -1, -1]);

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
    run((s) => s.calculate());
    items.forEach((item, i) => run((s) => s.selectAnswer(i, 0, item.points[0])));
    run((s) => s.calculate());
    run((s) => s.reset());
    expect(latest.refuseIncomplete).toHaveBeenCalledTimes(1);
    expect(latest.scrollTo.mock.calls).toEqual([[resultOffset], [0]]);
    expect(latest.announceResult).toHaveBeenCalledWith(0, interpretations.severe);
    for (const effect of Object.values(first)) expect(effect).not.toHaveBeenCalled();
  });

  it('sees every answer of a burst of taps made before the next render', () => {
    const { hook, fields, effects } = setUp();
    act(() => {
      const s = hook.result.current;
      items.forEach((item, i) => s.selectAnswer(i, 0, item.points[0]));
      s.calculate();
    });
    expect(effects.refuseIncomplete).not.toHaveBeenCalled();
    expect(fields()).toMatchObject({ showResult: true, score: 0 });
  });
});
