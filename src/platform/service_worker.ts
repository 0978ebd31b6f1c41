/** Phones install the app from their stores and need no service worker. */
export function registerServiceWorker(): void {}

/** Phones never reload the app into an update. */
export function keepPageOnUpdate(): void {}
