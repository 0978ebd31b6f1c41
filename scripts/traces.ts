// Where a build still names something it must not: each text file under a folder that holds one of
// the words, with the words it holds. The release settings' defaults, for a build made for another
// maker, domain and id.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { defaults } from '../release';

export type Trace = { file: string; words: string[] };

/**
 * A word to look for, in any case; a name besides the defaults a build keeps, so that "Vantor" is
 * not found in the "vantor.example" of a build that keeps the default domain.
 */
export type Word = string | { name: string; besides: string[] };

const wordText = (word: Word) => (typeof word === 'string' ? word : word.name);

/** Whether `text`, in lower case, holds `word`. */
function holds(text: string, word: Word): boolean {
  if (typeof word === 'string') return text.includes(word.toLowerCase());
  const rest = word.besides.reduce((left, kept) => left.split(kept.toLowerCase()).join(' '), text);
  return rest.includes(word.name.toLowerCase());
}

/** The defaults a build made for `settings` must not hold: those it does not share with them. */
export function defaultsOtherThan(settings: {
  domain: string;
  appId: string;
  makerName: string;
}): Word[] {
  const domain = [defaults.domain];
  const appId = [defaults.appId, defaults.appId.replace(/\./g, '/')];
  const kept = [
    ...(settings.domain === defaults.domain ? domain : []),
    ...(settings.appId === defaults.appId ? appId : []),
  ];
  return [
    ...(settings.domain === defaults.domain ? [] : domain),
    ...(settings.appId === defaults.appId ? [] : appId),
    ...(settings.makerName === defaults.makerName
      ? []
      : [{ name: defaults.makerName, besides: kept }]),
  ];
}

export function traces(dir: string, words: readonly Word[]): Trace[] {
  if (words.length === 0) return [];
  const found: Trace[] = [];
  for (const entry of readdirSync(dir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile()) continue;
    const path = join(entry.parentPath, entry.name);
    // The folder a Java package lives in names the id too, in the path of each file in it.
    const inPath = words.filter((word) => holds(relative(dir, path).toLowerCase(), word));
    const body = readFileSync(path);
    // Binary files (images, compressed copies) are skipped: text holds the addresses and ids.
    const text = body.subarray(0, 8000).includes(0) ? '' : body.toString('utf8').toLowerCase();
    const inText = words.filter((word) => holds(text, word));
    const all = [...new Set([...inPath, ...inText].map(wordText))];
    if (all.length > 0) found.push({ file: relative(dir, path), words: all });
  }
  return found;
}
