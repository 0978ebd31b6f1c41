// The native projects' check, each finding shown on a small project that has the fault.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import sharp from 'sharp';

import {
  checkAndroidColors,
  checkAndroidManifest,
  checkAppId,
  checkExpoPlist,
  checkProjectGradle,
  checkReleaseAbis,
  checkAndroidStrings,
  checkAndroidStyles,
  checkIcons,
  checkInfoPlist,
  checkPrivacyManifest,
  checkReleaseSigning,
  checkSplash,
  checkTemplate,
  checkVersions,
  checkXcodeProject,
  type Reasons,
} from './check_native';

// ---- the template ----

describe('the template', () => {
  // Both tables below judge a template against these two versions, so a row's outcome turns on how
  // its own ranges relate to 56.0.23 and 0.85.3.
  const installed = { expo: '56.0.23', reactNative: '0.85.3' };
  // Builds just the fields of a package.json that the check is given. React Native defaults to the
  // installed version, so a row that leaves it out can fail on expo alone.
  const template = (version: string, expo: string, reactNative = '0.85.3') => ({
    version,
    dependencies: { expo, 'react-native': reactNative },
  });

  // The expo range has to admit the installed release, while the template's own version need not
  // equal it: ~56.0.16 accepts 56.0.23, since the minor is the same and 23 is not below 16.
  it.each([
    ['the one published with the installed expo', template('56.0.37', '~56.0.23')],
    ['an earlier one of the same minor', template('56.0.30', '~56.0.16')],
  ])('passes with %s', (_, pkg) => {
    expect(checkTemplate(pkg, installed)).toEqual([]);
  });

  // Each row gives the complete list of findings in order, expo before React Native. ~56.0.25
  // fails although its minor is the installed one, because a tilde range sets a lower bound and 23
  // is below 25. The bare * would admit 56.0.23, yet it has to fail too, as it ties the template
  // to no SDK. An empty package must give findings rather than throw.
  it.each([
    // what prebuild falls back to: the template inside expo, one SDK ahead
    [
      'the next SDK',
      template('57.0.9', '~57.0.7', '0.86.0'),
      [
        expect.stringContaining(
          'is expo-template-bare-minimum 57.0.9 for expo ~57.0.7, not for the installed 56.0.23',
        ),
        expect.stringContaining('made for react-native 0.86.0, not the installed 0.85.3'),
      ],
    ],
    [
      'a later release than the installed expo',
      template('56.0.40', '~56.0.25'),
      [expect.stringContaining('for expo ~56.0.25, not for the installed 56.0.23')],
    ],
    [
      'another React Native',
      template('56.0.37', '~56.0.23', '0.85.0'),
      [expect.stringContaining('made for react-native 0.85.0')],
    ],
    [
      'a range that is not a tilde range',
      template('56.0.37', '*'),
      [expect.stringContaining('for expo *, not for')],
    ],
    [
      'a package without versions',
      {},
      [
        expect.stringContaining('of no version for expo of no version'),
        expect.stringContaining('react-native of no version'),
      ],
    ],
  ])('fails on %s', (_, pkg, findings) => {
    expect(checkTemplate(pkg, installed)).toEqual(findings);
  });
});

// ---- Android ----

const internet = '<uses-permission android:name="android.permission.INTERNET"/>';
/**
 * Writes one intent for one scheme, so that a test can leave out, add or alter a scheme without
 * touching the others.
 */
const viewQuery = (scheme: string) =>
  `<intent><action android:name="android.intent.action.VIEW"/><category android:name="android.intent.category.BROWSABLE"/><data android:scheme="${scheme}"/></intent>`;
// One query per scheme the button may open, as app.config.ts writes them.
const httpsQuery = `<queries>${viewQuery('https')}${viewQuery('http')}</queries>`;

// The template's main activity, with the font size taken as well.
const keptChanges =
  'keyboard|keyboardHidden|orientation|screenSize|screenLayout|uiMode|smallestScreenSize|assetsPaths|fontScale';
/**
 * With no argument the configChanges attribute is left out altogether, which is a different input
 * from an empty one. The action can be swapped so that the activity keeps its name and its
 * LAUNCHER category but no longer counts as the main one.
 */
const mainActivity = (configChanges?: string, action = 'android.intent.action.MAIN') =>
  `<activity android:name=".MainActivity"${configChanges === undefined ? '' : ` android:configChanges="${configChanges}"`}><intent-filter><action android:name="${action}"/><category android:name="android.intent.category.LAUNCHER"/></intent-filter></activity>`;

/**
 * The defaults make a manifest without findings, so a test overrides just the part it wants at
 * fault. A default applies to undefined alone: passing '' really removes the permissions, the
 * queries or the application's attributes. The outer = {} allows a call with no argument at all. A
 * new rule in the check has to be met by these defaults first, or the tests that expect a single
 * finding will see two.
 */
function manifest({
  permissions = internet,
  application = 'android:allowBackup="false"',
  queries = httpsQuery,
  activity = mainActivity(keptChanges),
  metaData = '',
} = {}) {
  return (
    '<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">' +
    `${permissions}${queries}<application ${application}>${metaData}${activity}</application></manifest>`
  );
}

// The template's settings of expo-updates.
const updatesSettings =
  '<meta-data android:name="expo.modules.updates.ENABLED" android:value="false"/>' +
  '<meta-data android:name="expo.modules.updates.EXPO_UPDATES_CHECK_ON_LAUNCH" android:value="ALWAYS"/>';

