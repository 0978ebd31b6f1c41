/** Phones install the app from their stores and need no service worker. */
export function registerServiceWorker(): void {}
