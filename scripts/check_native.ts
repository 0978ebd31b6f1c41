// Generates the iOS and Android projects from the app config into a temporary folder, with the same
// command as a release build (`npm run generate:native`), and checks what a store reviewer, a phone or
// the stores' upload would find in them: the template they come from, the permissions asked for,
// backup, cleartext, the link queries, the template's leftovers, transport security, the light style
// and status bar, the primary colour, release signing and ABIs, iPad support, export compliance, one
// version everywhere, the app id and no trace of the default one or domain, the privacy manifest,
// the icons and the splash mark. Exits 1 with one line per finding. Nothing is written into
// the repository.
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';

import plist, { type PlistObject, type PlistValue } from '@expo/plist';
import { XML } from 'expo/config-plugins';
import sharp from 'sharp';

import { buildNumber } from '../app.config';
import { version } from '../package.json';
import { releaseSettings } from '../release';
import { openableSchemes } from '../src/shared/web_address';
import { defaultsOtherThan, traces } from './traces';

/**
 * The repository itself: files are copied from here, and the library paths in findings are written
 * relative to it.
 */
const root = join(__dirname, '..');
const INTERNET = 'android.permission.INTERNET';

// What prebuild reads besides node_modules: the config, the images it names and the template.
const configFiles = [
  'app.json',
  'app.config.ts',
  'package.json',
  'package-lock.json',
  'assets',
  'native',
  'release',
  'src/shared/openable_schemes.json',
];
// The template that `npm run generate:native` hands to prebuild.
const templateTarball = join(root, 'native', 'template.tgz');

/**
 * The shape xml2js gives a parsed element: attributes under `$`, text under `_`, and the child
 * elements under their tag name as an array.
 */
type Element = { $?: Record<string, string | undefined> } & { [child: string]: unknown };

// xml2js gives an element without attributes or children as a bare string.
function children(element: unknown, name: string): Element[] {
  // An undefined element and a missing child name both end in an empty list, so callers can chain
  // lookups without testing each step for existence.
  const list = (element as Record<string, unknown> | undefined)?.[name];
  if (!Array.isArray(list)) return [];
  // A bare string child is wrapped as `{ _: text }`, the key xml2js uses for text beside
  // attributes, so callers read both forms alike.
  return list.map((child: unknown) =>
    typeof child === 'object' && child !== null ? (child as Element) : { _: child },
  );
}

/**
 * Names are matched as written in the XML, prefix included (`android:name`); namespaces are not
 * resolved.
 */
function attribute(element: Element, name: string) {
  return element.$?.[name];
}

/** Whether an intent or intent filter names `action`. */
function hasAction(intent: Element, action: string) {
  return children(intent, 'action').some((a) => attribute(a, 'android:name') === action);
}

// ---- the template ----

export type Installed = { expo: string; reactNative: string };
type PackageJson = { version?: string; dependencies?: Record<string, string> };

/**
 * Turns "54.0.3" into [54, 0, 3]. Anything else, such as a prerelease "54.0.0-beta.1" or a missing
 * version, gives undefined, which tildeAllows counts as not allowed.
 */
const parts = (version: string | undefined) =>
  /^(\d+)\.(\d+)\.(\d+)$/
    .exec(version ?? '')
    ?.slice(1)
    .map(Number);

// Templates name expo as "~major.minor.patch": that minor, at that patch or later.
function tildeAllows(range: string | undefined, version: string) {
  // The tilde is dropped only for parsing; the return below still insists on it, so an exact
  // "54.0.10" is refused. "~54.0.10" allows 54.0.12, but neither 54.0.9 nor 54.1.0.
  const want = parts(range?.replace(/^~/, ''));
  const have = parts(version);
  return (
    range?.startsWith('~') === true &&
    want !== undefined &&
    have !== undefined &&
    want[0] === have[0] &&
    want[1] === have[1] &&
    have[2] >= want[2]
  );
}

// Prebuild's own template is the next SDK's; one of another SDK or release brings native code
// (Podfile, Gradle setup, manifest) that the installed libraries were not made for.
export function checkTemplate(pkg: PackageJson, installed: Installed): string[] {
  const findings: string[] = [];
  // A template that names no expo at all fails the range test below, and so is reported rather
  // than skipped.
  const expo = pkg.dependencies?.expo;
  if (!tildeAllows(expo, installed.expo)) {
    findings.push(
      `native/template.tgz is expo-template-bare-minimum ${pkg.version ?? 'of no version'} for expo ${expo ?? 'of no version'}, not for the installed ${installed.expo}: pack the template published with it there`,
    );
  }
  // Unlike expo, react-native is compared as an exact string: a range such as "^0.81.0" is a
  // finding even if it would cover the installed version.
  const reactNative = pkg.dependencies?.['react-native'];
  if (reactNative !== installed.reactNative) {
    findings.push(
      `native/template.tgz is made for react-native ${reactNative ?? 'of no version'}, not the installed ${installed.reactNative}`,
    );
  }
  return findings;
}

// ---- Android ----

export type LibraryPermission = { source: string; permission: string };

/**
 * Values that the main activity's android:configChanges must list. checkAndroidManifest reports
 * those that are absent; extra values in the manifest are accepted.
 */
const keptConfigChanges = [
  'orientation',
  'screenSize',
  'screenLayout',
  'smallestScreenSize',
  'uiMode',
  'keyboard',
  'keyboardHidden',
  'fontScale',
];