describe('the Android manifest', () => {
  it('passes with INTERNET alone, no backup and a query for each scheme the button opens', async () => {
    // tools:node="remove" tells the manifest merger to drop the permission, so this entry is a
    // block and not a request. The check has to read that attribute: the same element without it
    // is the first failing row below.
    const blocked = `${internet}<uses-permission android:name="android.permission.VIBRATE" tools:node="remove"/>`;
    await expect(checkAndroidManifest(manifest({ permissions: blocked }))).resolves.toEqual([]);
  });

  // Every row changes one part of the passing manifest. The rebuilt-activity rows also fix the
  // order in which changes are named: the list follows the check's order and not the attribute's,
  // as the row without any configChanges shows by naming all eight.
  it.each([
    [
      'another permission',
      manifest({
        permissions: `${internet}<uses-permission android:name="android.permission.VIBRATE"/>`,
      }),
      'asks for android.permission.VIBRATE',
    ],
    [
      'a permission for Android 6 and later',
      manifest({
        permissions: `${internet}<uses-permission-sdk-23 android:name="android.permission.CAMERA"/>`,
      }),
      'asks for android.permission.CAMERA',
    ],
    ['no INTERNET', manifest({ permissions: '' }), 'does not ask for android.permission.INTERNET'],
    ['backup left at its default', manifest({ application: '' }), 'allows backup'],
    ['backup on', manifest({ application: 'android:allowBackup="true"' }), 'allows backup'],
    [
      'cleartext',
      manifest({
        application: 'android:allowBackup="false" android:usesCleartextTraffic="true"',
      }),
      'allows cleartext traffic',
    ],
    [
      'a network security config',
      manifest({
        application: 'android:allowBackup="false" android:networkSecurityConfig="@xml/network"',
      }),
      'names a network security config',
    ],
    // the template's: an http button would do nothing on Android 11+
    [
      'a query for https alone',
      manifest({ queries: `<queries>${viewQuery('https')}</queries>` }),
      'lacks the <queries> intent for VIEW of http addresses, which the promotion button may open',
    ],
    [
      'a query for http alone',
      manifest({ queries: `<queries>${viewQuery('http')}</queries>` }),
      'lacks the <queries> intent for VIEW of https addresses',
    ],
    [
      'a query for a scheme the app never opens',
      manifest({ queries: httpsQuery.replace('</queries>', `${viewQuery('intent')}</queries>`) }),
      'queries VIEW of intent addresses, which the app never opens',
    ],
    [
      "expo-updates' settings without expo-updates",
      manifest({ metaData: updatesSettings }),
      "keeps expo-updates' settings (expo.modules.updates.ENABLED, expo.modules.updates.EXPO_UPDATES_CHECK_ON_LAUNCH)",
    ],
    [
      'a link scheme nothing handles',
      manifest({
        activity: mainActivity(keptChanges).replace(
          '</activity>',
          '<intent-filter><action android:name="android.intent.action.VIEW"/><category android:name="android.intent.category.BROWSABLE"/><data android:scheme="example.vantor.bims"/></intent-filter></activity>',
        ),
      }),
      'opens the app for links of example.vantor.bims, which nothing in the app handles',
    ],
    [
      "the template's activity, rebuilt on a new font size",
      manifest({ activity: mainActivity(keptChanges.replace('|fontScale', '')) }),
      'rebuilt on a change of fontScale,',
    ],
    [
      'an activity rebuilt when the phone turns',
      manifest({
        activity: mainActivity(
          'keyboard|keyboardHidden|uiMode|screenLayout|smallestScreenSize|fontScale',
        ),
      }),
      'rebuilt on a change of orientation, screenSize,',
    ],
    [
      'an activity that takes no change itself',
      manifest({ activity: mainActivity() }),
      'rebuilt on a change of orientation, screenSize, screenLayout, smallestScreenSize, uiMode, keyboard, keyboardHidden, fontScale,',
    ],
    [
      'no main activity',
      manifest({ activity: mainActivity(keptChanges, 'android.intent.action.VIEW') }),
      'has no main activity',
    ],
  ])('fails on %s', async (_, xml, message) => {
    const findings = await checkAndroidManifest(xml);
    // The array has one element, so this asks for exactly one finding as well as for its text. A
    // fault that set off a second rule would fail here.
    expect(findings).toEqual([expect.stringContaining(message)]);
  });

  // Jest spreads each row over the parameters, so the first inner array is the list of schemes and
  // the second the expected messages; %j prints the schemes in the test's name. The two rows
  // differ in the schemes alone, which shows that the check compares with what it is given and has
  // no fixed pair.
  it.each([
    [['https'], []],
    [['https', 'http'], ['lacks the <queries> intent for VIEW of http addresses']],
  ])('compares the queries with the schemes the app opens, %j', async (openable, messages) => {
    // This one query is right for an app that opens https and one short for an app that opens http
    // as well. The empty array in the call below stands in the place of the library permissions,
    // which play no part here.
    const queries = `<queries>${viewQuery('https')}</queries>`;
    await expect(checkAndroidManifest(manifest({ queries }), [], openable)).resolves.toEqual(
      messages.map((message) => expect.stringContaining(message)),
    );
  });

  it('names both queries missing when there are none, or none for VIEW', async () => {
    // The replacement needs the g flag because httpsQuery holds two VIEW actions, one per scheme.
    // With the first alone replaced, the http query would still count and a single finding would
    // come back. The second input keeps both schemes and changes the action, so a scheme under
    // another action must not satisfy the check.
    for (const queries of ['', httpsQuery.replace(/action\.VIEW/g, 'action.SEND')]) {
      await expect(checkAndroidManifest(manifest({ queries }))).resolves.toEqual([
        expect.stringContaining('lacks the <queries> intent for VIEW of https addresses'),
        expect.stringContaining('lacks the <queries> intent for VIEW of http addresses'),
      ]);
    }
  });

  it('fails on a library permission that the app does not block, and on that one alone', async () => {
    // The three library permissions below cover the three possible states: INTERNET is one the app
    // asks for itself, WRITE_EXTERNAL_STORAGE is removed by this line, and READ_EXTERNAL_STORAGE
    // is not mentioned. Just the last would reach the build unnoticed, so it alone is reported.
    const blocked = `${internet}<uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" tools:node="remove"/>`;
    const source = 'node_modules/some-lib/android/src/main/AndroidManifest.xml';
    const findings = await checkAndroidManifest(manifest({ permissions: blocked }), [
      { source, permission: 'android.permission.INTERNET' },
      { source, permission: 'android.permission.WRITE_EXTERNAL_STORAGE' },
      { source, permission: 'android.permission.READ_EXTERNAL_STORAGE' },
    ]);
    // Compared as a whole string, since the finding has to name the manifest that brings the
    // permission in and the setting that blocks it.
    expect(findings).toEqual([
      `${source} adds android.permission.READ_EXTERNAL_STORAGE to the build: list it in android.blockedPermissions`,
    ]);
  });
});

