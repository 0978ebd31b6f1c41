// The page carries its own start-up message (public/index.html): it shows when the app has not
// drawn its first screen in time, or when an error fires before it has, and the page's own script
// then tells the service worker. These are the app's two words to it.

/** The app has drawn its first screen: the page's message goes for good. */
export function startupDrawn(): void {
  document.documentElement.dataset.start = 'drawn';
}

/** The app failed before its first screen: reported as the error it is, which the page hears. */
export function startupFailed(error: unknown): void {
  reportError(error);
}
