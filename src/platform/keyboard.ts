// Key handling a control needs on the web; phones have no keyboard focus to serve.

/** An answer row's keys: Space chooses, the arrows move to the previous or next row. */
export function radioKeyProps(
  _onChoose: (() => void) | undefined,
  _onMove: (step: 1 | -1) => void,
): object {
  return {};
}

/** One Tab stop for a group: only the row that holds it can be reached with Tab. */
export function tabStopProps(_isTabStop: boolean): object {
  return {};
}

/** Calls `onEscape` on each press of Escape anywhere on the page; phones have no such key. */
export function watchEscape(_onEscape: () => void): () => void {
  return () => undefined;
}
