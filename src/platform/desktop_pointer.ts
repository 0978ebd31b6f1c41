/** Phones and tablets are touched: never a desktop's pointer. */
export function desktopPointer(): boolean {
  return false;
}

/** Calls `onChange` when `desktopPointer` changes; it never does on phones. */
export function watchDesktopPointer(_onChange: () => void): () => void {
  return () => undefined;
}
