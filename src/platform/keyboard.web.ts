// The web renderer lets Space press only buttons; radios expect it too. The arrows move through a
// radio group as in any browser's own, but leave the choice to Space or Enter: choosing an answer
// closes its card.
export function radioKeyProps(
  onChoose: (() => void) | undefined,
  onMove: (step: 1 | -1) => void,
): object {
  return {
    onKeyDown: (event: KeyboardEvent) => {
      const step =
        event.key === 'ArrowDown' || event.key === 'ArrowRight'
          ? 1
          : event.key === 'ArrowUp' || event.key === 'ArrowLeft'
            ? -1
            : 0;
      if (step !== 0) {
        event.preventDefault();
        onMove(step);
      } else if (event.key === ' ' || event.key === 'Spacebar') {
        event.preventDefault();
        onChoose?.();
      }
    },
  };
}

export function tabStopProps(isTabStop: boolean): object {
  return { tabIndex: isTabStop ? 0 : -1 };
}

/** Calls `onEscape` on each press of Escape anywhere on the page, wherever focus is. */
export function watchEscape(onEscape: () => void): () => void {
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape' && !event.defaultPrevented) onEscape();
  };
  document.addEventListener('keydown', onKey);
  return () => document.removeEventListener('keydown', onKey);
}