describe('the Android light style', () => {
  // The value is the only thing that varies. The missing case below does not use this helper but a
  // resources file with an unrelated string, so that the lookup by name is tested and not just an
  // empty file.
  const strings = (value: string) =>
    `<resources><string name="expo_system_ui_user_interface_style" translatable="false">${value}</string></resources>`;

  it('passes when expo-system-ui holds it light', async () => {
    await expect(checkAndroidStrings(strings('light'))).resolves.toEqual([]);
  });

  // A missing string has to fail like a wrong one, with the same message, because neither holds
  // the app to the light style.
  it.each([
    ['dark', strings('dark')],
    ['missing', '<resources><string name="app_name">BIMS</string></resources>'],
  ])('fails when %s', async (_, xml) => {
    await expect(checkAndroidStrings(xml)).resolves.toEqual([
      expect.stringContaining("Android follows the phone's dark mode"),
    ]);
  });
});

describe('the Android status bar', () => {
  // The splash theme carries windowLightStatusBar as false in every one of these inputs. A check
  // that searched the whole file for the item would therefore pass when AppTheme says nothing; the
  // row that expects "to nothing" holds it to the right style.
  const styles = (items: string) =>
    `<resources><style name="AppTheme" parent="Theme.AppCompat.DayNight.NoActionBar">${items}</style>` +
    '<style name="Theme.App.SplashScreen" parent="Theme.SplashScreen"><item name="android:windowLightStatusBar">false</item></style></resources>';
  // The attribute describes the bar and not the icons: false means that the bar is not light, and
  // the system then draws light icons on it.
  const lightIcons = '<item name="android:windowLightStatusBar">false</item>';

  it('passes when the theme asks for light icons', async () => {
    await expect(checkAndroidStyles(styles(lightIcons))).resolves.toEqual([]);
  });

  // The last row has no style at all and expects a finding of its own, so a missing theme is told
  // apart from a theme that lacks the item.
  it.each([
    ['dark icons', styles(lightIcons.replace('false', 'true')), 'to true, not false'],
    // the template's: the platform's default, dark on a light theme
    ['no word on them', styles(''), 'to nothing, not false'],
    ['no AppTheme', '<resources/>', 'styles.xml has no AppTheme'],
  ])('fails on %s', async (_, xml, message) => {
    await expect(checkAndroidStyles(xml)).resolves.toEqual([expect.stringContaining(message)]);
  });
});

describe('the Android primary colour', () => {
  // The splash background already has the app's colour in each input. The lookup must go by the
  // name colorPrimary, or the row without that name would find #434A5A and pass.
  const colors = (value: string) =>
    `<resources><color name="splashscreen_background">#434A5A</color><color name="colorPrimary">${value}</color></resources>`;

  // Hex digits mean the same in either case, so the comparison must ignore case on at least one
  // side; the config writes capitals here and the second value does not.
  it.each(['#434A5A', '#434a5a'])("passes with the app's, written %s", async (value) => {
    await expect(checkAndroidColors(colors(value), '#434A5A')).resolves.toEqual([]);
  });

  // In the last row the expected colour itself is undefined. The finding then points at app.json,
  // and nothing is said of the file's colour, as there is nothing to compare it with.
  it.each([
    // the template's
    ['the template blue', colors('#023c69'), '#434A5A', 'colorPrimary to #023c69, not'],
    [
      'no colorPrimary',
      '<resources><color name="splashscreen_background">#434A5A</color></resources>',
      '#434A5A',
      'colorPrimary to nothing, not',
    ],
    ['no colour in the config', colors('#023c69'), undefined, 'app.json sets no primaryColor'],
  ])('fails on %s', async (_, xml, primary, message) => {
    await expect(checkAndroidColors(xml, primary)).resolves.toEqual([
      expect.stringContaining(message),
    ]);
  });
});

