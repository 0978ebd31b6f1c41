// The web build's service worker (sw.js, written by the build) keeps the app loading without a
// network. The dev server has none: its bundles change under it, and a worker left at the same
// address by a production build served there would keep answering with that build.
//
// The worker keeps the last release that started, and serves a new one only until it fails before
// its first screen: the page tells it which release started (here) or failed (the page's own
// start-up script, public/index.html), each release by the scripts its page loads.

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
    if (!servedByOldBuild || kept || reloading) {
      // A first visit's worker takes the page over after it started: it keeps this release.
      if (!reloading && drawn) reportStarted();
      return;
    }
    reloading = true;
    window.location.reload();
  });

  // Without a worker (refused by the browser, or sw.js missing on the host) the page works as
  // before, only not offline.
  const register = () => void workers.register('/sw.js').catch(() => undefined);
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}

/** The release this page runs: the addresses of the scripts its page loads, in order. */
function pageRelease(): string | null {
  const scripts = Array.from(
    document.querySelectorAll<HTMLScriptElement>('script[src][defer]'),
    (script) => new URL(script.src).pathname,
  );
  return scripts.length === 0 ? null : scripts.join(' ');
}

let drawn = false;
let setAside = false;
const setAsideListeners = new Set<() => void>();

/**
 * Tells the worker that this page's release has drawn its first screen: from now on it is the
 * release kept. Its answer says whether the page came back to it because a newer one failed.
 */
export function releaseStarted(): void {
  drawn = true;
  reportStarted();
}

function reportStarted(): void {
  const worker = 'serviceWorker' in navigator ? navigator.serviceWorker.controller : null;
  const release = pageRelease();
  if (worker === null || release === null) return;
  const reply = new MessageChannel();
  reply.port1.onmessage = ({ data }: MessageEvent<{ setAside?: boolean }>) => {
    reply.port1.close();
    if (data?.setAside !== true) return;
    setAside = true;
    setAsideListeners.forEach((listener) => listener());
  };
  worker.postMessage({ type: 'started', release }, [reply.port2]);
}

/** Calls `listener` once the worker says a newer release failed to start and this one is back. */
export function whenUpdateSetAside(listener: () => void): () => void {
  if (setAside) {
    setAside = false;
    listener();
    return () => undefined;
  }
  const once = () => {
    setAside = false;
    setAsideListeners.delete(once);
    listener();
  };
  setAsideListeners.add(once);
  return () => setAsideListeners.delete(once);
}
