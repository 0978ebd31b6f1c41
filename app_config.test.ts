// app.config.ts: the build numbers derived from the version, the release's app id, the upload
// key, the main activity and the template's leftovers taken out.
import type { ConfigContext, ExpoConfig } from 'expo/config';

import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import appConfig, {
  buildNumber,
  keepThroughFontScale,
  signWithUploadKey,
  uploadKeyProperties,
  viewQueries,
  withoutJitpack,
} from './app.config';
import appJson from './app.json';
import { version } from './package.json';
import { argbToCss, colours } from './src/ui/colours';

describe('the build number', () => {
  // Each store refuses a build whose number is not above the last one's.
  it('rises with every version, whichever part moved', () => {
    // The list sits on the edges where a part rolls over: 1.0.99 gives 10099 and 1.1.0 gives
    // 10100, 1.99.99 gives 19999 and 2.0.0 gives 20000.
    const versions = ['1.0.0', '1.0.1', '1.0.99', '1.1.0', '1.99.99', '2.0.0', '10.0.0'];
    const numbers = versions.map(buildNumber);
    // The comparator is needed because a plain sort compares as text and would put 100000 (10.0.0)
    // right after 10000 (1.0.0). Equal neighbours would still pass here, so the set's size below
    // rules out duplicates.
    expect(numbers).toEqual([...numbers].sort((a, b) => a - b));
    expect(new Set(numbers).size).toBe(versions.length);
  });

  // The first three fail the pattern. The last two match it but overflow their two digits: 1.100.0
  // would give 20000, the number of 2.0.0, and 1.0.100 would give 10100, that of 1.1.0.
  it.each(['1.2', '1.2.3-beta.1', 'v1.2.3', '1.100.0', '1.0.100'])('refuses %s', (text) => {
    expect(() => buildNumber(text)).toThrow(text);
  });
});

describe('the app config', () => {
  const ios = { privacyManifests: {} };
  const android = { allowBackup: false };
  const config = { name: 'BIMS', slug: 'bims', ios, android } as ExpoConfig;
  // Builds the config with `env` laid over the process's environment. The settings are asked for
  // on each call of the config function, which is synchronous, so the environment can be put back
  // as soon as it returns or throws.
  const configured = (env: Record<string, string>) => {
    const saved = { ...process.env };
    Object.assign(process.env, env);
    try {
      return appConfig({ config } as ConfigContext);
    } finally {
      process.env = saved;
    }
  };

  it('gives both stores the package version, its build number and the app id, and keeps the rest of app.json', () => {
    const build = buildNumber(version);
    // A partial match, because the plugins also hang their mods on the config. Those run only at
    // prebuild, so no native project is touched here.
    expect(configured({})).toMatchObject({
      name: 'BIMS',
      version,
      ios: { ...ios, bundleIdentifier: 'example.vantor.bims', buildNumber: String(build) },
      android: { ...android, package: 'example.vantor.bims', versionCode: build },
    });
  });

  it('takes the app id of the release settings on both platforms', () => {
    expect(configured({ BIMS_APP_ID: 'org.ward.bims' })).toMatchObject({
      ios: { bundleIdentifier: 'org.ward.bims' },
      android: { package: 'org.ward.bims' },
    });
  });

  it('refuses an app id a store would refuse, naming the setting', () => {
    expect(() => configured({ BIMS_APP_ID: 'org.ward-bims.app' })).toThrow(
      'BIMS_APP_ID is "org.ward-bims.app"',
    );
  });
});

// The phones draw these before the app's first frame (splash) and around it (Android's own tints),
// so they must be the theme's primary colour, which app.json can only repeat.
it("gives the splash and Android's theme the app's primary colour", () => {
  // Turns #rrggbb into the ARGB number the theme's helper takes: the hash is cut off, the digits
  // are read as hex, and the top byte is set to ff for full opacity, so #102030 becomes ff102030.
  const css = (hex: string) => argbToCss(0xff000000 | parseInt(hex.slice(1), 16));
  // An entry in the plugin list may be a bare name or a pair of name and options; only the pair
  // carries a background colour.
  const splash = (appJson.expo.plugins as unknown[]).find(
    (plugin): plugin is [string, { backgroundColor: string }] =>
      Array.isArray(plugin) && plugin[0] === 'expo-splash-screen',
  );
  expect(css(appJson.expo.primaryColor)).toBe(colours.primary);
  expect(css(splash?.[1].backgroundColor ?? '')).toBe(colours.primary);
});

