// Writes the web build's service worker (sw.js) over an exported build directory:
//
//   tsx scripts/service_worker.ts <build dir>
//
// It precaches the page and every file of the build, answers navigations with the precached page
// (the app routes on the client, so /info is that page too), and handles nothing else: requests to
// other origins, the promotion feed among them, never reach it. A new build's worker installs only
// when the host serves every file exactly as built; it then takes over at once and drops the old
// precache, so a release is picked up on the next load.
import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { ManifestTransform } from 'workbox-build';

import { headersFileName } from './headers_file';

/**
 * The address of a file (sw.js, the manifest, icons), not a page of the app: a dot in the last
 * segment of the path. Workbox matches it against the path and the query, and a query may hold dots
 * of its own (`/info?ref=example.com`). Each segment is passed over once, so the time is linear.
 */
export const fileAddress = /^\/(?:[^/?]*\/)*[^./?]*\.[^/?]*(?:\?|$)/;

/**
 * Gives each precached file the hash of its built bytes. The worker fetches with it, and the browser
 * fails a fetch whose answer differs (the page that a host sends for a file it does not have yet, a
 * file of another release): the install fails as a whole, the worker already in place keeps serving
 * its own release, and the browser installs the new one on a later load, once the host has all of it.
 */
function withIntegrity(buildDir: string): ManifestTransform {
  return async (entries) => ({
    manifest: await Promise.all(
      entries.map(async (entry) => ({
        ...entry,
        integrity: `sha384-${createHash('sha384')
          .update(await readFile(join(buildDir, entry.url)))
          .digest('base64')}`,
      })),
    ),
  });
}

export async function writeServiceWorker(buildDir: string): Promise<{ count: number }> {
  // Loaded here: Workbox brings Rollup's native module, whose handle keeps a process that only
  // imports this file from exiting.
  const { generateSW } = await import('workbox-build');
  const { count, warnings } = await generateSW({
    globDirectory: buildDir,
    globPatterns: ['**/*'],
    // Metro puts assets of packages under assets/node_modules/, which Workbox skips by default. The
    // precompressed copies are the host's to send in a file's place, never files of their own, and
    // the headers file is a host's to read, never sent.
    globIgnores: ['metadata.json', '**/*.br', '**/*.gz', headersFileName],
    manifestTransforms: [withIntegrity(buildDir)],
    // Every file keeps its revision, hashed names too (no dontCacheBustURLsMatching): Workbox then
    // fetches each with `cache: 'reload'`, past the browser's HTTP cache, where a host that lets
    // browsers keep the hashed folders for long may have kept the page it sent for a missing file.
    swDest: join(buildDir, 'sw.js'),
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [fileAddress],
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
  });
  // A warning means a file left out (too large, say): the app would then break offline.
  if (warnings.length > 0) throw new Error(`service worker: ${warnings.join('\n')}`);
  return { count };
}

if (require.main === module) {
  const [dir = 'dist'] = process.argv.slice(2);
  writeServiceWorker(dir).then(
    ({ count }) => console.log(`${dir}/sw.js: precaches ${count} files`),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
