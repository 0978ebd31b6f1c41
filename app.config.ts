// The version lives in package.json alone (`npm version` bumps it); the stores' build numbers derive from
// it, so they can never fall behind or disagree: 1.2.3 is build 10203 on both platforms.
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withXcodeProject } from 'expo/config-plugins';

import { version } from './package.json';

export function buildNumber(semver: string): number {
  const match = /^(\d+)\.(\d+)\.(\d+)$/.exec(semver);
  if (!match) throw new Error(`package.json version "${semver}" is not major.minor.patch`);
  const [major, minor, patch] = match.slice(1).map(Number);
  if (minor > 99 || patch > 99)
    throw new Error(`version ${semver}: minor and patch must stay below 100`);
  return major * 10000 + minor * 100 + patch;
}

type BuildConfiguration = { buildSettings?: Record<string, string | undefined> };

// Prebuild writes the version into Info.plist alone and leaves the template's 1.0 / 1 in the Xcode
// project's settings, which Xcode shows and its archive and upload tools read. The app target's
// configurations are the ones that name a product.
const withProjectVersion = (config: ExpoConfig, build: number) =>
  withXcodeProject(config, (mod) => {
    const configurations = mod.modResults.pbxXCBuildConfigurationSection() as Record<
      string,
      BuildConfiguration | string
    >;
    for (const entry of Object.values(configurations)) {
      const settings = typeof entry === 'object' ? entry.buildSettings : undefined;
      if (settings?.PRODUCT_NAME !== undefined) {
        settings.MARKETING_VERSION = version;
        settings.CURRENT_PROJECT_VERSION = String(build);
      }
    }
    return mod;
  });

export default ({ config }: ConfigContext): ExpoConfig => {
  const build = buildNumber(version);
  // app.json holds everything else, name and slug included.
  return withProjectVersion(
    {
      ...(config as ExpoConfig),
      version,
      ios: { ...config.ios, buildNumber: String(build) },
      android: { ...config.android, versionCode: build },
    },
    build,
  );
};
