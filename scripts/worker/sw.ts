// The web build's service worker, bundled with Workbox's precaching by scripts/service_worker.ts,
// which writes the release's manifest and names into it. It precaches every file of its release,
// each checked against the hash of its built bytes, in a cache of the release's own, and answers
// navigations with the release's page (the app routes on the client, so /info is that page too).
// It keeps the last release that started beside it: a page tells it when its release has drawn
// its first screen (then every other release goes) or failed before it (then the new release is set
// aside and the page reloads into the one kept). Requests to other origins never reach it.
import { PrecacheController, type PrecacheEntry } from 'workbox-precaching';

import {
  failed,
  fileAddress,
  noReleases,
  servedRelease,
  started,
  type Outcome,
  type Release,
  type Releases,
} from './releases';

type ExtendableEvent = Event & { waitUntil(work: Promise<unknown>): void };
type FetchEvent = ExtendableEvent & {
  request: Request;
  respondWith(answer: Promise<Response>): void;
};
type MessageFromPage = ExtendableEvent & {
  data: { type?: string; release?: string } | null;
  ports: readonly MessagePort[];
};
declare const self: {
  __WB_MANIFEST: PrecacheEntry[];
  location: Location;
  clients: { claim(): Promise<void> };
  skipWaiting(): Promise<void>;
  addEventListener(type: 'install' | 'activate', listener: (event: ExtendableEvent) => void): void;
  addEventListener(type: 'fetch', listener: (event: FetchEvent) => void): void;
  addEventListener(type: 'message', listener: (event: MessageFromPage) => void): void;
};
/** What the build names this release by: its page's scripts, and the cache of its manifest. */
declare const RELEASE: Release;

const own = RELEASE;
const releaseCaches = 'bims-release-';
const precache = new PrecacheController({ cacheName: own.cache });
precache.addToCacheList(self.__WB_MANIFEST);

// The releases' record, a file in a cache of its own; read once a run, written on each change.
const stateCache = 'bims-releases';
const stateKey = '/releases.json';
let known: Promise<Releases> | null = null;

function releases(): Promise<Releases> {
  known ??= caches
    .open(stateCache)
    .then((cache) => cache.match(stateKey))
    .then((saved) => (saved ? (saved.json() as Promise<Releases>) : noReleases))
    .catch(() => noReleases);
  return known;
}

async function apply({ state, keep, reply }: Outcome, port: MessagePort | undefined) {
  known = Promise.resolve(state);
  const cache = await caches.open(stateCache);
  await cache.put(stateKey, new Response(JSON.stringify(state)));
  if (keep !== null) {
    const kept = new Set(keep.map((release) => release.cache));
    for (const name of await caches.keys()) {
      // Workbox's own precache is an earlier kind of release; it goes too.
      const release = name.startsWith(releaseCaches) || name.startsWith('workbox-precache');
      if (release && !kept.has(name)) await caches.delete(name);
    }
  }
  port?.postMessage(reply);
}

self.addEventListener('install', (event) => {
  // A release that is not whole on the host fails here, and the one in place keeps serving.
  event.waitUntil(precache.install(event as never).then(() => self.skipWaiting()));
});

self.addEventListener('activate', (event) => {
  event.waitUntil(precache.activate(event as never).then(() => self.clients.claim()));
});

self.addEventListener('message', (event) => {
  const { type, release } = event.data ?? {};
  if (typeof release !== 'string') return;
  const step = type === 'started' ? started : type === 'start-failed' ? failed : null;
  if (step === null) return;
  event.waitUntil(releases().then((state) => apply(step(state, own, release), event.ports[0])));
});

/** A file of a release, or its page; null when no kept release has it. */
async function fromReleases(request: Request, path: string): Promise<Response | null> {
  const served = servedRelease(await releases(), own);
  const key =
    served === own ? precache.getCacheKeyForURL(new URL(path, self.location.href).href) : path;
  if (key !== undefined) {
    const hit = await (
      await caches.open(served.cache)
    ).match(key, { ignoreSearch: served !== own });
    if (hit) return hit;
  }
  // A page of another release still open asks for that release's files.
  if (request.mode === 'navigate') return null;
  for (const name of await caches.keys()) {
    if (!name.startsWith(releaseCaches) || name === served.cache) continue;
    const hit = await (await caches.open(name)).match(path, { ignoreSearch: true });
    if (hit) return hit;
  }
  return null;
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  const url = new URL(request.url);
  if (request.method !== 'GET' || url.origin !== self.location.origin) return;
  const page = request.mode === 'navigate' && !fileAddress.test(url.pathname + url.search);
  const path = page ? '/index.html' : url.pathname;
  event.respondWith(fromReleases(request, path).then((hit) => hit ?? fetch(request)));
});
