/* global __dirname */
// The settings a release is built for, read from the environment when a build starts, by
// app.config.ts (the native projects), babel.config.js and metro.config.js (the app's code on every
// platform) and scripts/build_web.ts (the page and its policy). Nothing is read at run time.
//
//   BIMS_DOMAIN       the maker's web domain, which every address of the app derives from
//   BIMS_APP_ID       the iOS bundle identifier and the Android application id
//   BIMS_MAKER_NAME   the maker's name, in every text that names the maker
//   BIMS_PRIVACY_URL  the maker's privacy policy (default https://www.DOMAIN/privacy-policy/)
//   BIMS_FEED         off: an app that never asks for the promotion feed and shows no promotion
//
// The defaults are reserved names (`.example`): a build nobody configured sends no user or request
// to a real third party. A store build on Expo's build service takes its settings from the EAS
// environment its profile names, and stops without them.
const { readFileSync } = require('node:fs');
const { join } = require('node:path');

const defaults = { domain: 'vantor.example', appId: 'example.vantor.bims', makerName: 'Vantor' };

/** The variables a store build must be given, each for the default it replaces. */
const storeSettings = [
  ['BIMS_DOMAIN', defaults.domain],
  ['BIMS_APP_ID', defaults.appId],
  ['BIMS_MAKER_NAME', defaults.makerName],
];

// A host name of letters, digits and hyphens in dot-separated labels, in lower case as a URL's
// parse writes it; at least two labels.
function isDomain(text) {
  const labels = text.split('.');
  return (
    text.length <= 253 &&
    labels.length >= 2 &&
    labels.every((label) => /^[a-z0-9-]{1,63}$/.test(label) && !/^-|-$/.test(label))
  );
}

// What both stores take: Android's application id is the stricter one (every segment starts with a
// letter, no hyphens), and iOS takes any such id too.
function isAppId(text) {
  const segments = text.split('.');
  return (
    segments.length >= 2 && segments.every((segment) => /^[A-Za-z][A-Za-z0-9_]*$/.test(segment))
  );
}

// A name that reads as one within a sentence: one line, no invisible characters, no blank at
// either end (the texts put their own blanks around it).
function isName(text) {
  return /^\S(?:.*\S)?$/u.test(text) && !/[\p{Cc}\p{Cf}\u2028\u2029]/u.test(text);
}

// An https: address written as the parse writes it back, with no user name or password: the link
// opener gets it as it is.
function isPageAddress(text) {
  try {
    const url = new URL(text);
    return url.protocol === 'https:' && url.href === text && !url.username && !url.password;
  } catch {
    return false;
  }
}

/**
 * What this build is for: the environment's settings, or the defaults where a variable is unset or
 * empty. Throws, naming the variable, on a value a store or a browser would refuse, and on a store
 * build on the build service that was not given the maker's own.
 * @param {Record<string, string | undefined>} [env]
 * @returns {{ domain: string, appId: string, makerName: string, privacyUrl: string, feed: boolean }}
 */
function releaseSettings(env = process.env) {
  refuseUnconfiguredStoreBuild(env);
  const domain = env.BIMS_DOMAIN || defaults.domain;
  const appId = env.BIMS_APP_ID || defaults.appId;
  const makerName = env.BIMS_MAKER_NAME || defaults.makerName;
  const privacyUrl = env.BIMS_PRIVACY_URL || defaultPrivacyUrl(domain);
  const feedText = env.BIMS_FEED || 'on';
  if (!isDomain(domain)) {
    throw new Error(
      `BIMS_DOMAIN is "${domain}": it takes a lower-case host name such as ward.example, without scheme, port or path`,
    );
  }
  if (!isAppId(appId)) {
    throw new Error(
      `BIMS_APP_ID is "${appId}": it takes a reverse-domain id such as org.ward.bims (letters, digits and _, each part starting with a letter)`,
    );
  }
  if (!isName(makerName)) {
    throw new Error(
      `BIMS_MAKER_NAME is ${JSON.stringify(makerName)}: it takes a name on one line, without blanks at either end or invisible characters`,
    );
  }
  if (!isPageAddress(privacyUrl)) {
    throw new Error(
      `BIMS_PRIVACY_URL is "${privacyUrl}": it takes an https: address written in full, such as https://www.ward.example/privacy-policy/`,
    );
  }
  if (feedText !== 'on' && feedText !== 'off') {
    throw new Error(`BIMS_FEED is "${feedText}": it takes on or off`);
  }
  return { domain, appId, makerName, privacyUrl, feed: feedText === 'on' };
}

