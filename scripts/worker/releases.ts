// Which release the web build's service worker serves, and how that changes as pages start or fail:
// plain data, kept by the worker (scripts/worker/sw.ts) between its runs.

/**
 * The address of a file (sw.js, the manifest, icons), not a page of the app: a dot in the last
 * segment of the path. Matched against the path and the query, and a query may hold dots of its
 * own (`/info?ref=example.com`). Each segment is passed over once, so the time is linear.
 */
export const fileAddress = /^\/(?:[^/?]*\/)*[^./?]*\.[^/?]*(?:\?|$)/;

/** A release as the worker knows it: what its pages name it by, and the cache that holds it. */
export type Release = { id: string; cache: string };

export type Releases = {
  /** The last release whose page drew its first screen; null before any did. */
  good: Release | null;
  /** Releases whose page failed before its first screen: never served again. */
  setAside: readonly string[];
  /** A release was just set aside: the next page of the good one says so. */
  notice: boolean;
};

export const noReleases: Releases = { good: null, setAside: [], notice: false };

/** The release to serve: the worker's own, unless it failed to start and a good one is kept. */
export function servedRelease(state: Releases, own: Release): Release {
  return state.setAside.includes(own.id) && state.good !== null ? state.good : own;
}

/** What a page's start changes: the releases, which caches stay, and whether to tell the page. */
export type Outcome = { state: Releases; keep: readonly Release[] | null; reply: object };

/**
 * A page of release `id` drew its first screen. The worker's own release becomes the good one and
 * every other goes; the good one's page hears whether it came back after a newer one failed.
 */
export function started(state: Releases, own: Release, id: string): Outcome {
  if (id === own.id && !state.setAside.includes(id)) {
    return { state: { ...noReleases, good: own }, keep: [own], reply: { setAside: false } };
  }
  const back = id === state.good?.id && state.notice;
  return { state: { ...state, notice: false }, keep: null, reply: { setAside: back } };
}

/**
 * A page of release `id` failed before its first screen. The worker's own release, new and not
 * yet started, is set aside when a good one is kept to go back to; the page then reloads into it.
 */
export function failed(state: Releases, own: Release, id: string): Outcome {
  const good = state.good;
  if (id !== own.id || good === null || good.id === own.id || state.setAside.includes(id)) {
    return { state, keep: null, reply: { back: false } };
  }
  return {
    state: { good, setAside: [...state.setAside, id], notice: true },
    keep: [good],
    reply: { back: true },
  };
}
