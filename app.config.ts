// The version lives in package.json alone (`npm version` bumps it). The projects' build numbers derive
// from it, 1.2.3 is build 10203 on both platforms, for builds made without Expo's build service; store
// builds on the service take its own numbers, raised for each build (eas.json), so a rejected build
// can go up again under the same version. The app id comes from the release settings (release/).
import type { ConfigContext, ExpoConfig } from 'expo/config';
import {
  AndroidConfig,
  withAndroidManifest,
  withAppBuildGradle,
  withExpoPlist,
  withInfoPlist,
  withProjectBuildGradle,
  withXcodeProject,
} from 'expo/config-plugins';

import { version } from './package.json';
import { releaseSettings } from './release';
import openableSchemes from './src/shared/openable_schemes.json';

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
// releasing machine (~/.gradle/gradle.properties). A release build never falls back to the
// template's debug key, which anyone can sign with: without the four properties it stops, naming the
// ones missing, except on Expo's build service (EAS_BUILD), which signs it with the keys it keeps.
export const uploadKeyProperties = [
  'BIMS_UPLOAD_STORE_FILE',
  'BIMS_UPLOAD_STORE_PASSWORD',
  'BIMS_UPLOAD_KEY_ALIAS',
  'BIMS_UPLOAD_KEY_PASSWORD',
] as const;

