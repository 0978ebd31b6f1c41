// The browser's address and session history, for the web's page switch. A page is named by the
// shell; here it is only what a history entry holds.

export function currentPath(): string {
  return window.location.pathname;
}

/** The page the current history entry holds; null for entries without one (the app's first load). */
export function currentEntryPage(): string | null {
  const state = window.history.state as { page?: unknown } | null;
  return typeof state?.page === 'string' ? state.page : null;
}

export function pushPage(page: string, path: string): void {
  window.history.pushState({ page }, '', path);
}

export function replacePage(page: string, path: string): void {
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