describe('the Android release signing', () => {
  // These are plain quoted strings and not template literals, so ${release.name} and the join
  // reach the text as Groovy would have them. In backticks JavaScript would try to evaluate them
  // while the file loads.
  const guard =
    "def uploadKeyMissing = ['BIMS_UPLOAD_STORE_FILE'].findAll { !project.hasProperty(it) }\n" +
    'gradle.taskGraph.whenReady { graph ->\n' +
    '        throw new GradleException("${release.name}: set ${uploadKeyMissing.join(\', \')}")\n' +
    '}\n';
  // The debug block signs with the debug key in every input, the passing one included, so the
  // check has to read the release block and not look for signingConfigs.debug anywhere in the
  // file. An empty release argument leaves minifyEnabled as that block's one setting, and '' for
  // before takes the guard away.
  const gradle = (release: string, before = guard) =>
    before +
    'android {\n    buildTypes {\n        debug {\n            signingConfig signingConfigs.debug\n        }\n' +
    `        release {\n            ${release}\n            minifyEnabled false\n        }\n    }\n}\n`;
  // Without an upload key this gives null and no other key, which by itself does not stop the
  // build. That is why the passing case needs the guard as well.
  const uploadAlone = 'signingConfig(uploadKeyGiven ? signingConfigs.upload : null)';

  it('passes when release builds take the upload key alone and stop without it', () => {
    expect(checkReleaseSigning(gradle(uploadAlone))).toEqual([]);
  });

  // The third row names the upload key first and still fails: what counts is the branch taken when
  // no key is given. In the last row the signing line is right and just the guard is gone, so the
  // two rules are shown to be separate.
  it.each([
    // the template's
    [
      'the debug key',
      gradle('signingConfig signingConfigs.debug'),
      'with signingConfig signingConfigs.debug',
    ],
    ['no signing at all', gradle(''), 'with nothing'],
    // what app.config.ts wrote before: a release build without the key signed with the debug one
    [
      'the debug key when no upload key is given',
      gradle('signingConfig(uploadKeyGiven ? signingConfigs.upload : signingConfigs.debug)'),
      'signs release builds with the debug key when no upload key is given',
    ],
    [
      'no stop without the upload key',
      gradle(uploadAlone, ''),
      'does not stop a release build that has no upload key',
    ],
  ])('fails on %s', (_, text, message) => {
    expect(checkReleaseSigning(text)).toEqual([expect.stringContaining(message)]);
  });
});

describe('the Android release ABIs', () => {
  // This text has a release block alone, and an empty argument leaves that block without a filter,
  // so that the properties decide.
  const gradle = (release: string) =>
    `android {\n    buildTypes {\n        release {\n            ${release}\n        }\n    }\n}\n`;
  // the template's
  const allFour = 'reactNativeArchitectures=armeabi-v7a,arm64-v8a,x86,x86_64\n';

  // Either place is enough to keep x86 out. In the first row the properties name all four
  // architectures, and the release filter overrules them; in the second there is no filter and the
  // properties already name ARM alone.
  it.each([
    ['a release filter for ARM', gradle("ndk.abiFilters 'armeabi-v7a', 'arm64-v8a'"), allFour],
    ['properties naming ARM alone', gradle(''), 'reactNativeArchitectures=arm64-v8a\n'],
  ])('passes with %s', (_, text, properties) => {
    expect(checkReleaseAbis(text, properties)).toEqual([]);
  });

  // With no filter and no property there is nothing that limits the architectures, so the empty
  // text fails too. The last row shows that a filter does not pass by being present: its entries
  // are read. The expected text stops at x86 and so also matches a finding that goes on to x86_64.
  it.each([
    ["the template's four architectures", gradle(''), allFour, 'reactNativeArchitectures=armeabi'],
    ['no architectures named', gradle(''), '', 'no reactNativeArchitectures'],
    [
      'a release filter with x86_64',
      gradle("ndk.abiFilters 'arm64-v8a', 'x86_64'"),
      allFour,
      'builds release libraries for x86',
    ],
  ])('fails on %s', (_, text, properties, message) => {
    expect(checkReleaseAbis(text, properties)).toEqual([expect.stringContaining(message)]);
  });
});

describe('the Android repositories', () => {
  // The last column is the number of findings, so these rows fix which repositories are accepted
  // and leave the wording open.
  it.each([
    ["the template's jitpack", "    maven { url 'https://www.jitpack.io' }\n", 1],
    ['Google and Maven Central alone', '    google()\n    mavenCentral()\n', 0],
  ])('%s', (_, repositories, count) => {
    const gradle = `allprojects {\n  repositories {\n${repositories}  }\n}\n`;
    expect(checkProjectGradle(gradle)).toHaveLength(count);
  });
});

describe('the app id', () => {
  // The same id is written bare and in quotes, since an Xcode project can hold either form. Both
  // have to be read as the same value: the failing test below expects one finding for the two
  // lines, with the id unquoted.
  const pbxproj = (id: string) =>
    `PRODUCT_BUNDLE_IDENTIFIER = ${id};\nPRODUCT_BUNDLE_IDENTIFIER = "${id}";\n`;
  const gradle = (id: string) => `    defaultConfig {\n        applicationId '${id}'\n    }\n`;

  it("passes when both projects carry the release's", () => {
    expect(checkAppId(gradle('org.ward.bims'), pbxproj('org.ward.bims'), 'org.ward.bims')).toEqual(
      [],
    );
  });

  // One wrong id in both projects gives two findings, Android's first, so that fixing one project
  // does not hide the other.
  it('names each project that carries another', () => {
    expect(
      checkAppId(gradle('example.vantor.bims'), pbxproj('example.vantor.bims'), 'org.ward.bims'),
    ).toEqual([
      expect.stringContaining('applicationId example.vantor.bims, not org.ward.bims'),
      expect.stringContaining('PRODUCT_BUNDLE_IDENTIFIER example.vantor.bims, not org.ward.bims'),
    ]);
  });
});

// ---- iOS ----

function plist(body: string) {
  // The body goes into the top-level dictionary as it stands, so callers must pass whole pairs of
  // key and value. An empty body gives a valid plist with nothing set.
  return `<?xml version="1.0" encoding="UTF-8"?><plist version="1.0"><dict>${body}</dict></plist>`;
}

const light = '<key>UIUserInterfaceStyle</key><string>Light</string>';
/**
 * The two keys work as a pair: the style applies to the whole app only while the second key is
 * false. The check reports both values in one finding, even when just one of them is wrong.
 */
const lightStatusBar =
  '<key>UIStatusBarStyle</key><string>UIStatusBarStyleLightContent</string>' +
  '<key>UIViewControllerBasedStatusBarAppearance</key><false/>';
