import { EasJsonAccessor, EasJsonUtils } from '@expo/eas-json';
import { join } from 'node:path';

import { scripts } from '../package.json';

// eas.json read as the build service reads it: validated, with each profile's `extends` resolved.
const accessor = EasJsonAccessor.fromProjectPath(join(__dirname, '..'));
type Platform = Parameters<typeof EasJsonUtils.getBuildProfileAsync>[1];
const profile = async (platform: 'android' | 'ios', name: string): Promise<object> =>
  EasJsonUtils.getBuildProfileAsync(accessor, platform as Platform, name);

const cases = (['android', 'ios'] as const).flatMap((platform) =>
  (['development', 'preview', 'production'] as const).map((name) => [platform, name] as const),
);

describe('eas.json', () => {
  it.each(cases)(
    "%s %s generates the projects as generate:native does, signing with the service's keys",
    async (platform, name) => {
      const resolved = (await profile(platform, name)) as Record<string, unknown>;
      // the service runs `npx expo <prebuildCommand>`; its own template is the next SDK's
      expect(`expo ${String(resolved.prebuildCommand)}`).toBe(scripts['generate:native']);
      // credentials.json would have to sit in the repository
      expect(resolved.credentialsSource).toBe('remote');
      expect(resolved.distribution).toBe(name === 'production' ? 'store' : 'internal');
    },
  );

  it('builds the AAB that Play takes for production, and installable APKs before it', async () => {
    await expect(profile('android', 'production')).resolves.toMatchObject({
      buildType: 'app-bundle',
    });
    for (const name of ['development', 'preview']) {
      await expect(profile('android', name)).resolves.toMatchObject({ buildType: 'apk' });
    }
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
