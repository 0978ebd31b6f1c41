// What the calculator says to a screen reader and where its focus goes: each answer confirmed with
// its item, the result, the live region.
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, type View } from 'react-native';

import { announce } from '../platform/accessibility';
import { moveFocus, whenDrawn } from '../platform/focus';
import { afterNextPaint } from '../platform/frames';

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
export function useAnnouncements(drawn = true) {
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

const styles = StyleSheet.create({
  visuallyHidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
