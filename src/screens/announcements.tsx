// What the calculator says to a screen reader and where its focus goes: each answer confirmed with
// its item, the result, the live region, and the controls focus moves between.
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, type View } from 'react-native';

import { choiceConfirmation, items } from '../content/questionnaire';
import { resultAnnouncement } from '../content/screen_texts';
import { announce } from '../platform/accessibility';
import { moveFocus, whenDrawn } from '../platform/focus';
import { afterNextPaint } from '../platform/frames';
import { focusAfterAnswer, rowKey } from './answer_focus';

type Target = () => View | null | undefined;

/**
 * A move of focus to make once the screen has drawn what a change brings: the next card's
 * answers, the result panel. Set by an operation, made as the first render with `drawn` is
 * committed (see `whenDrawn`); a render without it (a frame that shows a tap before the cards
 * follow) leaves the move owed.
 */
function useMoveAfterRender(drawn: boolean) {
  const pending = useRef<(() => void) | null>(null);
  useLayoutEffect(() => {
    const move = pending.current;
    if (move === null || !drawn) return;
    pending.current = null;
    // Not cancelled by a later render: the move is still owed.
    whenDrawn(move);
  });
  return useCallback((move: () => void) => {
    pending.current = move;
  }, []);
}

/**
 * What the calculator says to a screen reader, and where it moves its focus: a live region that
 * exists before anything is said in it (Android and the web read out each new text), each answer
 * taken confirmed with the focus that moves on from it, and each result said once. Focus moves
 * with the first render in which `drawn` holds: the one that draws where it goes.
 */
function useAnnouncements(drawn: boolean) {
  const [announcement, setAnnouncement] = useState('');
  // Counts what the live region is given, so a confirmation still on its way yields to what came after.
  const announced = useRef(0);
  const setLiveRegion = useCallback((text: string) => {
    announced.current++;
    setAnnouncement(text);
  }, []);
  const afterRender = useMoveAfterRender(drawn);

  /**
   * Moves focus on from an answer taken, to `target` once it is drawn, and confirms the answer
   * with it. Where the platform cannot say it with the move, the live region says it after, unless
   * something was said since (a result). The same text twice running (the same answer in the next
   * item) is read out again only if the region changed in between: it is emptied for a frame first.
   */
  const confirmWithFocus = useCallback(
    (target: Target, text: string) => {
      const takenAt = announced.current;
      afterRender(() => {
        const superseded = announced.current !== takenAt;
        const { said } = moveFocus(target() ?? null, {
          reveal: true,
          saying: superseded ? undefined : text,
        });
        if (said || superseded) return;
        setLiveRegion('');
        const emptiedAt = announced.current;
        afterNextPaint(() => {
          if (announced.current === emptiedAt) setLiveRegion(text);
        });
      });
    },
    [afterRender, setLiveRegion],
  );

  /** Says `text` at once, and moves focus to `target` once drawn (which says itself). */
  const sayWithFocus = useCallback(
    (text: string, target: Target) => {
      setLiveRegion(text);
      announce(text);
      // The app scrolls to what it shows itself; focus must not scroll as well.
      afterRender(() => moveFocus(target() ?? null));
    },
    [afterRender, setLiveRegion],
  );

  /** Leaves nothing stale for a screen reader to find, and moves focus to `target` once drawn. */
  const clearWithFocus = useCallback(
    (target: Target) => {
      setLiveRegion('');
      afterRender(() => moveFocus(target() ?? null));
    },
    [afterRender, setLiveRegion],
  );

  // The same element while nothing new is said, so a tap's render leaves the region alone.
  const liveRegion = useMemo(
    () => (
      <Text
        accessibilityLiveRegion="polite"
        style={styles.visuallyHidden}
        testID="result-announcement"
      >
        {announcement}
      </Text>
    ),
    [announcement],
  );
  return { liveRegion, confirmWithFocus, sayWithFocus, clearWithFocus };
}

/**
 * The calculator's focus and speech: the controls focus moves between (each answer row, the first
 * card's header, Calculate, the "Result:" heading) and the moves that follow each operation, made
 * with the first render in which `drawn` holds.
 */
export function useCalculatorFocus(drawn: boolean) {
  const { liveRegion, confirmWithFocus, sayWithFocus, clearWithFocus } = useAnnouncements(drawn);
  const rows = useRef(new Map<string, View>());
  const firstHeader = useRef<View>(null);
  const calculateButton = useRef<View>(null);
  const resultHeading = useRef<Text>(null);

  const rowRef = useCallback(
    (i: number, j: number) => (row: View | null) => {
      if (row === null) rows.current.delete(rowKey(i, j));
      else rows.current.set(rowKey(i, j), row);
    },
    [],
  );
  const focusRow = useCallback((i: number, j: number) => {
    moveFocus(rows.current.get(rowKey(i, j)) ?? null, { reveal: true });
  }, []);
  // An answer closes its card: focus goes on to the next card's first answer, after the last to
  // Calculate, instead of falling back to the page, and the answer is confirmed with its item.
  const confirmAnswer = useCallback(
    (i: number, j: number) =>
      confirmWithFocus(
        () => {
          const next = focusAfterAnswer(i, items.length);
          return next === 'calculate' ? calculateButton.current : rows.current.get(next.row);
        },
        choiceConfirmation(items[i], j),
      ),
    [confirmWithFocus],
  );
  // Focus lands on the "Result:" heading, which the reader says itself: the rest is said once.
  const announceResult = useCallback(
    (score: number, interpretation: string) =>
      sayWithFocus(
        resultAnnouncement(score, interpretation),
        () => resultHeading.current as unknown as View | null,
      ),
    [sayWithFocus],
  );
  const clearToFirstCard = useCallback(
    () => clearWithFocus(() => firstHeader.current),
    [clearWithFocus],
  );

  return {
    liveRegion,
    firstHeader,
    calculateButton,
    resultHeading,
    rowRef,
    focusRow,
    confirmAnswer,
    announceResult,
    clearToFirstCard,
  };
}

const styles = StyleSheet.create({
  visuallyHidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
