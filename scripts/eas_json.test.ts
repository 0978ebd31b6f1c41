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

  // The build numbers come from package.json through app.config.ts, not from the service.
  it('takes the version from the app config', async () => {
    await expect(EasJsonUtils.getCliConfigAsync(accessor)).resolves.toMatchObject({
      appVersionSource: 'local',
    });
  });
});
