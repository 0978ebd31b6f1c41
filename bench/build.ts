// Builds what the bench measures: the app's web export the way `npm run build:web` makes it (on
// Preact, and on React DOM again with --react-dom), the bare app with that very command and as Expo
// alone exports it, and both projects' iOS and Android bundles.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import { precompress } from '../scripts/precompress';

export const root = join(__dirname, '..');
export const bareRoot = join(__dirname, 'bare');

const offline = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

function run(command: string, args: string[], env: Record<string, string> = {}): Promise<void> {
  return new Promise((done, fail) => {
    const child = spawn(command, args, {
      cwd: root,
      env: { ...offline, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let log = '';
    child.stdout.on('data', (chunk: Buffer) => (log += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (log += chunk.toString()));
    child.on('error', fail);
    child.on('close', (code) => {
      if (code === 0) done();
      else fail(new Error(`${command} ${args.join(' ')} exited with ${code}\n${log}`));
    });
  });
}

/** The project argument of an export run from this project: none for the app itself. */
const projectArgs = (project: string) => (project === root ? [] : [relative(root, project)]);

/**
 * The project's own web build script, pointed at `project` (the bare app gets the same command);
 * `reactDom` builds it on React DOM instead of Preact.
 */
export async function exportWeb(project: string, outDir: string, reactDom = false): Promise<void> {
  await run(
    'npm',
    [
      'run',
      '--silent',
      'build:web',
      '--',
      '--out',
      outDir,
      ...(reactDom ? ['--react-dom'] : []),
      ...projectArgs(project),
    ],
    { WEB_RENDERER: '' },
  );
  if (!existsSync(join(outDir, 'index.html'))) {
    throw new Error(`build:web wrote no index.html to ${outDir}: does it still take --out?`);
  }
}

/**
 * Expo's own web export, without the build script's rework of the scripts: the floor the stack
 * ships. It gets the compressed copies alone, which the host sends in place of each file.
 */
export async function exportWebAsExpo(project: string, outDir: string): Promise<void> {
  await run('npx', [
    'expo',
    'export',
    '-p',
    'web',
    '--output-dir',
    outDir,
    ...projectArgs(project),
  ]);
  precompress(outDir);
}

export function exportNative(project: string, outDir: string): Promise<void> {
  return run('npx', [
    'expo',
    'export',
    '-p',
    'ios',
    '-p',
    'android',
    '--output-dir',
    outDir,
    ...projectArgs(project),
  ]);
}

/**
 * A fingerprint of the app's phone JavaScript, per platform: the SHA-256 of each platform's bundle
 * before Hermes compiles it, built with `env` added. Each platform is exported on its own: exported
 * together they share one counter of module ids, which numbers the modules differently from run to
 * run, and the bytecode names the temporary file it was compiled from.
 */
export async function nativeFingerprint(
  outDir: string,
  env: Record<string, string>,
): Promise<Record<'ios' | 'android', string>> {
  const hash = async (platform: 'ios' | 'android') => {
    const dir = join(outDir, platform);
    await run('npx', ['expo', 'export', '-p', platform, '--no-bytecode', '--output-dir', dir], env);
    const js = join(dir, '_expo', 'static', 'js', platform);
    const digest = createHash('sha256');
    for (const name of readdirSync(js).sort()) digest.update(readFileSync(join(js, name)));
    return digest.digest('hex');
  };
  return { ios: await hash('ios'), android: await hash('android') };
}

export type BundleSize = { file: string; bytes: number; gzip: number };

/** Every JavaScript or Hermes bytecode bundle a native export wrote, per platform. */
export function nativeBundles(outDir: string): Record<'ios' | 'android', BundleSize[]> {
  const sizes = (platform: string): BundleSize[] => {
    const dir = join(outDir, '_expo', 'static', 'js', platform);
    return readdirSync(dir)
      .filter((name) => name.endsWith('.hbc') || name.endsWith('.js'))
      .map((name) => {
        const body = readFileSync(join(dir, name));
        return { file: name, bytes: statSync(join(dir, name)).size, gzip: gzipSync(body).length };
      });
  };
  return { ios: sizes('ios'), android: sizes('android') };
}

/** Font files anywhere in an export, with their sizes: the web build should draw its icons as SVG. */
export function fontFiles(outDir: string): BundleSize[] {
  return readdirSync(outDir, { recursive: true, encoding: 'utf8' })
    .filter((name) => /\.(ttf|otf|woff2?)$/i.test(name))
    .map((name) => {
      const body = readFileSync(join(outDir, name));
      return { file: name, bytes: body.length, gzip: gzipSync(body).length };
    });
}
