// eas.json, read as the build service reads it: its profiles, builds, numbers and submissions.
import { EasJsonAccessor, EasJsonUtils } from '@expo/eas-json';

import { dependencies, scripts } from './package.json';
import { buildProfiles } from './release';

// eas.json read as the build service reads it: validated, with each profile's `extends` resolved.
const accessor = EasJsonAccessor.fromProjectPath(__dirname);
type Platform = Parameters<typeof EasJsonUtils.getBuildProfileAsync>[1];
const profile = async (platform: 'android' | 'ios', name: string): Promise<object> =>
  EasJsonUtils.getBuildProfileAsync(accessor, platform as Platform, name);

const names = ['preview', 'production'] as const;
const cases = (['android', 'ios'] as const).flatMap((platform) =>
  names.map((name) => [platform, name] as const),
);

describe('eas.json', () => {
  it('has the store build and the internal one before it', async () => {
    await expect(EasJsonUtils.getBuildProfileNamesAsync(accessor)).resolves.toEqual(
      expect.arrayContaining([...names]),
    );
    expect(Object.keys(buildProfiles()).sort()).toEqual([...names]);
  });

  it.each(cases)(
    "%s %s generates the projects as generate:native does, signing with the service's keys",
    async (platform, name) => {
      const resolved = (await profile(platform, name)) as Record<string, unknown>;
      // The service runs `npx expo <prebuildCommand> --platform …`: its own template is the next
      // SDK's, and it has installed the dependencies already, which prebuild would do again.
      expect(`expo ${String(resolved.prebuildCommand)}`).toBe(
        scripts['generate:native'].replace('prebuild', 'prebuild --no-install'),
      );
      // credentials.json would have to sit in the repository
      expect(resolved.credentialsSource).toBe('remote');
      expect(resolved.distribution).toBe(name === 'production' ? 'store' : 'internal');
    },
  );

  // The settings come from the profile's EAS environment, which the service applies to its
  // prebuild and bundle and eas-cli to its own reading of the config; a store build refuses to go
  // on without them (release/), reading eas.json as the service does.
  it.each(cases)(
    '%s %s takes the settings from its own EAS environment',
    async (platform, name) => {
      const resolved = (await profile(platform, name)) as {
        distribution: string;
        environment?: string;
      };
      expect(resolved.environment).toBe(name);
      expect(buildProfiles()[name]).toEqual({
        distribution: resolved.distribution,
        environment: resolved.environment,
      });
    },
  );

  // A Debug build without a development client has no way to load its code but a Metro server on
  // the developer's machine, which nobody who installs it has.
  it.each(cases)(
    '%s %s builds no Debug app without a development client',
    async (platform, name) => {
      const resolved = (await profile(platform, name)) as Record<string, unknown>;
      const debug =
        resolved.buildConfiguration === 'Debug' ||
        String(resolved.gradleCommand ?? '').includes('Debug');
      const client = resolved.developmentClient === true && 'expo-dev-client' in dependencies;
      expect(!debug || client).toBe(true);
    },
  );

  it('builds the AAB that Play takes for production, and an installable APK before it', async () => {
    await expect(profile('android', 'production')).resolves.toMatchObject({
      buildType: 'app-bundle',
    });
    await expect(profile('android', 'preview')).resolves.toMatchObject({ buildType: 'apk' });
  });

  // A rejected build must be able to go up again under the same version: the service keeps each
  // store's last build number and raises it for every store build.
  it('takes the build numbers from the service and raises them for store builds alone', async () => {
    await expect(EasJsonUtils.getCliConfigAsync(accessor)).resolves.toMatchObject({
      appVersionSource: 'remote',
    });
    for (const [platform, name] of cases) {
      await expect(profile(platform, name)).resolves.toMatchObject({
        autoIncrement: name === 'production',
      });
    }
  });

  it.each(['android', 'ios'] as const)(
    'submits %s production builds with the credentials the service keeps, none of them here',
    async (platform) => {
      const submit = (await EasJsonUtils.getSubmitProfileAsync(
        accessor,
        platform as Platform,
        'production',
      )) as unknown as Record<string, unknown>;
      for (const key of [
        'serviceAccountKeyPath',
        'ascApiKeyPath',
        'ascApiKeyId',
        'ascApiKeyIssuerId',
        'appleId',
      ]) {
        expect(submit).not.toHaveProperty(key);
      }
      if (platform === 'android') {
        // Play's first upload of a new app must be a draft; testers see it before anyone else.
        expect(submit).toMatchObject({ track: 'internal', releaseStatus: 'draft' });
      }
    },
  );
});
