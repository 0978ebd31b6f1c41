// For code that runs in Node outside the build and reads the app's addresses (the browser tests, the
// bench): BIMS_DOMAIN set to the release's domain, as the build writes it into the app, so that
// their `process.env.BIMS_DOMAIN` reads the same as the build under test. Import it before the app's
// constants.
const { releaseSettings } = require('./index');

process.env.BIMS_DOMAIN = releaseSettings().domain;
