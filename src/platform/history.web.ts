// The browser's address and session history, for the web's two-page switch.

/** Which page a history entry holds; entries without one are the app's first load. */
export type HistoryPage = 'calculator' | 'info';

export function currentPath(): string {
  return window.location.pathname;
}

export function currentEntryPage(): HistoryPage | null {
  const state = window.history.state as { page?: unknown } | null;
  return state?.page === 'calculator' || state?.page === 'info' ? state.page : null;
}

export function pushPage(page: HistoryPage, path: string): void {
  window.history.pushState({ page }, '', path);
}

export function replacePage(page: HistoryPage, path: string): void {
  window.history.replaceState({ page }, '', path);
}

export function back(): void {
  window.history.back();
}

/** Calls `listener` after the browser moves through history (its back and forward buttons too). */
export function onHistoryMove(listener: () => void): () => void {
  window.addEventListener('popstate', listener);
  return () => window.removeEventListener('popstate', listener);
}

export function setDocumentTitle(title: string): void {
  document.title = title;
}
