// Cutting the entry bundle into parts that run as the whole does, and the page's script tags
// for them.
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import {
  BundleShapeError,
  compileHint,
  cutScript,
  replaceScriptTag,
  splitBundle,
} from './split_bundle';

// The shape of Metro's output: a prelude, module definitions, then the calls that run the entry.
const bundle = [
  'var __BUNDLE_START_TIME__=1,modules={},order=[];',
  '(function(g){g.__d=function(f,id){modules[id]=f};g.__r=function(id){modules[id](g.__r)}})(globalThis);',
  '__d(function(r){order.push("a");r(1)},0);',
  '__d(function(r){order.push("b: }; ;\\n__d(")},1);',
  '__d(function(r){order.push("c")},2);',
  '__r(0);\n__r(2);',
].join('\n');

/**
 * Runs the parts one after another as separate scripts over one global, as a page's script tags
 * do. Node's vm makes the context object a global on the first call and reuses it after that, so a
 * top-level var of one part is visible to the next, and order can be read back at the end.
 */
function runParts(parts: string[]): string[] {
  const context: { order?: string[] } = {};
  for (const part of parts) runInNewContext(part, context);
  return context.order!;
}

describe('cutting the entry bundle', () => {
  it('cuts at statements into parts that run as the whole does', () => {
    // With a target of 60 this gives five parts. The definition of b ends 90 characters after the
    // start of the one before it, so it opens a part of its own, while the third definition and
    // both calls take 52 together and share the last part.
    const cut = cutScript(bundle, 60);
    if (!('parts' in cut)) throw new Error(cut.whole);
    expect(cut.parts.length).toBeGreaterThan(2);
    expect(cut.parts.join('')).toBe(bundle);
    // A string that looks like a statement boundary is not one.
    expect(cut.parts.some((p) => p.startsWith('__d(function(r){order.push("b'))).toBe(true);
    expect(runParts(cut.parts)).toEqual(runParts([bundle]));
    // The literal list guards against the whole and the parts going wrong alike: module 0 pushes a
    // and then requires 1, and the last call adds c.
    expect(runParts(cut.parts)).toEqual(['a', 'b: }; ;\n__d(', 'c']);
  });

  it('gives each statement larger than the target a part of its own, and keeps a small script whole', () => {
    // The first statement starts at 0, where the open part already begins, so no empty part comes
    // before it. Each later one ends more than one character past the open part's start and so
    // opens a new part.
    const cut = cutScript(bundle, 1);
    if (!('parts' in cut)) throw new Error(cut.whole);
    expect(cut.parts).toHaveLength(7); // one per statement
    expect(cutScript(bundle, 10_000)).toEqual({ parts: [bundle] });
  });

  // What a changed bundle has instead is named, so the failed build says what to teach the cut.
  it.each([
    [
      'a top-level function, hoisted only within its script',
      `${bundle}\nfunction late(){ return 1 }`,
      `top-level FunctionDeclaration at offset ${bundle.length + 1}: function late(){ return 1 }`,
    ],
    [
      'a let, which a later script may not redeclare',
      `let x=1;\n${bundle}`,
      'top-level let declaration at offset 0: let x=1;',
    ],
    ['a class', `class A {}\n${bundle}`, 'top-level ClassDeclaration at offset 0: class A {}'],
    [
      'a directive, which would hold for the first part only',
      `"use strict";\n${bundle}`,
      'it starts with the directive "use strict";',
    ],
    ['a syntax error', `${bundle}\n__d(`, 'it does not parse as a script'],
  ])('does not cut a script with %s', (_, code, reason) => {
    // Reasons are matched in part, since the text around them varies, such as the parser's own
    // message in the last case. The shape is checked before any cutting, so the target plays no
    // role here.
    expect(cutScript(code, 60)).toEqual({ whole: expect.stringContaining(reason) });
  });

  it('names a long statement by its start only', () => {
    // The statement is 316 characters long. The message keeps the first 60 and an ellipsis, and
    // the pattern's end anchor shows that nothing follows.
    const cut = cutScript(`const long = [${'1, '.repeat(100)}];`);
    expect(cut).toEqual({ whole: expect.stringMatching(/: const long = \[1, 1, [1, ]+…$/) });
  });
});

describe('the page’s script tags', () => {
  const html =
    '<body>\n  <div id="root"></div>\n  <script src="/_expo/static/js/web/main-ab.js" defer></script>\n</body>';

  it('replaces the one tag by the parts, in order, at its indent', () => {
    // The first new tag stands where the old one stood and so has its indent; only the later tags
    // get a newline and a copy of the two blanks.
    expect(replaceScriptTag(html, 'main-ab.js', ['p0.js', 'p1.js'])).toBe(
      '<body>\n  <div id="root"></div>\n' +
        '  <script src="/_expo/static/js/web/p0.js" defer></script>\n' +
        '  <script src="/_expo/static/js/web/p1.js" defer></script>\n</body>',
    );
  });

  it('fails clearly when the tag is missing or there twice', () => {
    expect(() => replaceScriptTag(html, 'other.js', ['p0.js'])).toThrow(/load other.js once/);
    const twice = html.replace(
      '</body>',
      '<script src="/_expo/static/js/web/main-ab.js" defer></script></body>',
    );
    expect(() => replaceScriptTag(twice, 'main-ab.js', ['p0.js'])).toThrow(/once/);
  });
});

describe('reworking an export', () => {
  let dir: string;
  // A function, since dir gets its value only in beforeEach.
  const js = () => join(dir, '_expo/static/js/web');
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'split-bundle-'));
    mkdirSync(js(), { recursive: true });
    writeFileSync(
      join(dir, 'index.html'),
      '<div id="root"></div>\n<script src="/_expo/static/js/web/main-0123abcd.js" defer></script>\n',
    );
    writeFileSync(join(js(), 'main-0123abcd.js'), bundle);
    writeFileSync(join(js(), 'lazy-99.js'), '__d(function(){},9);');
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('loads the entry as hinted, content-named parts and hints the lazy chunks', () => {
    const report = splitBundle(dir, 60);
    if (!('parts' in report)) throw new Error(report.kept);
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    const loaded = [...html.matchAll(/src="\/_expo\/static\/js\/web\/([^"]+)"/g)].map((m) => m[1]);
    expect(loaded).toEqual(report.parts);
    // The entry's old hash is dropped from the stem, so main-0123abcd.js becomes main-0-, main-1-
    // and so on, each followed by the MD5 of the part with its hint.
    expect(loaded.every((name) => /^main-\d+-[0-9a-f]{32}\.js$/.test(name))).toBe(true);
    // The whole entry must be gone, while the lazy chunk keeps its name although its text changes.
    expect(readdirSync(js()).sort()).toEqual([...report.parts, 'lazy-99.js'].sort());
    const texts = loaded.map((name) => readFileSync(join(js(), name), 'utf8'));
    expect(texts.every((text) => text.startsWith(compileHint))).toBe(true);
    // With the hints taken off, the parts join to the exact bundle, the newlines between
    // statements included.
    expect(texts.map((text) => text.slice(compileHint.length)).join('')).toBe(bundle);
    expect(runParts(texts)).toEqual(['a', 'b: }; ;\n__d(', 'c']);
    expect(readFileSync(join(js(), 'lazy-99.js'), 'utf8')).toBe(
      `${compileHint}__d(function(){},9);`,
    );
  });

  it('touches nothing when the export has source maps', () => {
    writeFileSync(join(js(), 'main-0123abcd.js.map'), '{}');
    // Source maps are reported, not thrown, and the return comes before the lazy chunk would be
    // hinted.
    expect(splitBundle(dir, 60)).toEqual({ entry: 'main-0123abcd.js', kept: expect.any(String) });
    expect(readFileSync(join(js(), 'main-0123abcd.js'), 'utf8')).toBe(bundle);
    expect(readFileSync(join(js(), 'lazy-99.js'), 'utf8')).toBe('__d(function(){},9);');
  });

  // A Metro or Expo upgrade that changes the export must stop the build, not ship it slower.
  const files = () =>
    Object.fromEntries(
      [...readdirSync(js()).map((name) => join(js(), name)), join(dir, 'index.html')].map(
        (file) => [file, readFileSync(file, 'utf8')],
      ),
    );

  it.each([
    [
      'an entry it cannot cut',
      () => writeFileSync(join(js(), 'main-0123abcd.js'), `${bundle}\nfunction f(){}`),
      /cannot cut the entry bundle main-0123abcd\.js: it has a top-level FunctionDeclaration .*: function f\(\)\{\}/,
    ],
    [
      'a page that loads its entry another way',
      () =>
        writeFileSync(
          join(dir, 'index.html'),
          '<script src="/_expo/static/js/web/main-0123abcd.js" type="module"></script>',
        ),
      /index\.html loads none of the scripts/,
    ],
    [
      'a page that loads its entry twice',
      () =>
        writeFileSync(
          join(dir, 'index.html'),
          '<script src="/_expo/static/js/web/main-0123abcd.js" defer></script>'.repeat(2),
        ),
      /should load main-0123abcd\.js once/,
    ],
  ])('fails on %s, saying what changed, and leaves the export as written', (_, change, message) => {
    change();
    const before = files();
    // The class matters: the command-line run prints only the message for this one and rethrows
    // other errors.
    expect(() => splitBundle(dir, 60)).toThrow(BundleShapeError);
    expect(() => splitBundle(dir, 60)).toThrow(message);
    // The snapshot lists the folder, so stray part files would show too. In the last case the cut
    // has already succeeded in memory, and the page's tags are checked before the first write.
    expect(files()).toEqual(before);
  });

  it('fails on an export without its scripts folder', () => {
    // The page stays in place, so the absent folder alone is enough to fail, before anything tries
    // to list it.
    rmSync(js(), { recursive: true });
    expect(() => splitBundle(dir, 60)).toThrow(/no index\.html and _expo\/static\/js\/web\//);
  });
});
