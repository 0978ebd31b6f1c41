// Phones show the app or the platform's own crash: there is no page to tell of a start that fails.

/** The app has drawn its first screen. */
export function startupDrawn(): void {}

/** The app failed before its first screen. */
export function startupFailed(_error: unknown): void {}
