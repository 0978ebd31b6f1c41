import { createContext, useCallback, useContext, useState, useSyncExternalStore } from 'react';

import { bands, items } from '../content/questionnaire';

// What the user did on the calculator, and the operations behind its controls.
// The transitions are plain functions; `useCalculatorState` wires them to React and to the side effects.

export type CalculatorFields = {
  /** The open card; -1 while every card is closed. */
  expandedIndex: number;
  /**
   * The one record of the answers: per item, the index of the chosen answer in its `answers`;
   * null while the item is unanswered. Points, labels and the total all derive from it.
   */
  chosen: readonly (number | null)[];
  showResult: boolean;
  interpretation: string;
  score: number;
};

export const resultOffset = 550;

/** The band a total lies in; a total outside them all reads as the last. */
function interpret(total: number): string {
  const band =
    bands.find(({ min, max }) => total >= min && total <= max) ?? bands[bands.length - 1];
  return band.interpretation;
}

/** Sums the answered points and picks the band. Callers make sure every item is answered. */
export function calculateBIMS(scores: readonly number[]): {
  score: number;
  interpretation: string;
} {
  const score = scores.reduce((sum, points) => sum + points, 0);
  return { score, interpretation: interpret(score) };
}

function initialFields(): CalculatorFields {
  return {
    expandedIndex: -1,
    chosen: items.map(() => null),
    showResult: false,
    interpretation: '',
    score: 0,
  };
}

/** Whether the user has begun an assessment: a card open, an answer given or a result shown. */
export function hasBegun(fields: CalculatorFields): boolean {
  return fields.expandedIndex !== -1 || fields.showResult || fields.chosen.some((j) => j !== null);
}

/** The points of each item's chosen answer, in item order; null for an unanswered item. */
export function chosenPoints(chosen: readonly (number | null)[]): (number | null)[] {
  return chosen.map((j, i) => (j === null ? null : items[i].points[j]));
}

function isComplete(points: readonly (number | null)[]): points is readonly number[] {
  return points.every((p) => p !== null);
}

/** Records answer j of item i and opens the next card; the result panel is left alone. */
function answered(fields: CalculatorFields, i: number, j: number): CalculatorFields {
  const chosen = fields.chosen.slice();
  chosen[i] = j;
  return { ...fields, chosen, expandedIndex: i + 1 < items.length ? i + 1 : -1 };
}

function cardToggled(fields: CalculatorFields, i: number, expanded: boolean): CalculatorFields {
  return { ...fields, expandedIndex: expanded ? i : -1 };
}

/** An accepted Calculate, given every item's points: every card closes and the panel shows the total. */
function calculated(fields: CalculatorFields, points: readonly number[]): CalculatorFields {
  const { score, interpretation } = calculateBIMS(points);
  return { ...fields, showResult: true, expandedIndex: -1, score, interpretation };
}

/** Clears every answer and hides the panel; the last total stays behind, unseen. */
function cleared(fields: CalculatorFields): CalculatorFields {
  const { score, interpretation } = fields;
  return { ...initialFields(), score, interpretation };
}

export type CalculatorEffects = {
  /** Tells the user that an item is unanswered. */
  refuseIncomplete: () => void;
  /** Starts the animated scroll of the calculator to an absolute offset. */
  scrollTo: (offset: number) => void;
  /** Tells assistive technology about a new result. */
  announceResult?: (score: number, interpretation: string) => void;
};

/**
 * Where the answers are kept: outside every part that draws them, so a part that fails to draw,
 * or the whole tree below the root drawn again, finds them as they were. Operations chain on the
 * latest fields, even when two taps land before the next render.
 */
export type CalculatorStore = {
  readonly current: CalculatorFields;
  update(change: (f: CalculatorFields) => CalculatorFields): void;
  subscribe(onChange: () => void): () => void;
};

export function createCalculatorStore(): CalculatorStore {
  let current = initialFields();
  const listeners = new Set<() => void>();
  return {
    get current() {
      return current;
    },
    update(change) {
      current = change(current);
      listeners.forEach((listener) => listener());
    },
    subscribe(onChange) {
      listeners.add(onChange);
      return () => listeners.delete(onChange);
    },
  };
}

/** The store the app keeps above its boundaries; a calculator drawn without it keeps its own. */
export const CalculatorStoreContext = createContext<CalculatorStore | null>(null);

export function useCalculatorState(effects: CalculatorEffects) {
  const kept = useContext(CalculatorStoreContext);
  const [own] = useState(() => kept ?? createCalculatorStore());
  const store = kept ?? own;
  const fields = useSyncExternalStore(
    store.subscribe,
    () => store.current,
    () => store.current,
  );

  const { refuseIncomplete, scrollTo, announceResult } = effects;

  const selectAnswer = useCallback(
    (i: number, j: number) => store.update((f) => answered(f, i, j)),
    [store],
  );

  const setCardExpanded = useCallback(
    (i: number, expanded: boolean) => store.update((f) => cardToggled(f, i, expanded)),
    [store],
  );

  const scrollToTop = useCallback(() => scrollTo(0), [scrollTo]);
  const scrollToResult = useCallback(() => scrollTo(resultOffset), [scrollTo]);

  const calculate = useCallback(() => {
    const points = chosenPoints(store.current.chosen);
    if (!isComplete(points)) {
      refuseIncomplete();
      return;
    }
    store.update((f) => calculated(f, points));
    scrollToResult();
    announceResult?.(store.current.score, store.current.interpretation);
  }, [announceResult, scrollToResult, refuseIncomplete, store]);

  const reset = useCallback(() => {
    scrollToTop();
    store.update(cleared);
  }, [scrollToTop, store]);

  return { fields, selectAnswer, setCardExpanded, calculate, reset };
}