export async function checkAndroidManifest(
  xml: string,
  libraryPermissions: readonly LibraryPermission[] = [],
  openable: readonly string[] = openableSchemes,
): Promise<string[]> {
  const findings: string[] = [];
  const manifest = ((await XML.parseXMLAsync(xml)) as { manifest?: Element }).manifest;
  if (!manifest) return ['AndroidManifest.xml has no <manifest> element'];

  const entries = [
    ...children(manifest, 'uses-permission'),
    ...children(manifest, 'uses-permission-sdk-23'),
  ];
  const removed = new Set(
    entries
      .filter((e) => attribute(e, 'tools:node') === 'remove')
      .map((e) => attribute(e, 'android:name')),
  );
  const asked = entries
    .filter((e) => attribute(e, 'tools:node') !== 'remove')
    .map((e) => attribute(e, 'android:name') ?? '');
  for (const permission of asked) {
    if (permission !== INTERNET) {
      findings.push(`AndroidManifest.xml asks for ${permission}: the app needs ${INTERNET} alone`);
    }
  }
  if (!asked.includes(INTERNET)) {
    findings.push(
      `AndroidManifest.xml does not ask for ${INTERNET}, without which the feed cannot load`,
    );
  }
  // Library manifests are merged in at build time; only a removal in the app's manifest keeps theirs out.
  for (const { source, permission } of libraryPermissions) {
    if (permission !== INTERNET && !removed.has(permission)) {
      findings.push(
        `${source} adds ${permission} to the build: list it in android.blockedPermissions`,
      );
    }
  }

  const application = children(manifest, 'application')[0];
  if (!application) {
    findings.push('AndroidManifest.xml has no <application> element');
  } else {
    // Absent means true.
    if (attribute(application, 'android:allowBackup') !== 'false') {
      findings.push('AndroidManifest.xml allows backup (android:allowBackup is not "false")');
    }
    if (attribute(application, 'android:usesCleartextTraffic') === 'true') {
      findings.push(
        'AndroidManifest.xml allows cleartext traffic (android:usesCleartextTraffic="true")',
      );
    }
    if (attribute(application, 'android:networkSecurityConfig') !== undefined) {
      findings.push(
        'AndroidManifest.xml names a network security config, which may allow cleartext: check it by hand or remove it',
      );
    }

    // The template's settings of expo-updates, which the app does not install.
    const updates = children(application, 'meta-data')
      .map((entry) => attribute(entry, 'android:name') ?? '')
      .filter((name) => name.startsWith('expo.modules.updates.'));
    if (updates.length > 0) {
      findings.push(
        `AndroidManifest.xml keeps expo-updates' settings (${updates.join(', ')}), but expo-updates is not installed`,
      );
    }
    // Nothing in the app reads a link it is opened with.
    const linkSchemes = children(application, 'activity')
      .flatMap((activity) => children(activity, 'intent-filter'))
      .filter((filter) => hasAction(filter, 'android.intent.action.VIEW'))
      .flatMap((filter) => children(filter, 'data'))
      .map((data) => attribute(data, 'android:scheme'))
      .filter((scheme) => scheme !== undefined);
    if (linkSchemes.length > 0) {
      findings.push(
        `AndroidManifest.xml opens the app for links of ${linkSchemes.join(', ')}, which nothing in the app handles`,
      );
    }

    // Each change the main activity does not take itself rebuilds it, which starts the app afresh
    // and loses the assessment under way: turning the phone, a fold, a window resized, dark mode, a
    // keyboard, a new font size.
    const activity = children(application, 'activity').find((a) =>
      children(a, 'intent-filter').some((filter) =>
        hasAction(filter, 'android.intent.action.MAIN'),
      ),
    );
    if (!activity) {
      findings.push('AndroidManifest.xml has no main activity (an intent filter for MAIN)');
    } else {
      const taken = (attribute(activity, 'android:configChanges') ?? '').split('|');
      const missing = keptConfigChanges.filter((change) => !taken.includes(change));
      if (missing.length > 0) {
        findings.push(
          `AndroidManifest.xml: the main activity is rebuilt on a change of ${missing.join(', ')}, which restarts the app and loses the answers (android:configChanges)`,
        );
      }
    }
  }

  // The promotion button may open any scheme the app accepts; on Android 11+ can-open says no to
  // one that <queries> does not name, and the button does nothing.
  const queried = new Set(
    children(manifest, 'queries')
      .flatMap((queries) => children(queries, 'intent'))
      .filter((intent) => hasAction(intent, 'android.intent.action.VIEW'))
      .flatMap((intent) => children(intent, 'data'))
      .map((data) => attribute(data, 'android:scheme') ?? ''),
  );
  for (const scheme of openable) {
    if (!queried.has(scheme)) {
      findings.push(
        `AndroidManifest.xml lacks the <queries> intent for VIEW of ${scheme} addresses, which the promotion button may open: can-open says no on Android 11+`,
      );
    }
  }
  for (const scheme of queried) {
    if (!openable.includes(scheme)) {
      findings.push(
        `AndroidManifest.xml queries VIEW of ${scheme || 'any'} addresses, which the app never opens (src/shared/openable_schemes.json)`,
      );
    }
  }
  return findings;
}

/**
 * Looks for the one string that must be "light". A missing <resources>, a missing string and an
 * empty one all leave the value undefined and are reported as "nothing".
 */
export async function checkAndroidStrings(xml: string): Promise<string[]> {
  const resources = ((await XML.parseXMLAsync(xml)) as { resources?: Element }).resources;
  const style = children(resources, 'string').find(
    (s) => attribute(s, 'name') === 'expo_system_ui_user_interface_style',
  );
  // The string has a `name` attribute, so xml2js puts its text under `_`. The comparison is exact:
  // surrounding spaces would make it a finding.
  const value = (style as { _?: string } | undefined)?._;
  return value === 'light'
    ? []
    : [
        `strings.xml sets expo_system_ui_user_interface_style to ${value ?? 'nothing'}: Android follows the phone's dark mode (is expo-system-ui installed?)`,
      ];
}

