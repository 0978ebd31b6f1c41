// Reworks the web export's scripts for a faster start:
//
//   tsx scripts/split_bundle.ts <build dir>
//
// A browser compiles a script off the main thread while it arrives, but only the code that runs at
// once; every other function is compiled on the main thread the first time it is called, which for
// this app is during start-up and the first taps. So every script gets the
// `//# allFunctionsCalledOnLoad` hint (Chromium then compiles all of it while loading; other
// browsers ignore the line), and the entry bundle is cut into a few scripts of about
// `partTarget` characters, loaded in order with `defer`, whose compiles run side by side.
//
// An export that no longer has the shape this cuts (after an Expo or Metro upgrade, say) fails the
// build with what changed, before anything is rewritten: kept whole, it would quietly start slower.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { parse } from '@babel/parser';

export const compileHint = '//# allFunctionsCalledOnLoad\n';

/**
 * As measured on Preact: smaller parts start a little sooner on a fast machine but later on a slow
 * one, where each part is one more task on the main thread; larger ones gain nothing. On React DOM
 * this is also about the size of its one large module.
 */
export const partTarget = 100_000;

const scriptsDir = '_expo/static/js/web';

export type Cut = { parts: string[] } | { whole: string };

/** The start of a statement on one line, to name it in a message. */
const excerpt = (code: string) => {
  const line = code.replace(/\s+/g, ' ').trim();
  return line.length > 60 ? `${line.slice(0, 60)}…` : line;
};

/**
 * Cuts a classic script at top-level statements into parts that run as the whole did when loaded in
 * order. Only a script of expression statements and `var` declarations is cut: a top-level function
 * or class declaration, a `let` or `const`, or a directive would not carry across scripts the same way.
 * Anything else comes back `whole`, with what the script has instead.
 */
export function cutScript(code: string, target = partTarget): Cut {
  let program;
  try {
    program = parse(code, { sourceType: 'script' }).program;
  } catch (error) {
    return { whole: `it does not parse as a script (${(error as Error).message})` };
  }
  const [directive] = program.directives;
  if (directive) {
    return {
      whole: `it starts with the directive ${code.slice(directive.start!, directive.end!)}`,
    };
  }
  const odd = program.body.find(
    (s) =>
      s.type !== 'ExpressionStatement' &&
      !(s.type === 'VariableDeclaration' && s.kind === 'var') &&
      s.type !== 'EmptyStatement',
  );
  if (odd) {
    const kind = odd.type === 'VariableDeclaration' ? `${odd.kind} declaration` : odd.type;
    const text = excerpt(code.slice(odd.start!, odd.end!));
    return { whole: `it has a top-level ${kind} at offset ${odd.start}: ${text}` };
  }

  const starts: number[] = [0];
  for (const statement of program.body) {
    const start = statement.start ?? 0;
    const from = starts[starts.length - 1];
    // A statement that would take the part past the target starts the next one; a part is never empty.
    if (start > from && (statement.end ?? 0) - from > target) starts.push(start);
  }
  return { parts: starts.map((start, i) => code.slice(start, starts[i + 1] ?? code.length)) };
}

/** The export is not what the rework was written for; the message says what changed. */
export class BundleShapeError extends Error {}

const hashed = (text: string) => createHash('md5').update(text).digest('hex');

/** The script with the hint on its first line, once. */
const hinted = (code: string) => (code.startsWith(compileHint) ? code : compileHint + code);

/** How the export's page loads one of its scripts. */
const scriptTag = (file: string) => `<script src="/${scriptsDir}/${file}" defer></script>`;

/** The page's one tag for `file`, replaced by tags for `files` in the same order. */
export function replaceScriptTag(html: string, file: string, files: string[]): string {
  const tag = scriptTag(file);
  const at = html.indexOf(tag);
  if (at < 0 || html.indexOf(tag, at + 1) >= 0) {
    throw new BundleShapeError(`split bundle: index.html should load ${file} once with ${tag}`);
  }
  const tags = files.map(scriptTag);
  const indent = /[ \t]*$/.exec(html.slice(0, at))![0];
  return html.slice(0, at) + tags.join(`\n${indent}`) + html.slice(at + tag.length);
}

export type SplitReport = { entry: string; parts: string[] } | { entry: string; kept: string };

/**
 * Hints every script of the export and cuts the entry bundle the page loads. Throws a
 * `BundleShapeError`, having written nothing, when the export no longer has the shape it cuts.
 */
export function splitBundle(buildDir: string, target = partTarget): SplitReport {
  const dir = join(buildDir, scriptsDir);
  const indexPath = join(buildDir, 'index.html');
  if (!existsSync(indexPath) || !existsSync(dir)) {
    throw new BundleShapeError(
      `split bundle: the export in ${buildDir} has no index.html and ${scriptsDir}/ beside it`,
    );
  }
  const html = readFileSync(indexPath, 'utf8');
  const scripts = readdirSync(dir).filter((name) => name.endsWith('.js'));
  const entry = scripts.find((name) => html.includes(scriptTag(name)));
  if (entry === undefined) {
    throw new BundleShapeError(
      `split bundle: index.html loads none of the scripts in ${dir} with ${scriptTag('…')}`,
    );
  }
  // A source map maps the files as written: a hint line or a cut would put every mapping off.
  if (scripts.some((name) => existsSync(join(dir, `${name}.map`)))) {
    return { entry, kept: 'the export has source maps' };
  }

  const code = readFileSync(join(dir, entry), 'utf8');
  const cut = cutScript(code, target);
  if ('whole' in cut) {
    throw new BundleShapeError(
      `split bundle: cannot cut the entry bundle ${entry}: ${cut.whole}. The cut needs a script of ` +
        'expression statements and var declarations only, as Metro writes it; cut otherwise it ' +
        'would not run as the one script does, and kept whole it would start slower ' +
        '(scripts/split_bundle.ts).',
    );
  }
  const stem = entry.replace(/-[0-9a-f]+\.js$/, '').replace(/\.js$/, '');
  const parts = cut.parts.map((part, i) => {
    const text = hinted(part);
    return { name: `${stem}-${i}-${hashed(text)}.js`, text };
  });
  const names = parts.map(({ name }) => name);
  const page = replaceScriptTag(html, entry, names);

  for (const name of scripts.filter((script) => script !== entry)) {
    writeFileSync(join(dir, name), hinted(readFileSync(join(dir, name), 'utf8')));
  }
  for (const { name, text } of parts) writeFileSync(join(dir, name), text);
  writeFileSync(indexPath, page);
  rmSync(join(dir, entry));
  return { entry, parts: names };
}

if (require.main === module) {
  const [dir = 'dist'] = process.argv.slice(2);
  try {
    console.log(splitBundle(dir));
  } catch (error) {
    if (!(error instanceof BundleShapeError)) throw error;
    console.error(error.message);
    process.exit(1);
  }
}
