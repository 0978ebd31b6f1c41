// The version lives in package.json alone (`npm version` bumps it); the stores' build numbers derive from
// it, so they can never fall behind or disagree: 1.2.3 is build 10203 on both platforms.
import type { ConfigContext, ExpoConfig } from 'expo/config';
import {
  AndroidConfig,
  withAndroidManifest,
  withAppBuildGradle,
  withXcodeProject,
} from 'expo/config-plugins';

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

// The upload key stays outside the repository: its path and passwords are Gradle properties of the
// releasing machine (~/.gradle/gradle.properties). Without them a release build keeps the template's
// debug signing, which is enough to try it on a device and which Play refuses.
export const uploadKeyProperties = [
  'BIMS_UPLOAD_STORE_FILE',
  'BIMS_UPLOAD_STORE_PASSWORD',
  'BIMS_UPLOAD_KEY_ALIAS',
  'BIMS_UPLOAD_KEY_PASSWORD',
] as const;

const uploadKeyGiven = `// The upload key, when this machine's Gradle properties name it.
def uploadKeyGiven = [${uploadKeyProperties.map((p) => `'${p}'`).join(', ')}].every { project.hasProperty(it) }

`;
const uploadSigning = `        upload {
            if (uploadKeyGiven) {
                storeFile file(BIMS_UPLOAD_STORE_FILE)
                storePassword BIMS_UPLOAD_STORE_PASSWORD
                keyAlias BIMS_UPLOAD_KEY_ALIAS
                keyPassword BIMS_UPLOAD_KEY_PASSWORD
            }
        }
`;

export function signWithUploadKey(gradle: string): string {
  // Prebuild without --clean runs the mods again over its own output.
  if (gradle.includes('def uploadKeyGiven =')) return gradle;
  const android = gradle.indexOf('\nandroid {\n') + 1;
  const configs =
    gradle.indexOf('    signingConfigs {\n', android) + '    signingConfigs {\n'.length;
  const types = gradle.indexOf('buildTypes {', configs);
  const release = gradle.indexOf('release {', types);
  const debugSigning = 'signingConfig signingConfigs.debug';
  const line = gradle.indexOf(debugSigning, release);
  if (
    android < 1 ||
    configs < android ||
    types < 0 ||
    release < 0 ||
    line < 0 ||
    gradle.indexOf('}', release) < line
  ) {
    throw new Error('android/app/build.gradle: no release build type signed with the debug key');
  }
  return (
    gradle.slice(0, android) +
    uploadKeyGiven +
    gradle.slice(android, configs) +
    uploadSigning +
    gradle.slice(configs, line) +
    'signingConfig(uploadKeyGiven ? signingConfigs.upload : signingConfigs.debug)' +
    gradle.slice(line + debugSigning.length)
  );
}

const withUploadKey = (config: ExpoConfig) =>
  withAppBuildGradle(config, (mod) => {
    mod.modResults.contents = signWithUploadKey(mod.modResults.contents);
    return mod;
  });

// Android rebuilds its screen on a change of font size unless the activity takes the change itself,
// and a rebuilt screen starts the app afresh: a nurse who enlarges the text mid-interview would lose
// the answers. React Native follows the new size by itself: it reads it again when the app comes
// back to the front and lays the screen out anew.
export function keepThroughFontScale(configChanges: string | undefined): string {
  const changes = (configChanges ?? '').split('|').filter((change) => change !== '');
  return (changes.includes('fontScale') ? changes : [...changes, 'fontScale']).join('|');
}

const withActivityKeptThroughFontScale = (config: ExpoConfig) =>
  withAndroidManifest(config, (mod) => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(mod.modResults);
    activity.$['android:configChanges'] = keepThroughFontScale(activity.$['android:configChanges']);
    return mod;
  });

export default ({ config }: ConfigContext): ExpoConfig => {
  const build = buildNumber(version);
  // app.json holds everything else, name and slug included.
  return withActivityKeptThroughFontScale(
    withUploadKey(
      withProjectVersion(
        {
          ...(config as ExpoConfig),
          version,
          ios: { ...config.ios, buildNumber: String(build) },
          android: { ...config.android, versionCode: build },
        },
        build,
      ),
    ),
  );
};