// The app's theme: the status bar's icons over the dark app bar, light (`false`) or dark (`true`).
export async function checkAndroidStyles(xml: string): Promise<string[]> {
  const resources = ((await XML.parseXMLAsync(xml)) as { resources?: Element }).resources;
  // Only items written directly in AppTheme are looked at. A value inherited from a parent style
  // is not followed and is reported as "nothing".
  const theme = children(resources, 'style').find((s) => attribute(s, 'name') === 'AppTheme');
  if (!theme) return ['styles.xml has no AppTheme'];
  const light = children(theme, 'item').find(
    (item) => attribute(item, 'name') === 'android:windowLightStatusBar',
  ) as { _?: string } | undefined;
  // The text is trimmed first, so a value set on its own line in the XML still counts. A missing
  // item fails too, because the result then depends on the parent theme.
  return light?._?.trim() === 'false'
    ? []
    : [
        `styles.xml sets android:windowLightStatusBar to ${light?._ ?? 'nothing'}, not false: the status bar icons may be dark on the dark app bar (expo-status-bar's "style": "light")`,
      ];
}

// Android tints its own parts of the app (the recents entry, overscroll, text selection) with it.
export async function checkAndroidColors(
  xml: string,
  primary: string | undefined,
): Promise<string[]> {
  // With no colour in the config there is nothing to compare against, and that is itself a
  // finding; otherwise a forgotten setting would pass unnoticed.
  if (primary === undefined) return ['app.json sets no primaryColor for Android to take'];
  const resources = ((await XML.parseXMLAsync(xml)) as { resources?: Element }).resources;
  const colour = children(resources, 'color').find(
    (c) => attribute(c, 'name') === 'colorPrimary',
  ) as { _?: string } | undefined;
  const value = colour?._?.trim();
  // Letter case is ignored, so "#1A2B3C" equals "#1a2b3c". The notation is not: "#abc" and
  // "#aabbcc" count as different.
  return value?.toLowerCase() === primary.toLowerCase()
    ? []
    : [
        `colors.xml sets colorPrimary to ${value ?? 'nothing'}, not the app's primary colour ${primary} (primaryColor)`,
      ];
}

// The build type's block: from its name to the first closing brace, which ends it while it holds
// no block of its own.
function buildTypeBlock(buildGradle: string, name: string): string | undefined {
  const types = buildGradle.indexOf('buildTypes {');
  const start = types < 0 ? -1 : buildGradle.indexOf(`${name} {`, types);
  return start < 0 ? undefined : buildGradle.slice(start, buildGradle.indexOf('}', start));
}

// The template signs release builds with its debug key, whose password is public; Play refuses
// them, and anyone could sign an update.
export function checkReleaseSigning(buildGradle: string): string[] {
  const release = buildTypeBlock(buildGradle, 'release');
  const signing = /signingConfig\b[^\n]*/.exec(release ?? '')?.[0];
  const findings: string[] = [];
  if (!signing?.includes('signingConfigs.upload')) {
    findings.push(
      `android/app/build.gradle signs release builds with ${signing ?? 'nothing'}: no upload key can be given (app.config.ts)`,
    );
  } else if (signing.includes('signingConfigs.debug')) {
    findings.push(
      `android/app/build.gradle signs release builds with the debug key when no upload key is given (${signing})`,
    );
  }
  if (!/throw new GradleException\([^\n]*uploadKeyMissing/.test(buildGradle)) {
    findings.push(
      'android/app/build.gradle does not stop a release build that has no upload key, naming the properties to set',
    );
  }
  return findings;
}

const x86 = /\bx86(?:_64)?\b/;

// x86 libraries run only on emulators and a few Chromebooks: a store build carries them for nobody.
export function checkReleaseAbis(buildGradle: string, gradleProperties: string): string[] {
  const filters = /abiFilters\b([^\n]*)/.exec(buildTypeBlock(buildGradle, 'release') ?? '')?.[1];
  if (filters !== undefined) {
    return x86.test(filters)
      ? [`android/app/build.gradle builds release libraries for x86 (abiFilters${filters})`]
      : [];
  }
  // Without a filter of its own a release build takes every architecture the properties name.
  const architectures = /^reactNativeArchitectures=(.*)$/m.exec(gradleProperties)?.[1];
  return architectures === undefined || x86.test(architectures)
    ? [
        `android release builds carry x86 libraries (${architectures === undefined ? 'no reactNativeArchitectures' : `reactNativeArchitectures=${architectures}`} and no release abiFilters)`,
      ]
    : [];
}

// The template's extra Maven repository, which none of the app's libraries comes from.
export function checkProjectGradle(buildGradle: string): string[] {
  return /jitpack\.io/.test(buildGradle)
    ? [
        'android/build.gradle downloads from the jitpack repository, which none of the libraries needs',
      ]
    : [];
}

// ---- iOS ----

function isObject(value: PlistValue | undefined): value is PlistObject {
  // Arrays, dates and buffers are objects to `typeof` too, and a plist can hold all three, so each
  // is ruled out before keys are read from the value.
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof Date) &&
    !Buffer.isBuffer(value)
  );
}

