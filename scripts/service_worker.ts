// Writes the web build's service worker (sw.js) over an exported build directory:
//
//   tsx scripts/service_worker.ts <build dir>
//
// The worker's own code is scripts/worker/sw.ts, bundled with Workbox's precaching; this writes the
// release's files into it (each with the hash of its built bytes) and the names it knows the
// release by. It precaches the page and every file of the build and answers navigations with the
// page; a new build's worker installs only when the host serves every file exactly as built, takes
// over at once, and keeps the release that last started until its own has started once.
import { createHash } from 'node:crypto';
import { readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { ManifestTransform } from 'workbox-build';

import { headersFileName } from './headers_file';
import type { Release } from './worker/releases';

export { fileAddress } from './worker/releases';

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

/**
 * What a page of this release names it by: the addresses of the scripts the page loads, in order
 * (each part's name carries its content's hash).
 */
export function releaseId(page: string): string {
  const scripts = [...page.matchAll(/<script src="([^"]+)" defer><\/script>/g)].map((m) => m[1]);
  if (scripts.length === 0) throw new Error('service worker: index.html loads no script');
  return scripts.join(' ');
}

/** The worker's code bundled with Workbox, with the release it serves and where to put the files. */
async function workerSource(release: Release): Promise<string> {
  // Loaded here, as Workbox below: a process that only imports this file need not load them.
  const { build } = await import('esbuild');
  const { outputFiles } = await build({
    entryPoints: [join(__dirname, 'worker/sw.ts')],
    bundle: true,
    format: 'iife',
    minify: true,
    target: 'es2020',
    write: false,
    define: { RELEASE: JSON.stringify(release), 'process.env.NODE_ENV': '"production"' },
  });
  return outputFiles[0].text;
}

export async function writeServiceWorker(buildDir: string): Promise<{ count: number }> {
  // Loaded here: Workbox brings Rollup's native module, whose handle keeps a process that only
  // imports this file from exiting.
  const { getManifest, injectManifest } = await import('workbox-build');
  const files = {
    globDirectory: buildDir,
    globPatterns: ['**/*'],
    // Metro puts assets of packages under assets/node_modules/, which Workbox skips by default. The
    // precompressed copies are the host's to send in a file's place, never files of their own, and
    // the headers file is a host's to read, never sent.
    globIgnores: ['metadata.json', 'sw.js', '**/*.br', '**/*.gz', headersFileName],
    manifestTransforms: [withIntegrity(buildDir)],
  };
  const { manifestEntries, warnings: found } = await getManifest(files);
  // A warning means a file left out (too large, say): the app would then break offline.
  if (found.length > 0) throw new Error(`service worker: ${found.join('\n')}`);
  const page = await readFile(join(buildDir, 'index.html'), 'utf8');
  const release: Release = {
    id: releaseId(page),
    cache: `bims-release-${createHash('sha256').update(JSON.stringify(manifestEntries)).digest('hex').slice(0, 16)}`,
  };
  const source = join(buildDir, 'sw.src.js');
  const swDest = join(buildDir, 'sw.js');
  await writeFile(source, await workerSource(release));
  // Every file keeps its revision, hashed names too (no dontCacheBustURLsMatching): Workbox then
  // fetches each with `cache: 'reload'`, past the browser's HTTP cache, where a host that lets
  // browsers keep the hashed folders for long may have kept the page it sent for a missing file.
  try {
    const { count, warnings } = await injectManifest({
      ...files,
      globIgnores: [...files.globIgnores, 'sw.src.js'],
      swSrc: source,
      swDest,
    });
    if (warnings.length > 0) throw new Error(`service worker: ${warnings.join('\n')}`);
    return { count };
  } finally {
    await rm(source, { force: true });
  }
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
