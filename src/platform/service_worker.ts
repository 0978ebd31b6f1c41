/** Phones install the app from their stores and need no service worker. */
export function registerServiceWorker(): void {}

/** Phones never reload the app into an update. */
export function keepPageOnUpdate(): void {}

/** Phones install each release from their stores. */
export function releaseStarted(): void {}

/** Phones never set a release aside. */
export function whenUpdateSetAside(_listener: () => void): () => void {
  return () => undefined;
}