export function checkInfoPlist(xml: string): string[] {
  const findings: string[] = [];
  const info = plist.parse(xml) as PlistObject;
  const ats = info.NSAppTransportSecurity;
  if (isObject(ats)) {
    for (const key of [
      'NSAllowsArbitraryLoads',
      'NSAllowsArbitraryLoadsInWebContent',
      'NSAllowsArbitraryLoadsForMedia',
    ]) {
      if (ats[key] === true) findings.push(`Info.plist allows arbitrary loads (${key})`);
    }
    if (ats.NSAllowsLocalNetworking === true) {
      findings.push(
        'Info.plist allows local networking (NSAllowsLocalNetworking) in every build: only Debug builds reach Metro on the local network',
      );
    }
    const domains = ats.NSExceptionDomains;
    if (isObject(domains)) {
      for (const [domain, exception] of Object.entries(domains)) {
        if (
          isObject(exception) &&
          (exception.NSExceptionAllowsInsecureHTTPLoads === true ||
            exception.NSTemporaryExceptionAllowsInsecureHTTPLoads === true)
        ) {
          findings.push(`Info.plist allows cleartext to ${domain}`);
        }
      }
    }
  }
  // Nothing in the app reads a link it is opened with.
  const urlTypes = Array.isArray(info.CFBundleURLTypes) ? info.CFBundleURLTypes : [];
  const schemes = urlTypes.flatMap((type) =>
    isObject(type) && Array.isArray(type.CFBundleURLSchemes) ? type.CFBundleURLSchemes : [],
  );
  if (urlTypes.length > 0) {
    findings.push(
      `Info.plist registers the URL scheme${schemes.length === 1 ? '' : 's'} ${schemes.join(', ') || 'of no name'}, which nothing in the app handles (CFBundleURLTypes)`,
    );
  }
  // Without view-controller-based appearance the app-wide style holds on every screen.
  if (
    info.UIStatusBarStyle !== 'UIStatusBarStyleLightContent' ||
    info.UIViewControllerBasedStatusBarAppearance !== false
  ) {
    findings.push(
      `Info.plist sets UIStatusBarStyle to ${String(info.UIStatusBarStyle ?? 'nothing')} and UIViewControllerBasedStatusBarAppearance to ${String(info.UIViewControllerBasedStatusBarAppearance ?? 'nothing')}: the status bar is held light only with UIStatusBarStyleLightContent and false`,
    );
  }
  // The app's only cryptography is the system's HTTPS; without the key every upload asks.
  if (info.ITSAppUsesNonExemptEncryption !== false) {
    findings.push(
      `Info.plist sets ITSAppUsesNonExemptEncryption to ${String(info.ITSAppUsesNonExemptEncryption ?? 'nothing')}, not false: App Store Connect asks about export compliance on every upload (ios.config.usesNonExemptEncryption)`,
    );
  }
  if (info.UIUserInterfaceStyle !== 'Light') {
    findings.push(
      `Info.plist sets UIUserInterfaceStyle to ${String(info.UIUserInterfaceStyle ?? 'nothing')}, not Light: iOS follows the phone's dark mode`,
    );
  }
  return findings;
}

// The template's settings of expo-updates, which the app does not install.
export function checkExpoPlist(xml: string | undefined): string[] {
  const keys = Object.keys(xml === undefined ? {} : (plist.parse(xml) as PlistObject)).filter(
    (key) => key.startsWith('EXUpdates'),
  );
  return keys.length > 0
    ? [
        `Expo.plist keeps expo-updates' settings (${keys.join(', ')}), but expo-updates is not installed`,
      ]
    : [];
}

// Every build setting of that name in the Xcode project, in the order written.
function buildSettings(pbxproj: string, name: string): string[] {
  // Quotes round the value are optional in a project file: `NAME = "1,2";` gives `1,2` and `NAME =
  // 1;` gives `1`. The name goes into the pattern unescaped, so it must hold no regular expression
  // characters. The word boundary stops it from matching the tail of a longer setting name.
  const pattern = new RegExp(`\\b${name} = "?([^";\\n]*)"?;`, 'g');
  return [...pbxproj.matchAll(pattern)].map((match) => match[1]);
}

export function checkXcodeProject(pbxproj: string): string[] {
  // The setting is written once per build configuration that has it, so there may be several
  // values, and each of them has to include the iPad.
  const families = buildSettings(pbxproj, 'TARGETED_DEVICE_FAMILY');
  // 1 is iPhone, 2 is iPad; without 2 an iPad runs the app in a phone-sized window.
  const phoneOnly = families.filter((family) => !family.split(',').includes('2'));
  // An empty list needs its own test: with no setting at all, `phoneOnly` is empty as well and the
  // check would pass. "1,2" splits into 1 and 2 and is accepted; "1" is not.
  return families.length === 0 || phoneOnly.length > 0
    ? [
        `project.pbxproj sets TARGETED_DEVICE_FAMILY to ${families.length === 0 ? 'nothing' : families.map((f) => `"${f}"`).join(', ')}: iPads get the phone layout in a window (ios.supportsTablet)`,
      ]
    : [];
}

// The id both stores know the app by: the release's (BIMS_APP_ID).
export function checkAppId(buildGradle: string, pbxproj: string, appId: string): string[] {
  const android = /^\s*applicationId ['"]([^'"\n]*)['"]/m.exec(buildGradle)?.[1];
  const ios = [...new Set(buildSettings(pbxproj, 'PRODUCT_BUNDLE_IDENTIFIER'))];
  return [
    ...(android === appId
      ? []
      : [
          `android/app/build.gradle has applicationId ${android ?? 'nothing'}, not ${appId} (BIMS_APP_ID)`,
        ]),
    ...(ios.length > 0 && ios.every((id) => id === appId)
      ? []
      : [
          `project.pbxproj has PRODUCT_BUNDLE_IDENTIFIER ${ios.join(' and ') || 'nothing'}, not ${appId} (BIMS_APP_ID)`,
        ]),
  ];
}

/**
 * The contents of the three files, not their paths.
 */
export type Versions = { infoPlist: string; pbxproj: string; buildGradle: string };

// What a place holds, each value once: "1.0", or "1.0 and 1.0.0" where its configurations differ.
function shown(values: unknown[]) {
  // The set keeps each text once, and an undefined value reads "nothing", as in "1.0 and nothing".
  return values.length === 0
    ? 'nothing'
    : [...new Set(values.map((v) => String(v ?? 'nothing')))].join(' and ');
}

