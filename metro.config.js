// Expo's Metro config, with the web's React entry points sent to Preact (see web_renderer/).
const { getDefaultConfig } = require('expo/metro-config');

const { releaseSettings, settingsAsVariables } = require('./release');
const { preactDevClient, preactEntries, webRenderer } = require('./web_renderer');

/**
 * Resolves the web's React entry points to Preact's; a development build's client also brings
 * Preact's warnings. Any other entry point of React or React DOM fails the build by name: resolved
 * as is, it would put a second renderer in the bundle. Phones resolve every request as before.
 */
function preactResolver(context, moduleName, platform) {
  if (platform === 'web') {
    if (context.dev && moduleName === 'react-dom/client') {
      return { type: 'sourceFile', filePath: preactDevClient };
    }
    const target = preactEntries[moduleName];
    if (target !== undefined) return context.resolveRequest(context, target, platform);
    if (/^react(-dom)?\//.test(moduleName)) {
      throw new Error(
        `${moduleName} (imported by ${context.originModulePath}) has no Preact counterpart in ` +
          'web_renderer/index.js: map it there, or build with WEB_RENDERER=react-dom',
      );
    }
  }
  return context.resolveRequest(context, moduleName, platform);
}

const config = getDefaultConfig(__dirname);
// Babel writes the release's settings into the code, which Metro's cache of transformed files does
// not see: a build for another maker must not reuse the files transformed for the last one.
config.cacheVersion = `${config.cacheVersion ?? ''}|${JSON.stringify(settingsAsVariables(releaseSettings()))}`;
if (webRenderer() === 'preact') config.resolver.resolveRequest = preactResolver;

module.exports = config;