const noArbitraryLoads =
  '<key>NSAppTransportSecurity</key><dict><key>NSAllowsArbitraryLoads</key><false/></dict>';

/**
 * Declared false and not left out, because the check takes a missing key as a finding of its own.
 */
const noEncryption = '<key>ITSAppUsesNonExemptEncryption</key><false/>';

/**
 * Each part is a complete key with its value, so '' leaves the key out and a replacement changes
 * the value alone. URL types are empty by default, since a registered scheme is itself a finding.
 */
function infoPlist({
  ats = noArbitraryLoads,
  style = light,
  statusBar = lightStatusBar,
  encryption = noEncryption,
  urlTypes = '',
} = {}) {
  return plist(ats + style + statusBar + encryption + urlTypes);
}

describe('Info.plist', () => {
  it('passes with no arbitrary loads, the light style, the light status bar and no encryption', () => {
    expect(checkInfoPlist(infoPlist())).toEqual([]);
  });

  // The row with one excepted host replaces the whole transport dictionary and so has no
  // NSAllowsArbitraryLoads. It still expects a single finding, which means that the missing key is
  // no fault while a true one is. For the status bar and the encryption key it is the other way
  // round: leaving them out fails.
  it.each([
    [
      'arbitrary loads',
      infoPlist({ ats: noArbitraryLoads.replace('<false/>', '<true/>') }),
      'allows arbitrary loads (NSAllowsArbitraryLoads)',
    ],
    [
      'cleartext to one host',
      infoPlist({
        ats:
          '<key>NSAppTransportSecurity</key><dict><key>NSExceptionDomains</key><dict>' +
          '<key>vantor.example</key><dict><key>NSExceptionAllowsInsecureHTTPLoads</key><true/></dict>' +
          '</dict></dict>',
      }),
      'allows cleartext to vantor.example',
    ],
    ['no style', infoPlist({ style: '' }), 'not Light'],
    [
      'the automatic style',
      infoPlist({ style: '<key>UIUserInterfaceStyle</key><string>Automatic</string>' }),
      'not Light',
    ],
    // the template's: dark icons on the dark app bar
    [
      'the default status bar',
      infoPlist({ statusBar: lightStatusBar.replace('LightContent', 'Default') }),
      'UIStatusBarStyle to UIStatusBarStyleDefault and UIViewControllerBasedStatusBarAppearance to false',
    ],
    [
      'no status bar style',
      infoPlist({ statusBar: '' }),
      'UIStatusBarStyle to nothing and UIViewControllerBasedStatusBarAppearance to nothing',
    ],
    // each screen's controller would choose its own, and none chooses light
    [
      'the light style left to the view controllers',
      infoPlist({ statusBar: lightStatusBar.replace('<false/>', '<true/>') }),
      'UIViewControllerBasedStatusBarAppearance to true',
    ],
    [
      'encryption left unsaid',
      infoPlist({ encryption: '' }),
      'ITSAppUsesNonExemptEncryption to nothing',
    ],
    [
      'encryption declared',
      infoPlist({ encryption: noEncryption.replace('<false/>', '<true/>') }),
      'ITSAppUsesNonExemptEncryption to true',
    ],
    // the template's, in every build
    [
      'local networking',
      infoPlist({
        ats: noArbitraryLoads.replace(
          '</dict>',
          '<key>NSAllowsLocalNetworking</key><true/></dict>',
        ),
      }),
      'allows local networking (NSAllowsLocalNetworking) in every build',
    ],
    // what prebuild adds from the bundle id
    [
      'a URL scheme',
      infoPlist({
        urlTypes:
          '<key>CFBundleURLTypes</key><array><dict><key>CFBundleURLSchemes</key><array><string>example.vantor.bims</string></array></dict></array>',
      }),
      'registers the URL scheme example.vantor.bims, which nothing in the app handles',
    ],
  ])('fails on %s', (_, xml, message) => {
    expect(checkInfoPlist(xml)).toEqual([expect.stringContaining(message)]);
  });
});

describe('Expo.plist', () => {
  // A file that does not exist and one with an empty dictionary are equally good, as neither holds
  // settings of expo-updates. The last row has two keys and expects one finding that names both,
  // even though one of them turns updates off: it is their presence that counts.
  it.each([
    ['empty', plist(''), []],
    ['missing', undefined, []],
    [
      "with the template's expo-updates settings",
      plist(
        '<key>EXUpdatesCheckOnLaunch</key><string>ALWAYS</string><key>EXUpdatesEnabled</key><false/>',
      ),
      [
        expect.stringContaining(
          "keeps expo-updates' settings (EXUpdatesCheckOnLaunch, EXUpdatesEnabled)",
        ),
      ],
    ],
  ])('%s', (_, xml, findings) => {
    expect(checkExpoPlist(xml)).toEqual(findings);
  });
});

describe('the Xcode project', () => {
  // The app target's two configurations, as prebuild writes them.
  const pbxproj = (debug: string, release = debug) =>
    [debug, release]
      .map(
        (family) =>
          `buildSettings = {\n\t\t\t\tPRODUCT_NAME = BIMS;\n\t\t\t\tTARGETED_DEVICE_FAMILY = ${family};\n\t\t\t};`,
      )
      .join('\n');

  // The release value defaults to the debug one, so this single argument sets both configurations.
  it('passes when both configurations target iPhone and iPad', () => {
    expect(checkXcodeProject(pbxproj('"1,2"'))).toEqual([]);
  });

  // The finding lists one value per configuration, repeats included, and writes each in quotes
  // whether or not the project did: 1 and "1" read the same. The Debug-alone row shows that one
  // good configuration does not make up for the other.
  it.each([
    // the template's
    ['iPhone alone', pbxproj('"1"'), 'to "1", "1": iPads get the phone layout'],
    ['iPhone alone, unquoted', pbxproj('1'), 'to "1", "1"'],
    ['iPad in Debug alone', pbxproj('"1,2"', '"1"'), 'to "1,2", "1"'],
    ['no device family', 'buildSettings = { PRODUCT_NAME = BIMS; };', 'to nothing'],
  ])('fails on %s', (_, text, message) => {
    expect(checkXcodeProject(text)).toEqual([expect.stringContaining(message)]);
  });
});