// One version everywhere a store, Xcode or Gradle reads it: package.json's, and its build number.
export function checkVersions(
  { infoPlist, pbxproj, buildGradle }: Versions,
  version: string,
  build: number,
): string[] {
  const info = plist.parse(infoPlist) as PlistObject;
  // Gives the first captured group, or undefined if the setting is absent, which then fails the
  // comparison below. The two patterns start at the beginning of a line, so a mention further
  // along a line is passed over.
  const gradle = (pattern: RegExp) => pattern.exec(buildGradle)?.[1];
  // One row per place: its name, the settings to look at, the versions found and the build numbers
  // found. Both are lists because the Xcode project repeats its settings per configuration.
  const places: [string, string, unknown[], unknown[]][] = [
    [
      'Info.plist',
      'CFBundleShortVersionString / CFBundleVersion',
      [info.CFBundleShortVersionString],
      [info.CFBundleVersion],
    ],
    [
      'project.pbxproj',
      'MARKETING_VERSION / CURRENT_PROJECT_VERSION',
      buildSettings(pbxproj, 'MARKETING_VERSION'),
      buildSettings(pbxproj, 'CURRENT_PROJECT_VERSION'),
    ],
    [
      'android/app/build.gradle',
      'versionName / versionCode',
      [gradle(/^\s*versionName "([^"\n]*)"/m)],
      [gradle(/^\s*versionCode (\d+)/m)],
    ],
  ];
  // The length tests are needed because `every` is true of an empty list: a project without the
  // setting would otherwise pass. Build numbers are read as text, so the expected number is turned
  // into a string before comparing, and 10203 matches "10203".
  return places.flatMap(([place, names, versions, builds]) =>
    versions.length > 0 &&
    builds.length > 0 &&
    versions.every((v) => v === version) &&
    builds.every((b) => b === String(build))
      ? []
      : [
          `${place} says ${shown(versions)} / ${shown(builds)} (${names}), not ${version} / ${build} from package.json`,
        ],
  );
}

// Required-reason API categories and the reasons that the native libraries declare for them.
export type Reasons = Map<string, Set<string>>;

/**
 * Collects the reasons by category from a parsed privacy manifest. Both sides of the comparison in
 * checkPrivacyManifest come through here, so the app's file and the libraries' files are read by
 * the same rules.
 */
function accessedApis(manifest: PlistObject): Reasons {
  const reasons: Reasons = new Map();
  const list = manifest.NSPrivacyAccessedAPITypes;
  for (const entry of Array.isArray(list) ? list : []) {
    // An entry of another shape, or without a category name, is skipped rather than stopping the
    // run.
    if (!isObject(entry) || typeof entry.NSPrivacyAccessedAPIType !== 'string') continue;
    const given = entry.NSPrivacyAccessedAPITypeReasons;
    // A category may be listed more than once; its reasons are then joined in one set instead of
    // the later entry replacing the earlier.
    const set = reasons.get(entry.NSPrivacyAccessedAPIType) ?? new Set<string>();
    for (const reason of Array.isArray(given) ? given : [])
      if (typeof reason === 'string') set.add(reason);
    reasons.set(entry.NSPrivacyAccessedAPIType, set);
  }
  return reasons;
}

export function readReasons(xml: string): Reasons {
  return accessedApis(plist.parse(xml) as PlistObject);
}

/**
 * `xml` is undefined when the file does not exist. `required` holds what the libraries declare, as
 * gathered by libraryReasons.
 */
export function checkPrivacyManifest(xml: string | undefined, required: Reasons): string[] {
  if (xml === undefined) return ['the iOS project has no PrivacyInfo.xcprivacy'];
  const findings: string[] = [];
  const manifest = plist.parse(xml) as PlistObject;
  // The key must be there and be false; leaving it out is a finding too. For the two lists below,
  // absent and empty are both accepted.
  if (manifest.NSPrivacyTracking !== false) {
    findings.push(
      `PrivacyInfo.xcprivacy says NSPrivacyTracking is ${String(manifest.NSPrivacyTracking ?? 'unset')}, not false`,
    );
  }
  const domains = manifest.NSPrivacyTrackingDomains;
  if (Array.isArray(domains) && domains.length > 0) {
    findings.push(`PrivacyInfo.xcprivacy names tracking domains: ${domains.join(', ')}`);
  }
  const collected = manifest.NSPrivacyCollectedDataTypes;
  if (Array.isArray(collected) && collected.length > 0) {
    findings.push('PrivacyInfo.xcprivacy declares collected data, but the app collects none');
  }
  // The comparison runs one way: each reason a library declares must be in the app's manifest,
  // while reasons the app declares beyond those are not reported.
  const declared = accessedApis(manifest);
  for (const [category, reasons] of required) {
    for (const reason of reasons) {
      // If the whole category is missing, the lookup gives undefined and each of its reasons gets
      // a line of its own.
      if (!declared.get(category)?.has(reason)) {
        findings.push(`PrivacyInfo.xcprivacy lacks reason ${reason} for ${category}`);
      }
    }
  }
  return findings;
}

// ---- icons ----

function sameBytes(a: string, b: string) {
  return readFileSync(a).equals(readFileSync(b));
}

/**
 * Kept relative so that the same path can be joined to the generated project and to the unpacked
 * template.
 */
const androidRes = join('android', 'app', 'src', 'main', 'res');

