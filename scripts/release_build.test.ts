// Whole builds for another maker, and with the feed off: what they name, fetch and allow.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { releaseSettings } from '../release';
import { buildWebWith } from './build_web';
import { prebuild } from './check_native';
import { defaultsOtherThan, traces } from './traces';

// A release for another maker, built as a release engineer would: the web build, both native
// projects and both phones' bundles must name the release's maker, domain and id, and nothing of
// the defaults anywhere.
const release = {
  BIMS_DOMAIN: 'ward.example',
  BIMS_APP_ID: 'org.ward.bims',
  BIMS_MAKER_NAME: 'Ward Hospital',
  BIMS_PRIVACY_URL: 'https://ward.example/legal/privacy/',
};
const root = join(__dirname, '..');
/**
 * Worked out as the file loads, so settings that releaseSettings refuses fail the whole file
 * before any build starts.
 */
const defaultWords = defaultsOtherThan(releaseSettings(release));

/**
 * Output folders of all the tests, removed together once the last one has finished.
 */
const dirs: string[] = [];
afterAll(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

function webBuild(settings: Record<string, string>): string {
  const out = mkdtempSync(join(tmpdir(), 'release-web-'));
  // Registered before the build runs, so the folder is removed even when the build throws.
  dirs.push(out);
  buildWebWith(out, settings);
  return out;
}

const scriptsOf = (out: string) => {
  const js = join(out, '_expo/static/js/web');
  return readdirSync(js).filter((name) => name.endsWith('.js'));
};
/**
 * Joins all the scripts, so a test can look for a text without knowing which chunk the bundler put
 * it in.
 */
const codeOf = (out: string) =>
  scriptsOf(out)
    .map((name) => readFileSync(join(out, '_expo/static/js/web', name), 'utf8'))
    .join('\n');
/**
 * Matches only where content directly follows http-equiv; without such a tag the result is
 * undefined, and toMatch then fails.
 */
const policyOf = (out: string) =>
  /http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(
    readFileSync(join(out, 'index.html'), 'utf8'),
  )?.[1];

describe('a release for another maker, domain and id', () => {
  it('builds a web app that fetches from its domain alone and names nothing of the defaults', () => {
    const out = webBuild(release);
    expect(traces(out, defaultWords)).toEqual([]);
    // The closing semicolon proves the "alone": a further origin after ward.example would stand
    // before it and break the match.
    expect(policyOf(out)).toMatch(/connect-src 'self' https:\/\/ward\.example;/);
    const code = codeOf(out);
    for (const text of ['ward.example', 'Ward Hospital', release.BIMS_PRIVACY_URL]) {
      expect(code).toContain(text);
    }
    // the precompressed copies are of the same files
    expect(existsSync(join(out, 'index.html.br'))).toBe(true);
  }, 180_000);

  it('generates native projects with its id that name nothing of the defaults', () => {
    const project = prebuild(release);
    dirs.push(project);
    // Each platform's folder is searched separately, and its name is put before the file so that a
    // failure tells which project holds the trace.
    const found = ['android', 'ios'].flatMap((platform) =>
      traces(join(project, platform), defaultWords).map(({ file }) => `${platform}/${file}`),
    );
    expect(found).toEqual([]);
    expect(readFileSync(join(project, 'android/app/build.gradle'), 'utf8')).toContain(
      "applicationId 'org.ward.bims'",
    );
    expect(readFileSync(join(project, 'ios/BIMS.xcodeproj/project.pbxproj'), 'utf8')).toContain(
      'PRODUCT_BUNDLE_IDENTIFIER = "org.ward.bims";',
    );
  }, 180_000);

  it('bundles the phones’ code with its maker, naming nothing of the defaults', () => {
    const out = mkdtempSync(join(tmpdir(), 'release-native-'));
    dirs.push(out);
    // The release's variables are spread last, so they win over any of the same name in the
    // calling environment. A non-zero exit throws and fails the test.
    execFileSync('npx', ['expo', 'export', '-p', 'ios', '-p', 'android', '--output-dir', out], {
      cwd: root,
      stdio: 'pipe',
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...release },
    });
    expect(traces(out, defaultWords)).toEqual([]);
    const bundles = readdirSync(out, { recursive: true, encoding: 'utf8' }).filter((name) =>
      /\.(?:hbc|js)$/.test(name),
    );
    // One bundle for each platform. Without this count, an empty list would let the loop below
    // pass without checking anything.
    expect(bundles).toHaveLength(2);
    for (const bundle of bundles) {
      // Hermes bytecode keeps its strings as text
      expect(readFileSync(join(out, bundle)).includes('Ward Hospital')).toBe(true);
    }
  }, 240_000);
});

describe('a release with the feed off', () => {
  it('builds no promotion, names no feed, and lets the page connect to no other origin', () => {
    const out = webBuild({ BIMS_FEED: 'off' });
    const names = scriptsOf(out);
    // Shows that chunk names do start with such a prefix; otherwise the missing promotion- chunk
    // below would prove little.
    expect(names.some((name) => name.startsWith('info-'))).toBe(true);
    expect(names.some((name) => name.startsWith('promotion-'))).toBe(false);
    expect(traces(out, ['/mobile/script.json', 'https://vantor.example'])).toEqual([]);
    // Here the semicolon comes straight after 'self', so a policy that also listed a feed's origin
    // would not match.
    expect(policyOf(out)).toMatch(/connect-src 'self';/);
  }, 180_000);
});
