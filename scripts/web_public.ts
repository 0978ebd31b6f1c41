// The web's public folder as a release is built from it: public/ with the page's policy naming the
// feed's origin for the release's domain (release/). `npm run build:web` exports from it, and
// `npm start` serves it, so the page and the app's code always agree on the one address they fetch.
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { join, relative } from 'node:path';

import { feedOrigin } from '../release';

/** The stand-in for the feed's origin in public/index.html. */
export const feedOriginMark = '%FEED_ORIGIN%';

/** The page for `domain`: the template with the feed's origin in its place; throws unless it has one. */
export function pageFor(template: string, domain: string): string {
  const parts = template.split(feedOriginMark);
  if (parts.length !== 2) {
    throw new Error(
      `public/index.html should name ${feedOriginMark} once, in its policy's connect-src; it names it ${parts.length - 1} times`,
    );
  }
  return parts.join(feedOrigin(domain));
}

export type PublicFolder = {
  /** The folder, relative to the project, as EXPO_PUBLIC_FOLDER takes it. */
  folder: string;
  remove(): void;
};

/**
 * A copy of the project's public/ with the page written for `domain`, inside the project (Expo takes
 * no public folder outside it), under .expo/; null for a project without a page of its own.
 */
export function writePublicFolder(project: string, domain: string): PublicFolder | null {
  const source = join(project, 'public');
  if (!existsSync(join(source, 'index.html'))) return null;
  mkdirSync(join(project, '.expo'), { recursive: true });
  const dir = mkdtempSync(join(project, '.expo', 'public-'));
  cpSync(source, dir, { recursive: true });
  const page = join(dir, 'index.html');
  writeFileSync(page, pageFor(readFileSync(page, 'utf8'), domain));
  return {
    folder: relative(project, dir),
    remove: () => rmSync(dir, { recursive: true, force: true }),
  };
}