describe('the version', () => {
  // Inside this block the name hides the outer infoPlist helper. This one takes the two version
  // strings and writes nothing else, as checkVersions looks at no other key.
  const infoPlist = (short: string, build: string) =>
    plist(
      `<key>CFBundleShortVersionString</key><string>${short}</string>` +
        `<key>CFBundleVersion</key><string>${build}</string>`,
    );
  // Takes one pair per build configuration, so a test can make Debug and Release disagree. The
  // pair has the marketing version first, while the text writes the build number first; the check
  // must go by the names and not by their order.
  const pbxproj = (...configurations: [string, string][]) =>
    configurations
      .map(
        ([marketing, current]) =>
          `buildSettings = {\n\t\t\t\tCURRENT_PROJECT_VERSION = ${current};\n\t\t\t\tMARKETING_VERSION = ${marketing};\n\t\t\t\tPRODUCT_NAME = BIMS;\n\t\t\t};`,
      )
      .join('\n');
  const buildGradle = (name: string, code: string) =>
    `android {\n    defaultConfig {\n        versionCode ${code}\n        versionName "${name}"\n    }\n}`;
  // All three places agree here. The failing rows replace one of them each, so the finding must
  // name that place and stay silent about the other two.
  const agreed = {
    infoPlist: infoPlist('1.2.3', '10203'),
    pbxproj: pbxproj(['1.2.3', '10203'], ['1.2.3', '10203']),
    buildGradle: buildGradle('1.2.3', '10203'),
  };

  it('passes when every place says the package version and its build number', () => {
    expect(checkVersions(agreed, '1.2.3', 10203)).toEqual([]);
  });

  // Equal values are said once and different ones are joined: two configurations with 1.0 and 1
  // give "1.0 / 1", while 1.2.3 and 1.2.2 with the same build number give "1.2.3 and 1.2.2 /
  // 10203". A place without any version reads "nothing" on both sides of the slash and does not
  // pass as unset.
  it.each([
    // the template's, which prebuild leaves in the Xcode project
    [
      "the Xcode project's template version",
      { pbxproj: pbxproj(['1.0', '1'], ['1.0', '1']) },
      'project.pbxproj says 1.0 / 1 (MARKETING_VERSION / CURRENT_PROJECT_VERSION), not 1.2.3 / 10203',
    ],
    [
      'Debug and Release apart',
      { pbxproj: pbxproj(['1.2.3', '10203'], ['1.2.2', '10203']) },
      'project.pbxproj says 1.2.3 and 1.2.2 / 10203',
    ],
    [
      'no version in the Xcode project',
      { pbxproj: 'buildSettings = { PRODUCT_NAME = BIMS; };' },
      'project.pbxproj says nothing / nothing',
    ],
    [
      'an old Info.plist',
      { infoPlist: infoPlist('1.2.2', '10202') },
      'Info.plist says 1.2.2 / 10202 (CFBundleShortVersionString / CFBundleVersion)',
    ],
    [
      'another Android version code',
      { buildGradle: buildGradle('1.2.3', '1') },
      'android/app/build.gradle says 1.2.3 / 1 (versionName / versionCode)',
    ],
    [
      'no Android version',
      { buildGradle: 'android {}' },
      'android/app/build.gradle says nothing / nothing',
    ],
  ])('fails on %s', (_, change, message) => {
    // The change is spread last so that it replaces its entry in agreed; in the other order the
    // input would stay the passing one.
    expect(checkVersions({ ...agreed, ...change }, '1.2.3', 10203)).toEqual([
      expect.stringContaining(message),
    ]);
  });
});

describe('the privacy manifest', () => {
  // Writes one category with its reasons, as the manifest's array of accessed APIs holds them.
  const api = (category: string, ...reasons: string[]) =>
    `<dict><key>NSPrivacyAccessedAPIType</key><string>${category}</string>` +
    `<key>NSPrivacyAccessedAPITypeReasons</key><array>${reasons.map((r) => `<string>${r}</string>`).join('')}</array></dict>`;
  // The reasons come in as an argument, category by category, so the test says for itself what the
  // libraries need and does not depend on the packages installed.
  const required: Reasons = new Map([
    ['NSPrivacyAccessedAPICategoryUserDefaults', new Set(['CA92.1'])],
  ]);
  const apis = `<key>NSPrivacyAccessedAPITypes</key><array>${api('NSPrivacyAccessedAPICategoryUserDefaults', 'CA92.1')}</array>`;
  // The two empty arrays and the false are explicit answers. It is kept apart from apis so that a
  // test can drop the reasons and leave the rest in order.
  const none =
    '<key>NSPrivacyTracking</key><false/><key>NSPrivacyTrackingDomains</key><array/>' +
    '<key>NSPrivacyCollectedDataTypes</key><array/>';

  it('passes with no tracking, nothing collected and every reason the libraries give', () => {
    expect(checkPrivacyManifest(plist(none + apis), required)).toEqual([]);
  });

  // An unset NSPrivacyTracking fails just as true does, with its own wording, so the manifest has
  // to say false. A missing manifest gives one finding and no further one for the reasons it
  // cannot hold. In the last row the whole array of APIs is absent, and the finding names both the
  // reason and its category.
  it.each([
    ['a missing manifest', undefined, 'has no PrivacyInfo.xcprivacy'],
    [
      'tracking',
      plist(none.replace('<false/>', '<true/>') + apis),
      'NSPrivacyTracking is true, not false',
    ],
    [
      'tracking left unsaid',
      plist(none.replace('<key>NSPrivacyTracking</key><false/>', '') + apis),
      'NSPrivacyTracking is unset, not false',
    ],
    [
      'a tracking domain',
      plist(
        none.replace(
          '<key>NSPrivacyTrackingDomains</key><array/>',
          '<key>NSPrivacyTrackingDomains</key><array><string>ads.example</string></array>',
        ) + apis,
      ),
      'names tracking domains: ads.example',
    ],
    [
      'collected data',
      plist(
        none.replace(
          '<key>NSPrivacyCollectedDataTypes</key><array/>',
          '<key>NSPrivacyCollectedDataTypes</key><array><dict><key>NSPrivacyCollectedDataType</key>' +
            '<string>NSPrivacyCollectedDataTypeEmailAddress</string></dict></array>',
        ) + apis,
      ),
      'declares collected data',
    ],
    [
      'a reason a library gives',
      plist(none),
      'lacks reason CA92.1 for NSPrivacyAccessedAPICategoryUserDefaults',
    ],
  ])('fails on %s', (_, xml, message) => {
    expect(checkPrivacyManifest(xml, required)).toEqual([expect.stringContaining(message)]);
  });
});

