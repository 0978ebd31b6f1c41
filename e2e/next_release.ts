// The build as its next release would be, for the tests of how a release reaches a browser: one
// text of the entry bundle changed, so that part has a new hashed name, its service worker
// generated over it, its text files precompressed and its headers file written again, as
// `npm run build:web` leaves them.
import { createHash } from 'node:crypto';
import { cpSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, type Page } from '@playwright/test';

import { items } from '../src/content/questionnaire';
import { openCalculator } from './steps';
import { writeHeadersFile } from '../scripts/headers_file';
import { compressedCopy, precompress } from '../scripts/precompress';
import { writeServiceWorker } from '../scripts/service_worker';

/** The text the next release shows in the first item's card instead of its title. */
export const marker = 'Repeat the three words';

/** The next release, and the same on a host that has all of it but the changed part. */
export type NextRelease = { dir: string; withPartMissing: string };

/**
 * A copy of the build whose part with the first item's text is changed as `change` says, renamed
 * by its hash, with its worker and compressed copies made anew.
 */
async function makeRelease(
  buildDir: string,
  dir: string,
  change: (part: string) => string,
): Promise<{ part: string }> {
  rmSync(dir, { recursive: true, force: true });
  cpSync(buildDir, dir, { recursive: true, filter: (path) => !compressedCopy.test(path) });
  const js = join(dir, '_expo/static/js/web');
  // The entry bundle loads as several scripts; the one with the first item's text changes.
  const [bundle] = readdirSync(js).filter(
    (name) =>
      /^main-\d+-[0-9a-f]{32}\.js$/.test(name) &&
      holdsFirstItem(readFileSync(join(js, name), 'utf8')),
  );
  if (bundle === undefined)
    throw new Error('no part of the entry bundle holds the first item’s text');
  const after = change(readFileSync(join(js, bundle), 'utf8'));
  const renamed = bundle.replace(
    /[0-9a-f]{32}\.js$/,
    `${createHash('md5').update(after).digest('hex')}.js`,
  );
  writeFileSync(join(js, renamed), after);
  rmSync(join(js, bundle));
  const index = join(dir, 'index.html');
  writeFileSync(index, readFileSync(index, 'utf8').replace(bundle, renamed));
  await writeServiceWorker(dir);
  precompress(dir);
  writeHeadersFile(dir);
  return { part: join(js, renamed) };
}

/** The first item's question as the built code writes it, in either quotes. */
const firstItemText = [`'`, `"`].map((quote) => `${quote}${items[0].question}${quote}`);
const holdsFirstItem = (text: string) => firstItemText.some((quoted) => text.includes(quoted));

/** The built code with the first item's question turned to the marker, in the same quotes. */
function withMarker(text: string): string {
  const quoted = firstItemText.find((form) => text.includes(form));
  return quoted === undefined
    ? text
    : text.replace(quoted, quoted.replace(items[0].question, marker));
}

export async function makeNextRelease(buildDir: string, dir: string): Promise<NextRelease> {
  const withPartMissing = `${dir}-part-missing`;
  removeNextRelease({ dir, withPartMissing });
  const { part } = await makeRelease(buildDir, dir, withMarker);
  // Uploaded page first: the changed part, and its compressed copies, are not on the host yet.
  cpSync(dir, withPartMissing, { recursive: true, filter: (path) => !path.startsWith(part) });
  return { dir, withPartMissing };
}

/** A release complete on the host, its worker made for it, whose entry bundle throws as it loads. */
export async function makeBrokenRelease(buildDir: string, dir: string): Promise<string> {
  await makeRelease(buildDir, dir, (text) =>
    text.replace(/^(\/\/# allFunctionsCalledOnLoad\n)?/, '$1throw new Error("a broken release");'),
  );
  return dir;
}

export function removeNextRelease({ dir, withPartMissing }: NextRelease) {
  rmSync(dir, { recursive: true, force: true });
  rmSync(withPartMissing, { recursive: true, force: true });
}

/** Waits until the worker has precached the build and controls the page. */
export async function controlled(page: Page) {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

/** Asks the worker to look for a new release now; how the new worker ends: 'redundant' or 'activated'. */
export function updateWorker(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const registration = (await navigator.serviceWorker.getRegistration())!;
    await registration.update();
    const worker = registration.installing!;
    return new Promise<string>((done) =>
      worker.addEventListener('statechange', () => {
        if (worker.state === 'redundant' || worker.state === 'activated') done(worker.state);
      }),
    );
  });
}

/**
 * A release put up file by file: while a changed part is missing the new worker does not install and
 * every load (`loads` of them) serves the old release; once the host has all of it, the next load
 * serves the new one.
 */
export async function expectReleaseOnceWhole(
  page: Page,
  site: { serve(dir: string): Promise<void> | void },
  release: NextRelease,
  loads = 1,
) {
  await openCalculator(page);
  await controlled(page);
  const firstItem = page.getByTestId('card-header-0');
  await expect(firstItem).not.toContainText(marker);

  // The host answers the part not uploaded yet with the page, as it does any unknown path.
  await site.serve(release.withPartMissing);
  expect(await updateWorker(page)).toBe('redundant');
  for (let load = 0; load < loads; load++) {
    await page.reload();
    await expect(firstItem).toContainText(items[0].question);
  }

  await site.serve(release.dir);
  await page.reload();
  await expect(firstItem).toContainText(marker);
}