describe('the upload key', () => {
  // Reads the real template, so a changed template shows up here. The O flag makes tar print the
  // file instead of unpacking it. This runs while the tests are being collected, before the first
  // of them starts.
  const templateGradle = execFileSync(
    'tar',
    ['-xzOf', join(__dirname, 'native', 'template.tgz'), 'package/android/app/build.gradle'],
    { encoding: 'utf8' },
  );
  const signed = signWithUploadKey(templateGradle);
  // Cuts from the first `start` to the next closing brace, without matching nested ones. For
  // `buildTypes {` that ends with the debug type inside it, which is why the last check below sees
  // the debug key alone.
  const block = (gradle: string, start: string) =>
    gradle.slice(gradle.indexOf(start), gradle.indexOf('}', gradle.indexOf(start)));

  it('signs release builds with it alone, and stops a release build without it by naming the properties', () => {
    const release = block(signed, 'release {');
    expect(release).toContain('signingConfig(uploadKeyGiven ? signingConfigs.upload : null)');
    expect(release).not.toContain('signingConfigs.debug');
    expect(release).not.toContain('Caution!');
    // The guard is inserted just ahead of the android block, so the slice between the two holds it
    // and none of the signing settings.
    const guard = signed.slice(
      signed.indexOf('def uploadKeyMissing'),
      signed.indexOf('\nandroid {'),
    );
    // The quotes matter: they match the entry in the Groovy list that is checked for missing
    // properties.
    for (const property of uploadKeyProperties) expect(guard).toContain(`'${property}'`);
    expect(guard).toContain('throw new GradleException');
    expect(guard).toContain("uploadKeyMissing.join(', ')");
    // Expo's build service signs the unsigned build with its own keys
    expect(guard).toContain("System.getenv('EAS_BUILD') == 'true'");
    // debug builds keep the template's key
    expect(block(signed, 'buildTypes {')).toContain('signingConfig signingConfigs.debug');
  });

  it('builds release libraries for ARM alone', () => {
    // The line break at the end shows that the list stops after the two ARM names, with no further
    // ABI behind them.
    expect(block(signed, 'release {')).toContain("ndk.abiFilters 'armeabi-v7a', 'arm64-v8a'\n");
  });

  it('changes nothing more when prebuild runs over its own output', () => {
    // The second run returns at the `def uploadKeyGiven =` marker. Without that check it would
    // throw, since the release type no longer names the debug key it searches for.
    expect(signWithUploadKey(signed)).toBe(signed);
  });

  it('refuses a template whose release build it cannot find', () => {
    // A failed search gives -1, and slicing at such an offset would write a garbled Gradle file,
    // so each position is checked before anything is cut.
    expect(() => signWithUploadKey('android {\n    buildTypes {\n    }\n}\n')).toThrow(
      'no release build type signed with the debug key',
    );
  });
});

describe("the main activity's own configuration changes", () => {
  it.each([
    [
      "the template's",
      'keyboard|keyboardHidden|orientation|screenSize|screenLayout|uiMode|smallestScreenSize|assetsPaths',
      'keyboard|keyboardHidden|orientation|screenSize|screenLayout|uiMode|smallestScreenSize|assetsPaths|fontScale',
    ],
    ['none', undefined, 'fontScale'],
    ['an empty list', '', 'fontScale'],
    // Prebuild without --clean runs the mods again over its own output.
    ['a list that has it already', 'orientation|fontScale|uiMode', 'orientation|fontScale|uiMode'],
  ])('take the font size as well, from %s', (_, given, taken) => {
    // A list that already has the entry keeps its order and gains no second one; otherwise it goes
    // at the end.
    expect(keepThroughFontScale(given)).toBe(taken);
  });
});

describe('the template leftovers', () => {
  it("drops the template's jitpack repository and keeps the others", () => {
    const gradle = `allprojects {
  repositories {
    google()
    mavenCentral()
    maven { url 'https://www.jitpack.io' }
  }
}`;
    // The line break before the repository goes with it, so no blank line is left behind.
    expect(withoutJitpack(gradle)).toBe(`allprojects {
  repositories {
    google()
    mavenCentral()
  }
}`);
  });

  it('queries VIEW once per scheme, as Android takes one scheme per query', () => {
    expect(viewQueries(['https', 'http']).map((intent) => intent.data)).toEqual([
      [{ $: { 'android:scheme': 'https' } }],
      [{ $: { 'android:scheme': 'http' } }],
    ]);
  });
});