describe('the Android splash mark', () => {
  // Splash images at one pixel to the dp: a 288 px canvas with one disc on it.
  const splash = (diameter: number, { cx = 144, cy = 144, side = 288 } = {}) =>
    sharp(
      Buffer.from(
        `<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side}">` +
          `<circle cx="${cx}" cy="${cy}" r="${diameter / 2}" fill="#1D88BE"/></svg>`,
      ),
    )
      .png()
      .toBuffer();

  // The second argument is the number of pixels to a dp. The mark must be at least two thirds of
  // 192 dp across, which is 128, and must not leave the circle; 150 dp in the middle of the canvas
  // meets both bounds.
  it('passes with a mark that fills most of the 192 dp circle and stays in it', async () => {
    await expect(checkSplash(await splash(150), 1)).resolves.toEqual([]);
  });

  it('measures in dp at any density', async () => {
    // Resizing 288 px to 1152 is a factor of 4, so the disc is now 600 px across. Divided by the
    // density of 4 it is 150 dp again; a check that measured in pixels would find both the canvas
    // and the mark too large.
    const png = await sharp(await splash(150))
      .resize(1152)
      .toBuffer();
    await expect(checkSplash(png, 4)).resolves.toEqual([]);
  });

  // The sizes are chosen so that one rule fails at a time. 94 is below 128. 200 has a radius of
  // 100, more than the circle's 96. The disc of 130 is large enough, but moved from 144 to 200 it
  // reaches 56 + 65 = 121 dp from the middle. The canvas of 200 px is reported by its size alone,
  // although the disc no longer fits on it either.
  it.each([
    // the first release's: a 120 dp box on a 200 dp image
    ['a mark too small to be seen', splash(94), 'is 94 dp across, under two thirds'],
    ['a mark that the circle cuts', splash(200), 'reaches outside the 192 dp circle'],
    ['a mark off the middle', splash(130, { cx: 200 }), 'reaches outside the 192 dp circle'],
    ['an image that is not the 288 dp canvas', splash(150, { side: 200 }), 'is 200x200 px'],
  ])('fails on %s', async (_, png, message) => {
    // The table calls splash without waiting, so png is still a promise here and has to be awaited
    // before the check gets a buffer.
    await expect(checkSplash(await png, 1)).resolves.toEqual([expect.stringContaining(message)]);
  });
});

// ---- icons ----