// The images the template ships under Android's resources, by their path in the project.
function templateImages(templateDir: string): string[] {
  const res = join(templateDir, androidRes);
  if (!existsSync(res)) return [];
  return readdirSync(res, { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.(png|webp)$/.test(file))
    .map((file) => join(androidRes, file));
}

// Android 12+ draws the splash icon on a 288 dp square and shows only the circle of 192 dp in its
// middle. The mark must stay inside that circle, and fill two thirds of it to be seen at all.
const splashCanvas = 288;
const splashCircle = 192;

/**
 * `density` is pixels per dp. The run passes 4 for the xxxhdpi image: the canvas must be 288 × 4 =
 * 1152 px square, and the circle is 192 × 4 = 768 px across.
 */
export async function checkSplash(png: Buffer, density: number): Promise<string[]> {
  const { width, height } = await sharp(png).metadata();
  const side = splashCanvas * density;
  // The size is settled first because the steps below rely on it: the mask is drawn at `side` and
  // the extent is divided by `density`, so an image of another size would give meaningless
  // results.
  if (width !== side || height !== side) {
    return [
      `the Android splash image is ${width}x${height} px, not the ${side} px of ${splashCanvas} dp`,
    ];
  }
  const diameter = splashCircle * density;
  // A filled disc the size of the visible circle, centred on a transparent square. Only its shape
  // matters, not its colour.
  const circle = Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side}">` +
      `<circle cx="${side / 2}" cy="${side / 2}" r="${diameter / 2}" fill="#000"/></svg>`,
  );
  // With `dest-out` the disc erases whatever lies beneath it, so what is left is the part of the
  // mark outside the circle. The added alpha channel makes sure that index 3 exists below.
  const outside = await sharp(png)
    .ensureAlpha()
    .composite([{ input: circle, blend: 'dest-out' }])
    .png()
    .toBuffer();
  const { channels } = await sharp(outside).stats();
  // The highest alpha left over: a single pixel that is not fully transparent is enough for a
  // finding.
  if (channels[3].max > 0) {
    return [`the Android splash mark reaches outside the ${splashCircle} dp circle that is shown`];
  }
  // Trimming cuts away the uniform border, which leaves the bounding box of the mark. Its longer
  // side counts: 512 px at density 4 is 128 dp, just the 192 × 2 / 3 required, while 500 px is 125
  // dp and too small.
  const { info } = await sharp(png).trim().toBuffer({ resolveWithObject: true });
  const extent = Math.max(info.width, info.height) / density;
  const least = (splashCircle * 2) / 3;
  return extent < least
    ? [
        `the Android splash mark is ${Math.round(extent)} dp across, under two thirds of the ${splashCircle} dp circle (${least} dp): raise the splash plugin's android.imageWidth or the mark`,
      ]
    : [];
}

// Android 13+ themes the launcher icon from its monochrome layer; without one it shows the icon
// untinted among the tinted ones.
async function checkMonochrome(projectDir: string, adaptiveXml: string): Promise<string[]> {
  const icon = ((await XML.parseXMLAsync(adaptiveXml)) as { 'adaptive-icon'?: Element })[
    'adaptive-icon'
  ];
  // An icon without a monochrome layer falls back to an empty element, whose attribute is
  // undefined, so it reaches the finding below instead of throwing.
  const drawable = attribute(children(icon, 'monochrome')[0] ?? {}, 'android:drawable');
  const name = /^@mipmap\/(\w+)$/.exec(drawable ?? '')?.[1];
  if (!name) {
    return [
      'the Android adaptive icon has no monochrome layer: no themed icon on Android 13+ (android.adaptiveIcon.monochromeImage)',
    ];
  }
  const res = join(projectDir, androidRes);
  // Gathers the image from each density folder. The comparison strips only .png and .webp, so an
  // XML file of the same name keeps its extension and does not match.
  const images = readdirSync(res)
    .filter((dir) => dir.startsWith('mipmap-'))
    .flatMap((dir) =>
      readdirSync(join(res, dir))
        .filter((file) => file.replace(/\.(png|webp)$/, '') === name)
        .map((file) => join(res, dir, file)),
    );
  if (images.length === 0) return [`the monochrome layer @mipmap/${name} has no image`];
  for (const image of images) {
    // An image without transparency is given an opaque alpha channel and so passes. A maximum of 0
    // means that nothing is drawn at all; the first such image ends the check.
    const { channels } = await sharp(image).ensureAlpha().stats();
    if (channels[3].max === 0) {
      return [`the monochrome layer ${relative(projectDir, image)} is blank`];
    }
  }
  return [];
}

/**
 * Compares the generated images with those of the unpacked template, then looks into the adaptive
 * icon and the iOS asset catalogue. Both arguments are root folders with the same layout below
 * them.
 */
export async function checkIcons(projectDir: string, templateDir: string): Promise<string[]> {
  const findings: string[] = [];
  // One line per image, not per density.
  const fromTemplate = new Set(
    templateImages(templateDir)
      .filter((file) => {
        // An image counts as the template's only if it exists at the same path with the same
        // bytes. One that prebuild replaced or removed is no finding.
        const generated = join(projectDir, file);
        return existsSync(generated) && sameBytes(generated, join(templateDir, file));
      })
      .map((file) => file.replace(/-[a-z]*dpi\b/, '-*dpi')),
  );
  for (const file of fromTemplate) findings.push(`${file} is the template's, not the app's`);
  // Adaptive icons came with API 26, hence the folder's suffix.
  const adaptive = join(projectDir, androidRes, 'mipmap-anydpi-v26', 'ic_launcher.xml');
  if (!existsSync(adaptive)) {
    findings.push('the Android project has no adaptive icon (android.adaptiveIcon)');
  } else {
    findings.push(...(await checkMonochrome(projectDir, readFileSync(adaptive, 'utf8'))));
  }

  // The app's folder under ios is named after the app, so each entry is tried and the first one
  // with an asset catalogue is taken.
  const iosDirs = existsSync(join(projectDir, 'ios'))
    ? readdirSync(join(projectDir, 'ios')).map((name) =>
        join(projectDir, 'ios', name, 'Images.xcassets'),
      )
    : [];
  const assets = iosDirs.find((dir) => existsSync(dir));
  // The icon set and the splash image both lie inside the catalogue, so without it the check ends
  // here, with the findings so far.
  if (!assets) return [...findings, 'the iOS project has no asset catalogue'];
  const iconSet = join(assets, 'AppIcon.appiconset');
  const contents = existsSync(join(iconSet, 'Contents.json'))
    ? (JSON.parse(readFileSync(join(iconSet, 'Contents.json'), 'utf8')) as {
        images?: { filename?: string }[];
      })
    : {};
  // An entry without a filename is an empty slot in the set and is left out. If no slot has a
  // file, that is reported below.
  const icons = (contents.images ?? []).flatMap((image) =>
    image.filename ? [image.filename] : [],
  );
  if (icons.length === 0) findings.push('the iOS app icon set names no image');
  for (const name of icons) {
    const file = join(iconSet, name);
    if (!existsSync(file)) {
      findings.push(`the iOS app icon ${name} is missing`);
      continue;
    }
    // Without an icon in the config, prebuild writes a plain white square in its place.
    const { channels } = await sharp(file).stats();
    // An image is flat when the lowest and highest value agree in every channel, so a single pixel
    // of another colour is enough to pass.
    if (channels.every(({ min, max }) => min === max)) {
      findings.push(
        `the iOS app icon ${name} is one flat colour: the stand-in, not the app's (set "icon")`,
      );
    }
  }
  if (!existsSync(join(assets, 'SplashScreenLogo.imageset'))) {
    findings.push('the iOS project has no splash image (expo-splash-screen\'s "image")');
  }
  return findings;
}

