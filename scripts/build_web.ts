// The web build: Expo's export, its scripts reworked for a faster start, then the service worker over
// what it wrote.
//
//   tsx scripts/build_web.ts [expo export options…] [project dir]
//
// Every argument goes on to `expo export -p web`; the worker is written into the same output
// directory, which Expo resolves against the project directory (default: dist/ of this one).
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { splitBundle } from './split_bundle';

/** The export's output directory, read from the arguments the way `expo export` reads them. */
export function outputDir(args: string[], cwd = process.cwd()): string {
  const { values, positionals } = parseArgs({
    args,
    strict: false,
    allowPositionals: true,
    // The export's options that take a value: anything else is a switch.
    options: {
      'output-dir': { type: 'string' },
      platform: { type: 'string', short: 'p', multiple: true },
      'max-workers': { type: 'string' },
    },
  });
  const project = resolve(cwd, positionals[0] ?? '.');
  const dir = values['output-dir'];
  return resolve(project, typeof dir === 'string' ? dir : 'dist');
}

function main(args: string[]) {
  const expo = require.resolve('expo/bin/cli');
  const exported = spawnSync(process.execPath, [expo, 'export', '-p', 'web', ...args], {
    stdio: 'inherit',
  });
  if (exported.status !== 0) process.exit(exported.status ?? 1);
  const dir = outputDir(args);
  const split = splitBundle(dir);
  console.log(
    'parts' in split
      ? `› Entry bundle: ${split.entry} loads as ${split.parts.length} scripts`
      : `› Entry bundle: ${split.entry} kept whole, as ${split.kept}`,
  );
  // Loaded here, not at the top: Workbox brings Rollup's native module, whose handle would keep a
  // test of this file's helpers from exiting.
  import('./service_worker')
    .then(({ writeServiceWorker }) => writeServiceWorker(dir))
    .then(
      ({ count }) => console.log(`› Service worker: ${dir}/sw.js precaches ${count} files`),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
}

if (require.main === module) main(process.argv.slice(2));
