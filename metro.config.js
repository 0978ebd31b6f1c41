// Expo's Metro config, with the web's React entry points sent to Preact (see web_renderer.js).
const { join } = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { preactEntries, webRenderer } = require('./web_renderer');

const devClient = join(__dirname, 'preact_dev_client.js');

/**
 * Resolves the web's React entry points to Preact's; a development build's client also brings
 * Preact's warnings. Any other entry point of React or React DOM fails the build by name: resolved
 * as is, it would put a second renderer in the bundle. Phones resolve every request as before.
 */
function preactResolver(context, moduleName, platform) {
  if (platform === 'web') {
    if (context.dev && moduleName === 'react-dom/client') {
      return { type: 'sourceFile', filePath: devClient };
    }
    const target = preactEntries[moduleName];
    if (target !== undefined) return context.resolveRequest(context, target, platform);
    if (/^react(-dom)?\//.test(moduleName)) {
      throw new Error(
        `${moduleName} (imported by ${context.originModulePath}) has no Preact counterpart in ` +
          'web_renderer.js: map it there, or build with WEB_RENDERER=react-dom',
      );
    }
  }
  return context.resolveRequest(context, moduleName, platform);
}

const config = getDefaultConfig(__dirname);
if (webRenderer() === 'preact') config.resolver.resolveRequest = preactResolver;

module.exports = config;
