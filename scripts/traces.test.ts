// What a build for another maker still names of the defaults.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { defaults } from '../release';
import { defaultsOtherThan, traces } from './traces';

const dir = mkdtempSync(join(tmpdir(), 'traces-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** A folder holding `files` (path → text), and what a build for `settings` finds in it. */
function found(files: Record<string, string>, settings: Partial<typeof defaults>) {
  // Each call gets its own folder, so one case's files are not found by another.
  const folder = mkdtempSync(join(dir, 'build-'));
  for (const [path, text] of Object.entries(files)) {
    // Joining '..' to the file's path gives its parent folder, which nested paths such as the Java
    // one need.
    mkdirSync(join(folder, path, '..'), { recursive: true });
    writeFileSync(join(folder, path), text);
  }
  // Settings that a case leaves out stay at the defaults and are not looked for. With none changed
  // the word list is empty, and traces returns at once.
  return traces(folder, defaultsOtherThan({ ...defaults, ...settings }));
}

const ward = { domain: 'ward.example', appId: 'org.ward.bims', makerName: 'Ward' };

describe('the traces of the defaults in a build for others', () => {
  it.each([
    ['nothing in a build for the defaults', { 'a.js': 'About Vantor, vantor.example' }, {}, []],
    [
      'the domain, the id and the name, in any case',
      {
        'a.js': 'fetch("https://VANTOR.example/")',
        'b.txt': 'About vantor',
        'c.gradle': "namespace 'example.vantor.bims'",
      },
      ward,
      [
        { file: 'a.js', words: ['vantor.example', 'Vantor'] },
        { file: 'b.txt', words: ['Vantor'] },
        { file: 'c.gradle', words: ['example.vantor.bims', 'Vantor'] },
      ],
    ],
    [
      'the name alone beside a domain and id the build keeps, in its files and their folders',
      {
        'a.js': 'https://www.vantor.example/ example.vantor.bims',
        'b.js': 'built by Vantor',
        'java/example/vantor/bims/Main.kt': 'package example.vantor.bims',
      },
      { makerName: 'Ward' },
      [{ file: 'b.js', words: ['Vantor'] }],
    ],
  ])('finds %s', (_, files, settings, expected) => {
    // Words come in the order domain, id, name and in the defaults' own spelling, whatever the
    // case in the file. In the last case the kept domain and id, dotted or with slashes, are
    // blanked out before the name is sought, so only b.js is left.
    expect(found(files, settings)).toEqual(expected);
  });
});
