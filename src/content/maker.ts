// The maker of this release, one record: every text and address that names the maker derives
// from it, on every platform. The build writes each value in as text (babel.config.js, from the
// release settings in release/); the defaults are the reserved `.example` names and "Vantor", so
// no third party ever receives an unconfigured build's traffic.

export const maker = {
  /** BIMS_MAKER_NAME: the name every text that names the maker says. */
  name: process.env.BIMS_MAKER_NAME as string,
  /** BIMS_DOMAIN: the maker's web domain, which every address derives from. */
  domain: process.env.BIMS_DOMAIN as string,
  /** BIMS_APP_ID: the iOS bundle identifier and the Android application id. */
  appId: process.env.BIMS_APP_ID as string,
  /** BIMS_PRIVACY_URL: the maker's privacy policy, by default on the maker's www host. */
  privacyUrl: process.env.BIMS_PRIVACY_URL as string,
} as const;