/** @param {string} domain */
function defaultPrivacyUrl(domain) {
  return `https://www.${domain}/privacy-policy/`;
}

/**
 * The feed's origin for a domain: what the app fetches from, and so what the page's policy lets it
 * connect to.
 * @param {string} domain
 */
function feedOrigin(domain) {
  return `https://${domain}`;
}

/**
 * The values Babel writes into the app's code for each `process.env.NAME` it reads: the settings as
 * checked, defaults filled in (BIMS_FEED as on or off).
 * @param {ReturnType<typeof releaseSettings>} settings
 * @returns {Record<string, string>}
 */
function settingsAsVariables(settings) {
  return {
    BIMS_DOMAIN: settings.domain,
    BIMS_APP_ID: settings.appId,
    BIMS_MAKER_NAME: settings.makerName,
    BIMS_PRIVACY_URL: settings.privacyUrl,
    BIMS_FEED: settings.feed ? 'on' : 'off',
  };
}

/**
 * The build profiles of eas.json with their `extends` resolved for the two fields read here, as the
 * build service resolves them (eas_json.test.ts at the root holds the two alike).
 * @param {string} [project]
 * @returns {Record<string, { distribution: string, environment?: string }>}
 */
function buildProfiles(project = join(__dirname, '..')) {
  const { build = {} } = JSON.parse(readFileSync(join(project, 'eas.json'), 'utf8'));
  const resolve = (name, seen = []) => {
    const profile = build[name];
    if (profile === undefined || seen.includes(name)) return {};
    const base = profile.extends === undefined ? {} : resolve(profile.extends, [...seen, name]);
    return { ...base, ...profile };
  };
  return Object.fromEntries(
    Object.keys(build).map((name) => {
      const { distribution = 'store', environment } = resolve(name);
      return [name, { distribution, environment }];
    }),
  );
}

/**
 * On Expo's build service (EAS_BUILD) a store profile's build must carry the maker's own domain, id
 * and name, which come from the EAS environment the profile names: without them it would come out
 * under the reserved defaults, and an Android package name never changes once on Play. A profile
 * the build service names but eas.json does not have counts as a store profile. Development and
 * internal builds may keep the defaults.
 */
function refuseUnconfiguredStoreBuild(env) {
  if (env.EAS_BUILD !== 'true') return;
  const name = env.EAS_BUILD_PROFILE ?? '';
  const profile = buildProfiles()[name] ?? { distribution: 'store' };
  if (profile.distribution !== 'store') return;
  const missing = storeSettings
    .filter(([variable, fallback]) => !env[variable] || env[variable] === fallback)
    .map(([variable]) => variable);
  if (missing.length === 0) return;
  const environment = profile.environment ?? 'production';
  throw new Error(
    `A store build (profile ${name || 'unnamed'}) needs the maker's own ${missing.join(', ')}, unset or left at the default here: set each in the EAS environment "${environment}" with \`eas env:create --environment ${environment} --name ${missing[0]} --value … --visibility plaintext\` (docs/releasing.md)`,
  );
}

module.exports = {
  buildProfiles,
  defaultPrivacyUrl,
  defaults,
  feedOrigin,
  releaseSettings,
  settingsAsVariables,
};
