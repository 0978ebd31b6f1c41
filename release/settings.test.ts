// The release settings: their defaults, their checks, what the app reads of them, and the stop of a
// store build on the build service without them.
import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { defaults, feedOrigin, releaseSettings, settingsAsVariables } from '.';

const unconfigured = {
  ...defaults,
  privacyUrl: 'https://www.vantor.example/privacy-policy/',
  feed: true,
};
const ward = {
  BIMS_DOMAIN: 'ward.example',
  BIMS_APP_ID: 'org.ward.bims',
  BIMS_MAKER_NAME: 'Ward Hospital',
};

describe('the release settings', () => {
  it('default to the reserved names, the maker "Vantor" and the feed on', () => {
    expect(releaseSettings({})).toEqual(unconfigured);
    const empty = { BIMS_DOMAIN: '', BIMS_APP_ID: '', BIMS_MAKER_NAME: '', BIMS_PRIVACY_URL: '' };
    expect(releaseSettings({ ...empty, BIMS_FEED: '' })).toEqual(unconfigured);
    expect(defaults).toEqual({
      domain: 'vantor.example',
      appId: 'example.vantor.bims',
      makerName: 'Vantor',
    });
  });

  it('take the maker, the domain and the id a release is built for, the privacy page on its domain', () => {
    expect(releaseSettings(ward)).toEqual({
      domain: 'ward.example',
      appId: 'org.ward.bims',
      makerName: 'Ward Hospital',
      privacyUrl: 'https://www.ward.example/privacy-policy/',
      feed: true,
    });
    expect(feedOrigin('ward.example')).toBe('https://ward.example');
  });

  it.each([
    [
      { BIMS_PRIVACY_URL: 'https://ward.example/legal/privacy' },
      { privacyUrl: 'https://ward.example/legal/privacy' },
    ],
    [{ BIMS_FEED: 'off' }, { feed: false }],
    [{ BIMS_FEED: 'on' }, { feed: true }],
  ])('take %j', (env, taken) => {
    expect(releaseSettings({ ...ward, ...env })).toMatchObject(taken);
  });

  it('are written into the app as the variables it reads, defaults filled in', () => {
    expect(settingsAsVariables(releaseSettings({ ...ward, BIMS_FEED: 'off' }))).toEqual({
      ...ward,
      BIMS_PRIVACY_URL: 'https://www.ward.example/privacy-policy/',
      BIMS_FEED: 'off',
    });
  });

  it.each([
    ['BIMS_DOMAIN', 'https://ward.example', 'a scheme'],
    ['BIMS_DOMAIN', 'ward.example/', 'a path'],
    ['BIMS_DOMAIN', 'ward.example:8443', 'a port'],
    ['BIMS_DOMAIN', 'Ward.example', 'upper case, which the address parse would rewrite'],
    ['BIMS_DOMAIN', 'ward', 'a single label'],
    ['BIMS_DOMAIN', '-ward.example', 'a label starting with a hyphen'],
    ['BIMS_DOMAIN', 'ward..example', 'an empty label'],
    ['BIMS_DOMAIN', 'wärd.example', 'a host outside ASCII'],
    ['BIMS_DOMAIN', `${'a'.repeat(64)}.example`, 'a label over 63 characters'],
    ['BIMS_APP_ID', 'bims', 'one part'],
    ['BIMS_APP_ID', 'org.ward-hospital.bims', 'a hyphen, which Android refuses'],
    ['BIMS_APP_ID', 'org.1ward.bims', 'a part starting with a digit'],
    ['BIMS_APP_ID', 'org..bims', 'an empty part'],
    ['BIMS_APP_ID', 'org.ward.bims ', 'a blank'],
    ['BIMS_MAKER_NAME', ' Ward', 'a blank before it, which the texts would show twice'],
    ['BIMS_MAKER_NAME', 'Ward\nHospital', 'a line break'],
    ['BIMS_MAKER_NAME', 'Ward\u202e', 'a bidi override'],
    ['BIMS_PRIVACY_URL', 'http://www.ward.example/privacy/', 'plain http'],
    ['BIMS_PRIVACY_URL', 'www.ward.example/privacy/', 'no scheme'],
    ['BIMS_PRIVACY_URL', 'https://www.ward.example', 'not written as the parse writes it (no "/")'],
    ['BIMS_PRIVACY_URL', 'https://www.ward.example@evil.example/', 'a user name'],
    ['BIMS_FEED', 'no', 'neither on nor off'],
  ])('refuse %s %j: %s', (variable, value) => {
    expect(() => releaseSettings({ ...ward, [variable]: value })).toThrow(
      `${variable} is ${variable === 'BIMS_MAKER_NAME' ? JSON.stringify(value) : `"${value}"`}`,
    );
  });
});

// On Expo's build service, whose builders set EAS_BUILD and the profile's name, a store build
// without the maker's own settings stops at the first reading of them; others keep the defaults.
describe('a build on the build service', () => {
  const service = (profile: string) => ({ EAS_BUILD: 'true', EAS_BUILD_PROFILE: profile });
  const named = (variables: string) =>
    `A store build (profile production) needs the maker's own ${variables}, unset or left at the default here`;

  it.each([
    [
      'production, with none of them',
      service('production'),
      'BIMS_DOMAIN, BIMS_APP_ID, BIMS_MAKER_NAME',
    ],
    [
      'production, with the domain alone',
      { ...service('production'), BIMS_DOMAIN: 'ward.example' },
      'BIMS_APP_ID, BIMS_MAKER_NAME',
    ],
    [
      'production, with the default id given',
      { ...service('production'), ...ward, BIMS_APP_ID: defaults.appId },
      'BIMS_APP_ID',
    ],
  ])('stops a store build on %s, naming what is missing', (_, env, variables) => {
    expect(() => releaseSettings(env)).toThrow(named(variables));
    expect(() => releaseSettings(env)).toThrow(
      'set each in the EAS environment "production" with `eas env:create --environment production',
    );
  });

  it.each([
    ['a store build given them', { ...service('production'), ...ward }],
    ['an internal build on the defaults', service('preview')],
    ['a build off the service', { EAS_BUILD_PROFILE: 'production' }],
  ])('lets %s go on', (_, env) => {
    expect(() => releaseSettings(env)).not.toThrow();
  });

  it('takes a profile eas.json does not name for a store build', () => {
    expect(() => releaseSettings(service('nightly'))).toThrow('profile nightly');
  });

  // The same evaluation of app.config.ts as prebuild's, in a process of its own.
  it('stops the app config, as the service evaluates it for prebuild', async () => {
    const config = (env: Record<string, string>) =>
      promisify(execFile)('npx', ['expo', 'config', '--json', '--type', 'public'], {
        cwd: join(__dirname, '..'),
        env: { ...process.env, ...service('production'), ...env },
      });
    await expect(config({})).rejects.toMatchObject({
      stderr: expect.stringContaining(named('BIMS_DOMAIN, BIMS_APP_ID, BIMS_MAKER_NAME')),
    });
    const { stdout } = await config(ward);
    expect(JSON.parse(stdout)).toMatchObject({ ios: { bundleIdentifier: 'org.ward.bims' } });
  }, 60_000);
});
