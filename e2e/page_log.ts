// A log the page keeps itself, so a busy machine or a slow driver cannot miss an entry. Both the
// Playwright tests and the engine driver install it from this source text.

/** The script that starts log `name`: `install` runs in the page and hands each entry to `push`. */
export function pageLogScript<T>(
  name: string,
  install: (push: (entry: T) => void) => void,
): string {
  return `(() => {
    const logs = (window.__logs ??= {});
    const log = (logs[${JSON.stringify(name)}] = []);
    (${install.toString()})((entry) => log.push(entry));
  })()`;
}

/** The expression that reads log `name` so far. */
export function pageLogRead(name: string): string {
  return `window.__logs[${JSON.stringify(name)}]`;
}

export type BarEvent = { kind: 'shown' | 'gone'; at: number; text: string };

/** Logs the snack bar coming and going, with the text of each one shown. */
export function watchSnackBars(push: (entry: BarEvent) => void) {
  const present = () => document.querySelector('[data-testid="snack-bar"]');
  let current = present();
  new MutationObserver(() => {
    const now = present();
    if (now === current) return;
    if (current) push({ kind: 'gone', at: performance.now(), text: '' });
    if (now) push({ kind: 'shown', at: performance.now(), text: now.textContent ?? '' });
    current = now;
  }).observe(document.body, { childList: true, subtree: true });
}