describe('the icons', () => {
  // These paths are relative and built with join, so they serve both as the files to write and as
  // the text expected in findings, with the platform's own separator.
  const res = join('android', 'app', 'src', 'main', 'res');
  const launcher = join(res, 'mipmap-hdpi', 'ic_launcher.webp');
  const iconSet = join('ios', 'App', 'Images.xcassets', 'AppIcon.appiconset');

  const made: string[] = [];
  // Runs once after the last icon test, because the template's directory is shared by them all.
  // The force option keeps a directory that is already gone from failing the run.
  afterAll(() => made.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

  // Writes the files under a fresh temporary directory and returns its path. The directory is
  // noted before anything is written, so it is removed even if a write throws. Parent directories
  // are made as needed, which lets callers list files alone.
  function tree(files: Record<string, string | Buffer>) {
    const dir = mkdtempSync(join(tmpdir(), 'check-native-test-'));
    made.push(dir);
    for (const [path, content] of Object.entries(files)) {
      mkdirSync(dirname(join(dir, path)), { recursive: true });
      writeFileSync(join(dir, path), content);
    }
    return dir;
  }

  // Gives a 16 px square with the first colour on the left and the second on the right. Two
  // different colours stand for a real icon, and the same colour twice gives a flat one, so both
  // cases go through the same code.
  async function square(colours: [string, string]) {
    const half = await sharp({
      create: { width: 8, height: 16, channels: 3, background: colours[1] },
    })
      .png()
      .toBuffer();
    return sharp({ create: { width: 16, height: 16, channels: 3, background: colours[0] } })
      .composite([{ input: half, left: 8, top: 0 }])
      .png()
      .toBuffer();
  }

  const adaptive = join(res, 'mipmap-anydpi-v26', 'ic_launcher.xml');
  // The drawable names are resource references and not paths. The monochrome one is matched by the
  // file ic_launcher_monochrome.webp in a mipmap directory, and the tests below break either the
  // reference or the file.
  const monochromeXml =
    '<adaptive-icon xmlns:android="http://schemas.android.com/apk/res/android">' +
    '<background android:drawable="@mipmap/ic_launcher_background"/>' +
    '<foreground android:drawable="@mipmap/ic_launcher_foreground"/>' +
    '<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/></adaptive-icon>';
  const monochromeImage = join(res, 'mipmap-hdpi', 'ic_launcher_monochrome.webp');

  // A square of 16 with its left half transparent: a layer with a shape in its alpha.
  async function layer(alpha = 255) {
    // The right half is white with the given alpha. At 255 the layer has a visible shape; at 0
    // this half is as transparent as the canvas beneath, so the image exists and can be read but
    // shows nothing.
    const half = await sharp({
      create: { width: 8, height: 16, channels: 4, background: { r: 255, g: 255, b: 255, alpha } },
    })
      .png()
      .toBuffer();
    return sharp({
      create: { width: 16, height: 16, channels: 4, background: { r: 0, g: 0, b: 0, alpha: 0 } },
    })
      .composite([{ input: half, left: 8, top: 0 }])
      .png()
      .toBuffer();
  }

  // The app's images as prebuild writes them; a value of undefined leaves that file out.
  async function project(icon: Buffer, changes: Record<string, string | Buffer | undefined> = {}) {
    // The changes are spread last, so they replace an entry of the same path or add a new one. The
    // launcher's content is plain text: the tests need it just to equal the template's or to
    // differ from it.
    const files: Record<string, string | Buffer | undefined> = {
      [launcher]: 'the app launcher',
      [adaptive]: monochromeXml,
      [monochromeImage]: await layer(),
      [join(iconSet, 'Contents.json')]: JSON.stringify({ images: [{ filename: 'App-Icon.png' }] }),
      [join(iconSet, 'App-Icon.png')]: icon,
      [join('ios', 'App', 'Images.xcassets', 'SplashScreenLogo.imageset', 'Contents.json')]: '{}',
      ...changes,
    };
    // Drops the entries set to undefined before anything is written, and the type predicate tells
    // the compiler so. The test is for truthiness, so an empty string would leave its file out as
    // well.
    return tree(
      Object.fromEntries(
        Object.entries(files).filter((entry): entry is [string, string | Buffer] => !!entry[1]),
      ),
    );
  }

  // Made while the tests are being collected and not inside one of them. The tests just read it,
  // so one copy is enough, and it is noted for removal like the others.
  const template = tree({ [launcher]: 'the template launcher' });

  it("passes with the app's own images", async () => {
    const dir = await project(await square(['#434A5A', '#1D88BE']));
    await expect(checkIcons(dir, template)).resolves.toEqual([]);
  });

  it("fails on the template's launcher icon, once for all densities", async () => {
    const dir = await project(await square(['#434A5A', '#1D88BE']), {
      [launcher]: 'the template launcher',
    });
    // The file stands in mipmap-hdpi, but the finding names mipmap-*dpi: the density is folded
    // into a pattern, so that an unchanged icon does not give a line for each density.
    await expect(checkIcons(dir, template)).resolves.toEqual([
      `${join(res, 'mipmap-*dpi', 'ic_launcher.webp')} is the template's, not the app's`,
    ]);
  });

  it('fails on the flat stand-in that prebuild writes when no icon is set', async () => {
    const dir = await project(await square(['#FFFFFF', '#FFFFFF']));
    await expect(checkIcons(dir, template)).resolves.toEqual([
      expect.stringContaining('App-Icon.png is one flat colour'),
    ]);
  });

  // The first row removes the element and keeps the image, the second keeps the element and
  // removes the image. Each gives one finding, so an image that nothing refers to is not enough,
  // and a reference without an image is not also called blank.
  it.each([
    // the template's and prebuild's without android.adaptiveIcon.monochromeImage
    [
      'no monochrome layer',
      { [adaptive]: monochromeXml.replace(/<monochrome[^>]*>/, '') },
      'the Android adaptive icon has no monochrome layer',
    ],
    [
      'a monochrome layer without its image',
      { [monochromeImage]: undefined },
      'the monochrome layer @mipmap/ic_launcher_monochrome has no image',
    ],
  ])('fails on %s', async (_, changes, message) => {
    const dir = await project(await square(['#434A5A', '#1D88BE']), changes);
    await expect(checkIcons(dir, template)).resolves.toEqual([expect.stringContaining(message)]);
  });

  it('fails on a blank monochrome layer', async () => {
    // The reference and the file are both in place here, so just looking at the pixels can tell
    // that the layer is empty.
    const dir = await project(await square(['#434A5A', '#1D88BE']), {
      [monochromeImage]: await layer(0),
    });
    await expect(checkIcons(dir, template)).resolves.toEqual([
      `the monochrome layer ${monochromeImage} is blank`,
    ]);
  });

  it('fails when the adaptive icon, the iOS icon or the splash image is missing', async () => {
    // Built with tree and not project, since almost everything is to be absent. Contents.json
    // stays because it names App-Icon.png, which is how the check knows which iOS image to miss.
    const dir = tree({
      [join(iconSet, 'Contents.json')]: JSON.stringify({ images: [{ filename: 'App-Icon.png' }] }),
    });
    // The three findings come in this order and are not cut short by the first. The missing
    // adaptive icon is reported once, without a further finding about its monochrome layer, and
    // the absent launcher image adds none.
    await expect(checkIcons(dir, template)).resolves.toEqual([
      expect.stringContaining('no adaptive icon'),
      'the iOS app icon App-Icon.png is missing',
      expect.stringContaining('no splash image'),
    ]);
  });
});
