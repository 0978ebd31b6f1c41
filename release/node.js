// For code that runs in Node outside the build and reads the app's texts and addresses (the browser
// tests, the bench, the feed checker): the release's settings in process.env, as the build writes
// them into the app, so that their `process.env.BIMS_…` read the same as the build under test.
// Import it before the app's constants.
const { releaseSettings, settingsAsVariables } = require('./index');

Object.assign(process.env, settingsAsVariables(releaseSettings()));
