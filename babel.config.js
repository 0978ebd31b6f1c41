/* global __dirname */
// The app's transform is Expo's own preset, plus the release's domain written into the code as a
// literal (see release/): on iOS, Android and the web alike, and under jest, the app reads
// `process.env.BIMS_DOMAIN` as a string fixed at build time. jest alone adds one plugin more: it
// runs modules as CommonJS and cannot load an `import()` without Node's VM modules, so there a
// lazily loaded module is required when the import runs. Metro's bundles keep `import()` and split
// at it.
const { join, sep } = require('node:path');

const { releaseSettings } = require('./release');

const appCode = join(__dirname, 'src') + sep;

/** Replaces each `process.env.BIMS_DOMAIN` the app's code reads with the domain's text. */
function inlineDomain({ types: t }, { domain }) {
  return {
    name: 'inline-bims-domain',
    visitor: {
      MemberExpression(path, state) {
        if (
          state.filename?.startsWith(appCode) &&
          !path.parentPath.isAssignmentExpression({ left: path.node }) &&
          !path.parentPath.isUnaryExpression({ operator: 'delete' }) &&
          path.get('object').matchesPattern('process.env') &&
          !path.node.computed &&
          t.isIdentifier(path.node.property, { name: 'BIMS_DOMAIN' })
        ) {
          path.replaceWith(t.stringLiteral(domain));
        }
      },
    },
  };
}

module.exports = (api) => {
  // Babel keeps one config per domain; Metro's own cache keys on it too (metro.config.js).
  const domain = api.cache.using(() => releaseSettings().domain);
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      [inlineDomain, { domain }],
      ...(api.env('test') ? ['@babel/plugin-transform-dynamic-import'] : []),
    ],
  };
};
