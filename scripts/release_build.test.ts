import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { defaults } from '../release';
import { prebuild } from './check_native';
import { traces } from './traces';

// A release for another maker and id, built as a release engineer would: the web build and both
// native projects must name the release's domain and id, and nothing of the defaults anywhere.
const release = { BIMS_DOMAIN: 'ward.example', BIMS_APP_ID: 'org.ward.bims' };
const root = join(__dirname, '..');
const defaultWords = [defaults.domain, defaults.appId, defaults.appId.replace(/\./g, '/')];

describe('a release for another domain and id', () => {
  const dirs: string[] = [];
  afterAll(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

  it('builds a web app that fetches from its domain alone and names nothing of the defaults', () => {
    const out = mkdtempSync(join(tmpdir(), 'release-web-'));
    dirs.push(out);
    execFileSync('npx', ['tsx', 'scripts/build_web.ts', '--out', out], {
      cwd: root,
      stdio: 'pipe',
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...release },
    });
    expect(traces(out, defaultWords)).toEqual([]);
    const page = readFileSync(join(out, 'index.html'), 'utf8');
    expect(page).toMatch(/connect-src 'self' https:\/\/ward\.example;/);
    const js = join(out, '_expo/static/js/web');
    const code = readdirSync(js)
      .filter((name) => name.endsWith('.js'))
      .map((name) => readFileSync(join(js, name), 'utf8'))
      .join('\n');
    expect(code).toContain('ward.example');
    // the precompressed copies are of the same files
    expect(existsSync(join(out, 'index.html.br'))).toBe(true);
  }, 180_000);

  it('generates native projects with its id that name nothing of the defaults', () => {
    const project = prebuild(release);
    dirs.push(project);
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
});
