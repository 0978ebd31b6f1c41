// The web's public folder as a release is built from it: public/ with the page's policy naming the
// feed's origin for the release's domain (release/), or no outside origin at all with the feed off.
// `npm run build:web` exports from it, and `npm start` serves it, so the page and the app's code
// always agree on the one address they fetch.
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

/** What the page is written for: the release's domain, and whether its app reads the feed. */
export type PageSettings = { domain: string; feed: boolean };

/**
 * The page for a release: the template with the feed's origin in its place, or with the mark and
 * the blank before it gone when the feed is off; throws unless the template names it once.
 */
export function pageFor(template: string, { domain, feed }: PageSettings): string {
  const parts = template.split(` ${feedOriginMark}`);
  if (parts.length !== 2 || parts.some((part) => part.includes(feedOriginMark))) {
    throw new Error(
      `public/index.html should name ${feedOriginMark} once, in its policy's connect-src; it names it ${template.split(feedOriginMark).length - 1} times`,
    );
  }
  return parts.join(feed ? ` ${feedOrigin(domain)}` : '');
}

export type PublicFolder = {
  /** The folder, relative to the project, as EXPO_PUBLIC_FOLDER takes it. */
  folder: string;
  remove(): void;
};

/**
 * A copy of the project's public/ with the page written for the release, inside the project (Expo
 * takes no public folder outside it), under .expo/; null for a project without a page of its own.
 */
export function writePublicFolder(project: string, settings: PageSettings): PublicFolder | null {
  const source = join(project, 'public');
  if (!existsSync(join(source, 'index.html'))) return null;
  mkdirSync(join(project, '.expo'), { recursive: true });
  const dir = mkdtempSync(join(project, '.expo', 'public-'));
  cpSync(source, dir, { recursive: true });
  const page = join(dir, 'index.html');
  writeFileSync(page, pageFor(readFileSync(page, 'utf8'), settings));
  return {
    folder: relative(project, dir),
    remove: () => rmSync(dir, { recursive: true, force: true }),
  };
}
