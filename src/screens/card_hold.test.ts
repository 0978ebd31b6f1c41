// The frame a tap holds the cards for: what they show meanwhile, and the hold's end.
import { act, renderHook } from '../test_support/ui';
import { cardsShown, heldForAnswer, heldForReset, useCardHold, useHeldCards } from './card_hold';

/**
 * The two sets differ only at index 1, null before the answer and choice 0 after it, so each
 * assertion can tell which set was drawn.
 */
const before = [1, null, 2] as const;
const after = [1, 0, 2] as const;

describe('cardsShown', () => {
  it('shows the state where nothing is held', () => {
    expect(cardsShown(null, 1, after)).toEqual({ open: 1, chosen: after, reported: after });
  });

  it('keeps an answered card open a frame, the choice shown and the answers before reported', () => {
    // The hold has no chosen of its own, so that falls through to the state's answers, while open
    // stays 1 although the state has moved to 2.
    expect(cardsShown(heldForAnswer(1, before), 2, after)).toEqual({
      open: 1,
      chosen: after,
      reported: before,
    });
  });

  it('keeps the answers in the headers through Reset’s first frame, reported as shown', () => {
    const cleared = [null, null, null];
    // A reset hold sets only chosen. Reported follows the answers shown, not the cleared state,
    // and open falls back to the state's -1.
    expect(cardsShown(heldForReset(after), -1, cleared)).toEqual({
      open: -1,
      chosen: after,
      reported: after,
    });
  });

  it('holds card 0 open as it would any other', () => {
    // Index 0 is falsy, so this passes with ?? in cardsShown but would give 1 with ||.
    expect(cardsShown(heldForAnswer(0, before), 1, after).open).toBe(0);
  });
});

describe('useHeldCards', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The first render's layout effect records `before` as drawn, so a hold begun at once has
  // answers to report.
  function renderCards() {
    return renderHook(
      ({ expandedIndex, chosen }: { expandedIndex: number; chosen: readonly (number | null)[] }) =>
        useHeldCards(useCardHold(), expandedIndex, chosen),
      { initialProps: { expandedIndex: 1, chosen: before } },
    );
  }
  const nextFrame = () =>
    act(() => {
      jest.runOnlyPendingTimers();
      // runOnlyPendingTimers skips timers scheduled while it runs, so one queued by the first call
      // needs this second call.
      jest.runOnlyPendingTimers();
    });

  it('holds an answer’s card with the answers last drawn, until the next frame is painted', () => {
    const { result, rerender } = renderCards();
    // The hold must begin before the new answers are drawn, since it reads drawnRef at that
    // moment. After the rerender it would report `after`.
    act(() => result.current.holdForAnswer(1));
    rerender({ expandedIndex: 2, chosen: after });
    expect(result.current).toMatchObject({ open: 1, chosen: after, reported: before });
    nextFrame();
    expect(result.current).toMatchObject({ open: 2, chosen: after, reported: after });
  });

  it('holds the answers drawn through Reset, then lets them go', () => {
    const { result, rerender } = renderCards();
    // This draw records `after` as the answers last drawn, which the reset hold then keeps.
    rerender({ expandedIndex: -1, chosen: after });
    act(() => result.current.holdForReset());
    rerender({ expandedIndex: -1, chosen: [null, null, null] });
    expect(result.current.chosen).toEqual(after);
    nextFrame();
    expect(result.current.chosen).toEqual([null, null, null]);
  });

  it('tells whether a hold is on, and hands out the same holds on every draw', () => {
    const { result, rerender } = renderHook(() => useCardHold());
    const { holdForAnswer, holdForReset } = result.current;
    expect(result.current.holding).toBe(false);
    act(() => result.current.holdForAnswer(0));
    expect(result.current).toMatchObject({ holding: true, held: { open: 0 } });
    nextFrame();
    rerender({});
    expect(result.current).toMatchObject({ holding: false, held: null });
    // Functions match only by identity, so this fails if a later render makes the holds anew.
    expect(result.current).toMatchObject({ holdForAnswer, holdForReset });
  });
});
