// The web build: Expo's export for the release (release/), its scripts reworked for a faster start,
// the service worker over what it wrote, a Brotli and a gzip copy of each text file, and the
// `_headers` file of the hosts that read one.
//
//   tsx scripts/build_web.ts [--out DIR] [--react-dom] [project dir]
//
// DIR defaults to the project's dist/; a DIR given is resolved against the working directory.
// --react-dom builds on React DOM instead of Preact (WEB_RENDERER=react-dom, see web_renderer/).
// The build fails when the entry bundle no longer has the shape the rework cuts.
import { execFileSync, spawnSync } from 'node:child_process';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { releaseSettings } from '../release';
import { headersFileName, writeHeadersFile } from './headers_file';
import { precompress } from './precompress';
import { BundleShapeError, splitBundle } from './split_bundle';
import { writeServiceWorker } from './service_worker';
import { writePublicFolder } from './web_public';

const usage = 'usage: tsx scripts/build_web.ts [--out DIR] [--react-dom] [project dir]';

export type BuildOptions = { project: string; out: string; reactDom: boolean };

/** The project to export and the folder to write, both absolute; throws on anything else. */
export function buildOptions(args: string[], cwd = process.cwd()): BuildOptions {
  const { values, positionals } = parseArgs({
    args,
    allowPositionals: true,
    options: { out: { type: 'string' }, 'react-dom': { type: 'boolean', default: false } },
  });
  if (positionals.length > 1) throw new Error(`one project directory at most: ${positionals}`);
  const project = resolve(cwd, positionals[0] ?? '.');
  return {
    project,
    out: values.out === undefined ? resolve(project, 'dist') : resolve(cwd, values.out),
    reactDom: values['react-dom'],
  };
}

/**
 * This build of the project into `out`, offline and in a process of its own, with `settings` (the
 * release's BIMS_… variables) in its environment: the tests' builds for another release.
 */
export function buildWebWith(out: string, settings: Record<string, string>): void {
  execFileSync('npx', ['tsx', 'scripts/build_web.ts', '--out', out], {
    cwd: join(__dirname, '..'),
    stdio: 'pipe',
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...settings },
  });
}

// Tree shaking (which needs Metro's graph optimisation) drops unused exports from the web bundle.
const exportEnv = {
  ...process.env,
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

async function main(args: string[]) {
  let options: BuildOptions;
  try {
    options = buildOptions(args);
  } catch (error) {
    console.error(`${(error as Error).message}\n${usage}`);
    process.exit(2);
  }
  const { project, out, reactDom } = options;
  const settings = releaseSettings();
  const expo = require.resolve('expo/bin/cli');
  const publicFolder = writePublicFolder(project, settings);
  const exported = spawnSync(
    process.execPath,
    [expo, 'export', '-p', 'web', '--output-dir', out, project],
    {
      stdio: 'inherit',
      env: {
        ...exportEnv,
        ...(reactDom && { WEB_RENDERER: 'react-dom' }),
        ...(publicFolder && { EXPO_PUBLIC_FOLDER: publicFolder.folder }),
      },
    },
  );
  publicFolder?.remove();
  if (exported.status !== 0) process.exit(exported.status ?? 1);
  const split = splitBundle(out);
  console.log(
    'parts' in split
      ? `› Entry bundle: ${split.entry} loads as ${split.parts.length} scripts`
      : `› Entry bundle: ${split.entry} kept whole, as ${split.kept}`,
  );
  const { count } = await writeServiceWorker(out);
  console.log(`› Service worker: ${out}/sw.js precaches ${count} files`);
  const compressed = precompress(out);
  console.log(
    `› Precompressed: .br and .gz beside ${compressed.length} text files (${settings.domain})`,
  );
  const rules = writeHeadersFile(out);
  console.log(`› Headers: ${out}/${headersFileName} holds ${rules.length} rules`);
}

if (require.main === module) {
  main(process.argv.slice(2)).catch((error: unknown) => {
    // A changed bundle is told in a sentence; anything else with its stack.
    console.error(error instanceof BundleShapeError ? error.message : error);
    process.exit(1);
  });
}
