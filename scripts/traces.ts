// Where a build still names something it must not: each text file under a folder that holds one of
// the words, with the words it holds. The release settings' defaults, for a build made for another
// domain and id.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { defaults } from '../release';

export type Trace = { file: string; words: string[] };

/** The defaults a build made for `settings` must not hold: those it does not share with them. */
export function defaultsOtherThan(settings: { domain: string; appId: string }): string[] {
  return [
    ...(settings.domain === defaults.domain ? [] : [defaults.domain]),
    ...(settings.appId === defaults.appId
      ? []
      : [defaults.appId, defaults.appId.replace(/\./g, '/')]),
  ];
}

export function traces(dir: string, words: readonly string[]): Trace[] {
  if (words.length === 0) return [];
  const found: Trace[] = [];
  for (const entry of readdirSync(dir, { recursive: true, withFileTypes: true })) {
    const path = join(entry.parentPath, entry.name);
    // The folder a Java package lives in names the id too.
    const inPath = words.filter((word) => relative(dir, path).includes(word));
    let inText: string[] = [];
    if (entry.isFile()) {
      const body = readFileSync(path);
      // Binary files (images, compressed copies) are skipped: text holds the addresses and ids.
      if (!body.subarray(0, 8000).includes(0)) {
        const text = body.toString('utf8').toLowerCase();
        inText = words.filter((word) => text.includes(word.toLowerCase()));
      }
    }
    const all = [...new Set([...inPath, ...inText])];
    if (all.length > 0) found.push({ file: relative(dir, path), words: all });
  }
  return found;
}
