/*
 * Checks the functions that build the app's Expo configuration: the build number made from the
 * version, the store fields merged into app.json, the upload-key signing of Gradle text and the
 * activity's configuration changes. Most cases call one function directly with small inputs. The
 * signing tests instead share one rewritten copy of the real template's Gradle file, and the
 * colour test holds app.json against the theme.
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';

import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import appConfig, {
  buildNumber,
  keepThroughFontScale,
  signWithUploadKey,
  uploadKeyProperties,
} from '../app.config';
import appJson from '../app.json';
import { version } from '../package.json';
import { argbToCss, colours } from '../src/ui/colours';

describe('the build number', () => {
  // Each store refuses a build whose number is not above the last one's.
  it('rises with every version, whichever part moved', () => {
    // The list rises, and 1.0.99 to 1.1.0 and 1.99.99 to 2.0.0 are the steps where a full lower
    // part must still stay below the next higher one.
    const versions = ['1.0.0', '1.0.1', '1.0.99', '1.1.0', '1.99.99', '2.0.0', '10.0.0'];
    const numbers = versions.map(buildNumber);
    expect(numbers).toEqual([...numbers].sort((a, b) => a - b));
    // Sorting leaves equal numbers where they are, so two versions that share a number are caught
    // here and not by the line above.
    expect(new Set(numbers).size).toBe(versions.length);
  });

  // 99 is accepted above as a minor or patch part and 100 is refused here. The error must quote
  // the refused text.
  it.each(['1.2', '1.2.3-beta.1', 'v1.2.3', '1.100.0', '1.0.100'])('refuses %s', (text) => {
    expect(() => buildNumber(text)).toThrow(text);
  });
});

it('gives both stores the package version and its build number and keeps the rest of app.json', () => {
  const ios = { bundleIdentifier: 'example.vantor.bims', privacyManifests: {} };
  const android = { package: 'example.vantor.bims', allowBackup: false };
  const config = { name: 'BIMS', slug: 'bims', ios, android } as ExpoConfig;
  // The extra fields, such as allowBackup, are there to show that the merge adds to each
  // platform's object and does not replace it. iOS takes the number as a string, Android as an
  // integer.
  const result = appConfig({ config } as ConfigContext);
  const build = buildNumber(version);
  expect(result).toMatchObject({
    name: 'BIMS',
    version,
    ios: { ...ios, buildNumber: String(build) },
    android: { ...android, versionCode: build },
  });
});

// The phones draw these before the app's first frame (splash) and around it (Android's own tints),
// so they must be the theme's primary colour, which app.json can only repeat.
it("gives the splash and Android's theme the app's primary colour", () => {
  // Six hex digits carry no alpha, so full opacity is added. The OR yields a signed 32-bit number:
  // #434A5A becomes -12367270.
  const css = (hex: string) => argbToCss(0xff000000 | parseInt(hex.slice(1), 16));
  const splash = (appJson.expo.plugins as unknown[]).find(
    (plugin): plugin is [string, { backgroundColor: string }] =>
      Array.isArray(plugin) && plugin[0] === 'expo-splash-screen',
  );
  expect(css(appJson.expo.primaryColor)).toBe(colours.primary);
  expect(css(splash?.[1].backgroundColor ?? '')).toBe(colours.primary);
});

describe('the upload key', () => {
  // Unpacks one file from the archive to standard output while the tests are being collected, so
  // an archive that cannot be read fails the suite before a test runs.
  const templateGradle = execFileSync(
    'tar',
    ['-xzOf', join(__dirname, '..', 'native', 'template.tgz'), 'package/android/app/build.gradle'],
    { encoding: 'utf8' },
  );
  const signed = signWithUploadKey(templateGradle);
  // Cuts from the marker to the first closing brace after it, so a nested block ends the cut
  // early: 'buildTypes {' yields the text up to the end of its first inner block.
  const block = (gradle: string, start: string) =>
    gradle.slice(gradle.indexOf(start), gradle.indexOf('}', gradle.indexOf(start)));

  it('signs release builds with it when all four properties are given, else with the debug key', () => {
    const release = block(signed, 'release {');
    expect(release).toContain(
      'signingConfig(uploadKeyGiven ? signingConfigs.upload : signingConfigs.debug)',
    );
    expect(release).not.toContain('signingConfig signingConfigs.debug');
    for (const property of uploadKeyProperties) expect(signed).toContain(`'${property}'`);
    // debug builds keep the template's key
    expect(block(signed, 'buildTypes {')).toContain('signingConfig signingConfigs.debug');
  });

  it('changes nothing more when prebuild runs over its own output', () => {
    expect(signWithUploadKey(signed)).toBe(signed);
  });

  // The input has build types but no release block, and the function must throw instead of handing
  // the text back unsigned.
  it('refuses a template whose release build it cannot find', () => {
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
    expect(keepThroughFontScale(given)).toBe(taken);
  });
});