// ---- what the native libraries bring ----

function packageDirs(nodeModules: string): string[] {
  return readdirSync(nodeModules)
    .filter((name) => !name.startsWith('.'))
    .flatMap((name) =>
      name.startsWith('@')
        ? readdirSync(join(nodeModules, name)).map((sub) => join(nodeModules, name, sub))
        : [join(nodeModules, name)],
    );
}

// Files with the given name in a package, a few levels deep, outside nested packages and tests.
function findInPackage(dir: string, name: string, depth = 4): string[] {
  let entries;
  // A path that cannot be listed, such as a plain file lying among the packages, simply holds no
  // matches.
  try {
    entries = readdirSync(dir, { withFileTypes: true });
  } catch {
    return [];
  }
  return entries.flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isFile()) return entry.name === name ? [path] : [];
    // At depth 0 the files of a folder are still compared, but its subfolders are not entered.
    // Symbolic links are neither files nor directories to these entries, so they are not followed
    // and cannot cause a loop.
    if (!entry.isDirectory() || depth === 0) return [];
    if (
      /^(node_modules|test|tests|androidTest|__tests__|example|examples|template|templates)$/.test(
        entry.name,
      )
    ) {
      return [];
    }
    return findInPackage(path, name, depth - 1);
  });
}

/**
 * Lists what the installed packages' manifests ask for, whether or not the app blocks it;
 * checkAndroidManifest makes that comparison. A permission that two packages ask for appears
 * twice, each time with its own source.
 */
export async function libraryPermissions(nodeModules: string): Promise<LibraryPermission[]> {
  const found: LibraryPermission[] = [];
  for (const pkg of packageDirs(nodeModules)) {
    for (const file of findInPackage(pkg, 'AndroidManifest.xml', 5)) {
      // Only the main source set goes into every build; manifests of debug or other variants are
      // passed over. `join` gives the separator of the platform the script runs on.
      if (!file.includes(`${join('src', 'main')}`)) continue;
      const manifest = (
        (await XML.parseXMLAsync(readFileSync(file, 'utf8'))) as { manifest?: Element }
      ).manifest;
      for (const entry of [
        ...children(manifest, 'uses-permission'),
        ...children(manifest, 'uses-permission-sdk-23'),
      ]) {
        const permission = attribute(entry, 'android:name');
        // A library's own removal entry asks for nothing, so it is left out like an entry without
        // a name.
        if (permission && attribute(entry, 'tools:node') !== 'remove') {
          found.push({ source: relative(root, file), permission });
        }
      }
    }
  }
  return found;
}

/**
 * The union of the reasons declared by all installed packages: two that give different reasons for
 * one category end in a single set holding both.
 */
export function libraryReasons(nodeModules: string): Reasons {
  const all: Reasons = new Map();
  for (const pkg of packageDirs(nodeModules)) {
    for (const file of findInPackage(pkg, 'PrivacyInfo.xcprivacy')) {
      for (const [category, reasons] of readReasons(readFileSync(file, 'utf8'))) {
        const set = all.get(category) ?? new Set<string>();
        reasons.forEach((reason) => set.add(reason));
        all.set(category, set);
      }
    }
  }
  return all;
}

// ---- the run ----

/** The projects prebuild writes, in a temporary folder, with `env` on top of this process's. */
export function prebuild(env: Record<string, string> = {}): string {
  const dir = mkdtempSync(join(tmpdir(), 'check-native-'));
  for (const file of configFiles) {
    if (existsSync(join(root, file))) {
      mkdirSync(dirname(join(dir, file)), { recursive: true });
      cpSync(join(root, file), join(dir, file), { recursive: true });
    }
  }
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  try {
    execFileSync('npm', ['run', 'generate:native', '--', '--no-install', '--platform', 'all'], {
      cwd: dir,
      stdio: 'pipe',
      env: {
        ...process.env,
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_NO_GIT_STATUS: '1',
        ...env,
      },
    });
  } catch (error) {
    // Its output matters only when it fails.
    const { stdout, stderr } = error as { stdout?: Buffer; stderr?: Buffer };
    rmSync(dir, { recursive: true, force: true });
    throw new Error(`expo prebuild failed:\n${String(stdout ?? '')}${String(stderr ?? '')}`);
  }
  return dir;
}

