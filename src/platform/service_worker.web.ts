// The web build's service worker (sw.js, written by the build) keeps the app loading without a
// network. The dev server has none: its bundles change under it, and a worker left at the same
// address by a production build served there would keep answering with that build.

let kept = false;

/**
 * From now on a newer build leaves this page as it is and serves the next load instead: called
 * once the page holds something a reload would lose.
 */
export function keepPageOnUpdate(): void {
  kept = true;
}

/**
 * Registers the worker once the page has loaded. When a newer build's worker takes over a page that
 * an older one served, the page reloads into the new build, unless it is kept (keepPageOnUpdate).
 */
export function registerServiceWorker(): void {
  if (!('serviceWorker' in navigator)) return;
  const workers = navigator.serviceWorker;
  if (__DEV__) {
    void workers.getRegistrations().then((all) => all.forEach((r) => void r.unregister()));
    return;
  }
  const servedByOldBuild = workers.controller !== null;
  let reloading = false;
  workers.addEventListener('controllerchange', () => {
    if (!servedByOldBuild || kept || reloading) return;
    reloading = true;
    window.location.reload();
  });

  // Without a worker (refused by the browser, or sw.js missing on the host) the page works as
  // before, only not offline.
  const register = () => void workers.register('/sw.js').catch(() => undefined);
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