const uploadKeyGiven = `// The upload key, when this machine's Gradle properties name it; a release build stops without it,
// except on Expo's build service, which signs the unsigned build with the keys it keeps.
def uploadKeyMissing = [${uploadKeyProperties.map((p) => `'${p}'`).join(', ')}].findAll { !project.hasProperty(it) }
def uploadKeyGiven = uploadKeyMissing.isEmpty()
def signedByBuildService = System.getenv('EAS_BUILD') == 'true'
gradle.taskGraph.whenReady { graph ->
    def release = graph.allTasks.find { it.project == project && it.name.contains('Release') }
    if (release != null && !uploadKeyGiven && !signedByBuildService) {
        throw new GradleException("\${release.name}: a release build is signed with the upload key, never the debug key. Set \${uploadKeyMissing.join(', ')} in ~/.gradle/gradle.properties (docs/releasing.md).")
    }
}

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

// The template's release build type: its comment about the debug key, and the debug key itself.
const templateReleaseSigning =
  /( *)\/\/ Caution! In production, you need to generate your own keystore file\.\n *\/\/ see https:\/\/reactnative\.dev\/docs\/signed-apk-android\.\n/;

// The store builds run on ARM phones and tablets alone; the x86 libraries, which only emulators and
// a few Chromebooks load, would only make the bundle larger. Debug builds keep every ABI the Gradle
// properties name, for the emulators.
const releaseAbis = `ndk.abiFilters 'armeabi-v7a', 'arm64-v8a'`;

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
  const indent = /\n( *)[^\n]*$/.exec(gradle.slice(0, line))?.[1] ?? '';
  const releaseLines = gradle.slice(configs, line).replace(templateReleaseSigning, '');
  return (
    gradle.slice(0, android) +
    uploadKeyGiven +
    gradle.slice(android, configs) +
    uploadSigning +
    releaseLines +
    `signingConfig(uploadKeyGiven ? signingConfigs.upload : null)\n${indent}${releaseAbis}` +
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

// ---- what the template brings and the app does not use ----

/** Whether a manifest entry is one of expo-updates' settings, which nothing here reads. */
const isUpdatesSetting = (entry: { $: { 'android:name'?: string } }) =>
  entry.$['android:name']?.startsWith('expo.modules.updates.') === true;

type QueryIntent = NonNullable<AndroidConfig.Manifest.ManifestQuery['intent']>[number];

/**
 * One VIEW intent per scheme the promotion button may open (Android takes one scheme per intent):
 * on Android 11+ can-open answers yes only for what `<queries>` names, and a button whose address
 * the app accepts must not do nothing.
 */
export function viewQueries(schemes: readonly string[]): QueryIntent[] {
  return schemes.map((scheme) => ({
    action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
    category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }],
    data: [{ $: { 'android:scheme': scheme } }],
  }));
}

const withAndroidLeftoversRemoved = (config: ExpoConfig) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    // expo-updates is not installed: its keys would only tell a reviewer it might be.
    application['meta-data'] = (application['meta-data'] ?? []).filter(
      (entry) => !isUpdatesSetting(entry),
    );
    // The template's VIEW query for https alone gives way to one per scheme the app opens.
    const others = (manifest.queries ?? []).map((queries) => ({
      ...queries,
      intent: (queries.intent ?? []).filter(
        (intent) =>
          !intent.action?.some((a) => a.$['android:name'] === 'android.intent.action.VIEW'),
      ),
    }));
    manifest.queries = [
      { intent: viewQueries(openableSchemes) },
      ...others.filter((q) => q.intent.length > 0 || q.package || q.provider),
    ];
    return mod;
  });

// The template's extra Maven repository: no library the app uses comes from it, and every other
// repository is one more place a build downloads code from.
export function withoutJitpack(gradle: string): string {
  return gradle.replace(/\n[ \t]*maven \{ url ['"]https:\/\/www\.jitpack\.io['"] \}/g, '');
}

const withProjectGradleLeftoversRemoved = (config: ExpoConfig) =>
  withProjectBuildGradle(config, (mod) => {
    mod.modResults.contents = withoutJitpack(mod.modResults.contents);
    return mod;
  });

// Debug builds load their code from the development machine's Metro over the local network,
// which App Transport Security lets through only with NSAllowsLocalNetworking; release builds load
// nothing local, so Info.plist goes without it and a build phase adds it to Debug builds alone.
export const localNetworkingPhase = 'Allow local networking in Debug builds';
const localNetworkingScript = [
  'if [ "$CONFIGURATION" = "Debug" ]; then',
  '  /usr/libexec/PlistBuddy -c "Add :NSAppTransportSecurity:NSAllowsLocalNetworking bool true" "$TARGET_BUILD_DIR/$INFOPLIST_PATH" 2>/dev/null ||',
  '    /usr/libexec/PlistBuddy -c "Set :NSAppTransportSecurity:NSAllowsLocalNetworking true" "$TARGET_BUILD_DIR/$INFOPLIST_PATH"',
  'fi',
  '',
].join('\n');

const withIosLeftoversRemoved = (config: ExpoConfig) =>
  withXcodeProject(
    withExpoPlist(
      withInfoPlist(config, (mod) => {
        // Nothing opens the app by a link: the scheme prebuild adds from the bundle id has no handler.
        delete mod.modResults.CFBundleURLTypes;
        const ats = mod.modResults.NSAppTransportSecurity as Record<string, unknown> | undefined;
        if (ats) delete ats.NSAllowsLocalNetworking;
        return mod;
      }),
      (mod) => {
        // expo-updates is not installed: Expo.plist keeps no settings of it.
        const plist = mod.modResults as Record<string, unknown>;
        for (const key of Object.keys(plist)) if (key.startsWith('EXUpdates')) delete plist[key];
        return mod;
      },
    ),
    (mod) => {
      const project = mod.modResults;
      const phases: Record<string, { name?: string } | string> =
        project.hash.project.objects.PBXShellScriptBuildPhase ?? {};
      const added = Object.values(phases).some(
        (phase) => typeof phase === 'object' && phase.name === `"${localNetworkingPhase}"`,
      );
      if (!added) {
        project.addBuildPhase(
          [],
          'PBXShellScriptBuildPhase',
          localNetworkingPhase,
          project.getFirstTarget().uuid,
          {
            shellPath: '/bin/sh',
            shellScript: localNetworkingScript,
          },
        );
      }
      return mod;
    },
  );

export default ({ config }: ConfigContext): ExpoConfig => {
  const build = buildNumber(version);
  const { appId } = releaseSettings();
  // app.json holds everything else, name and slug included; the id comes from the release settings.
  const plugins = [
    withActivityKeptThroughFontScale,
    withUploadKey,
    withAndroidLeftoversRemoved,
    withProjectGradleLeftoversRemoved,
    withIosLeftoversRemoved,
  ];
  return plugins.reduce(
    (withPlugins, plugin) => plugin(withPlugins),
    withProjectVersion(
      {
        ...(config as ExpoConfig),
        version,
        ios: { ...config.ios, bundleIdentifier: appId, buildNumber: String(build) },
        android: { ...config.android, package: appId, versionCode: build },
      },
      build,
    ),
  );
};