function unpackTemplate(): string {
  const dir = mkdtempSync(join(tmpdir(), 'check-native-template-'));
  // An npm tarball keeps its content under one top folder; stripping it puts package.json and
  // android directly in `dir`, where checkTemplate and checkIcons look for them.
  execFileSync('tar', ['-xzf', templateTarball, '-C', dir, '--strip-components', '1']);
  return dir;
}

function xcodeProject(project: string) {
  // The project is named after the app, so it is found by its extension.
  const name = readdirSync(join(project, 'ios')).find((entry) => entry.endsWith('.xcodeproj'));
  if (!name) throw new Error('prebuild made no Xcode project');
  return join(project, 'ios', name, 'project.pbxproj');
}

/**
 * For a file whose absence is a finding in itself, as with the privacy manifest. The other files
 * are read directly, and a missing one stops the run with an error.
 */
function read(path: string) {
  return existsSync(path) ? readFileSync(path, 'utf8') : undefined;
}

async function main() {
  const project = prebuild();
  const template = unpackTemplate();
  try {
    const nodeModules = join(root, 'node_modules');
    const androidMain = join(project, 'android', 'app', 'src', 'main');
    const iosApp = readdirSync(join(project, 'ios'))
      .map((name) => join(project, 'ios', name))
      .find((dir) => existsSync(join(dir, 'Info.plist')));
    if (!iosApp) throw new Error('prebuild made no iOS app folder with an Info.plist');

    const appConfig = (
      JSON.parse(readFileSync(join(root, 'app.json'), 'utf8')) as {
        expo: { primaryColor?: string };
      }
    ).expo;
    const installed = (name: string) =>
      (JSON.parse(readFileSync(join(nodeModules, name, 'package.json'), 'utf8')) as PackageJson)
        .version ?? '';
    const settings = releaseSettings();
    const findings = [
      ...checkAppId(
        readFileSync(join(project, 'android', 'app', 'build.gradle'), 'utf8'),
        readFileSync(xcodeProject(project), 'utf8'),
        settings.appId,
      ),
      // A release for another domain and id names nothing of the defaults.
      ...['android', 'ios'].flatMap((platform) =>
        traces(join(project, platform), defaultsOtherThan(settings)).map(
          ({ file, words }) =>
            `${platform}/${file} names ${words.join(' and ')}, the default, not the release's`,
        ),
      ),
      ...checkTemplate(
        JSON.parse(readFileSync(join(template, 'package.json'), 'utf8')) as PackageJson,
        { expo: installed('expo'), reactNative: installed('react-native') },
      ),
      ...(await checkAndroidManifest(
        readFileSync(join(androidMain, 'AndroidManifest.xml'), 'utf8'),
        await libraryPermissions(nodeModules),
      )),
      ...(await checkAndroidStrings(
        readFileSync(join(androidMain, 'res', 'values', 'strings.xml'), 'utf8'),
      )),
      ...(await checkAndroidStyles(
        readFileSync(join(androidMain, 'res', 'values', 'styles.xml'), 'utf8'),
      )),
      ...(await checkAndroidColors(
        readFileSync(join(androidMain, 'res', 'values', 'colors.xml'), 'utf8'),
        appConfig.primaryColor,
      )),
      ...checkReleaseSigning(readFileSync(join(project, 'android', 'app', 'build.gradle'), 'utf8')),
      ...checkReleaseAbis(
        readFileSync(join(project, 'android', 'app', 'build.gradle'), 'utf8'),
        readFileSync(join(project, 'android', 'gradle.properties'), 'utf8'),
      ),
      ...checkProjectGradle(readFileSync(join(project, 'android', 'build.gradle'), 'utf8')),
      ...checkInfoPlist(readFileSync(join(iosApp, 'Info.plist'), 'utf8')),
      ...checkExpoPlist(read(join(iosApp, 'Supporting', 'Expo.plist'))),
      ...checkXcodeProject(readFileSync(xcodeProject(project), 'utf8')),
      ...checkVersions(
        {
          infoPlist: readFileSync(join(iosApp, 'Info.plist'), 'utf8'),
          pbxproj: readFileSync(xcodeProject(project), 'utf8'),
          buildGradle: readFileSync(join(project, 'android', 'app', 'build.gradle'), 'utf8'),
        },
        version,
        buildNumber(version),
      ),
      ...checkPrivacyManifest(
        read(join(iosApp, 'PrivacyInfo.xcprivacy')),
        libraryReasons(nodeModules),
      ),
      ...(await checkIcons(project, template)),
      ...(await checkSplash(
        readFileSync(join(androidMain, 'res', 'drawable-xxxhdpi', 'splashscreen_logo.png')),
        4,
      )),
    ];
    if (findings.length > 0) {
      console.error(
        `The generated native projects would not pass review:\n${findings.map((f) => `  - ${f}`).join('\n')}`,
      );
      process.exitCode = 1;
    } else {
      console.log(
        "Native projects: the release's app id and nothing of the defaults, the installed SDK's template, INTERNET alone, no backup, no cleartext, every scheme the button opens can be opened, no template leftovers (expo-updates settings, URL scheme, local networking, jitpack, x86 in release), the main activity kept through a turn, a resize, dark mode and a new font size, light style and light status bar on both, the primary colour and upload-key signing alone on Android, iPads supported, no export-compliance question, one version in Info.plist, the Xcode project and Gradle, privacy manifest without tracking, the app's own icons, themed icon and splash, the splash mark sized for Android's circle.",
      );
    }
  } finally {
    rmSync(project, { recursive: true, force: true });
    rmSync(template, { recursive: true, force: true });
  }
}

// Importing the exported checks, as a test would, generates nothing; the run starts only when the
// script itself is executed.
if (require.main === module) {
  // By now main has cleaned up in its `finally`, so exiting at once loses nothing. An Error is
  // printed by its message alone, without the stack.
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
