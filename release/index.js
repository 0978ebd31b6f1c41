// The two settings a release is built for, read from the environment when a build starts, by
// app.config.ts (the native projects), babel.config.js and metro.config.js (the app's code on every
// platform) and scripts/build_web.ts (the page's policy). Nothing is read at run time.
//
//   BIMS_DOMAIN  the maker's web domain, which every address of the app derives from
//   BIMS_APP_ID  the iOS bundle identifier and the Android application id
//
// The defaults are reserved names (`.example`): a build nobody configured sends no user or request
// to a real third party.

const defaults = { domain: 'vantor.example', appId: 'example.vantor.bims' };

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

/**
 * The domain and the app id this build is for: the environment's, or the defaults where a variable
 * is unset or empty. Throws, naming the variable, on a value a store or a browser would refuse.
 * @param {Record<string, string | undefined>} [env]
 * @returns {{ domain: string, appId: string }}
 */
function releaseSettings(env = process.env) {
  const domain = env.BIMS_DOMAIN || defaults.domain;
  const appId = env.BIMS_APP_ID || defaults.appId;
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
  return { domain, appId };
}

/**
 * The feed's origin for a domain: what the app fetches from, and so what the page's policy lets it
 * connect to.
 * @param {string} domain
 */
function feedOrigin(domain) {
  return `https://${domain}`;
}

module.exports = { defaults, feedOrigin, releaseSettings };
