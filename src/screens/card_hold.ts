// The cards as a tap leaves them drawn for one frame, and what they show meanwhile.
import { useLayoutEffect, useRef, useState } from 'react';

import { afterNextPaint } from '../platform/frames';

/**
 * The cards as a tap left them drawn, for the frame that paints the tap's own change: the card
 * open, the answers drawn, and the answers the rows report to assistive technology.
 */
export type HeldCards = {
  open?: number;
  chosen?: readonly (number | null)[];
  reported?: readonly (number | null)[];
};

type Answers = readonly (number | null)[];

/** What the cards show: the held cards where a hold keeps them, else the state's. */
export function cardsShown(
  held: HeldCards | null,
  expandedIndex: number,
  chosen: Answers,
): { open: number; chosen: Answers; reported: Answers } {
  const shownChosen = held?.chosen ?? chosen;
  return {
    open: held?.open ?? expandedIndex,
    chosen: shownChosen,
    reported: held?.reported ?? shownChosen,
  };
}

/**
 * An answer taken: its card stays open for a frame, the rows showing the choice but reporting the
 * answers as the cards last drew them (the row with focus, reported checked just before it goes,
 * would be said as a bare "selected", and the next row, with its confirmation, then not at all).
 */
export function heldForAnswer(i: number, drawn: Answers): HeldCards {
  return { open: i, reported: drawn };
}

/** Reset: the answers stay in the headers for the frame that takes the panel away. */
export function heldForReset(drawn: Answers): HeldCards {
  return { chosen: drawn };
}

/**
 * A tap paints what shows it was taken first, and the cards follow in the frame after: an answer's
 * choice before the cards close and open, Reset's panel gone before the answers go from the
 * headers. Drawn in one frame, the cards held up the paint that answers the tap. This is the hold:
 * the cards kept as the tap left them, until the next frame has painted. Each hold keeps the
 * answers as the cards last drew them (`useHeldCards` records those).
 */
export function useCardHold() {
  const [held, setHeld] = useState<HeldCards | null>(null);
  const drawnRef = useRef<Answers>([]);
  // Made once: setHeld never changes, and the answers drawn are read as a hold begins.
  const [holds] = useState(() => {
    const holdAFrame = (cards: HeldCards) => {
      setHeld(cards);
      afterNextPaint(() => setHeld(null));
    };
    return {
      holdForAnswer: (i: number) => holdAFrame(heldForAnswer(i, drawnRef.current)),
      holdForReset: () => holdAFrame(heldForReset(drawnRef.current)),
    };
  });
  return { held, holding: held !== null, drawnRef, ...holds };
}

/** What the cards show under `hold`, the answers they draw recorded for the next hold. */
export function useHeldCards(
  { held, drawnRef, holdForAnswer, holdForReset }: ReturnType<typeof useCardHold>,
  expandedIndex: number,
  chosen: Answers,
) {
  const shown = cardsShown(held, expandedIndex, chosen);
  useLayoutEffect(() => {
    drawnRef.current = shown.chosen;
  });
  return { ...shown, holdForAnswer, holdForReset };
}
