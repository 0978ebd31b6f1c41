/* global __dirname */
// The app's transform is Expo's own preset, plus the release's settings written into the code as
// literals (see release/): on iOS, Android and the web alike, and under jest, the app reads
// `process.env.BIMS_DOMAIN`, `BIMS_MAKER_NAME` and the rest as strings fixed at build time, which
// also lets the bundler drop what a setting turns off. jest alone adds one plugin more: it runs
// modules as CommonJS and cannot load an `import()` without Node's VM modules, so there a lazily
// loaded module is required when the import runs. Metro's bundles keep `import()` and split at it.
const { join, sep } = require('node:path');

const { releaseSettings, settingsAsVariables } = require('./release');

const appCode = join(__dirname, 'src') + sep;

/** Replaces each `process.env.BIMS_…` the app's code reads with the setting's text. */
function inlineSettings({ types: t }, { variables }) {
  return {
    name: 'inline-bims-settings',
    visitor: {
      MemberExpression(path, state) {
        const name = t.isIdentifier(path.node.property) ? path.node.property.name : undefined;
        if (
          state.filename?.startsWith(appCode) &&
          !path.node.computed &&
          name !== undefined &&
          Object.hasOwn(variables, name) &&
          !path.parentPath.isAssignmentExpression({ left: path.node }) &&
          !path.parentPath.isUnaryExpression({ operator: 'delete' }) &&
          path.get('object').matchesPattern('process.env')
        ) {
          path.replaceWith(t.stringLiteral(variables[name]));
        }
      },
    },
  };
}

module.exports = (api) => {
  // Babel keeps one config per set of settings; Metro's own cache keys on them too (metro.config.js).
  const variables = JSON.parse(
    api.cache.using(() => JSON.stringify(settingsAsVariables(releaseSettings()))),
  );
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      [inlineSettings, { variables }],
      ...(api.env('test') ? ['@babel/plugin-transform-dynamic-import'] : []),
    ],
  };
};
