// Expo's preset for the app. Under jest, import() becomes a deferred require(): jest runs CommonJS
// and has no native dynamic import, while Metro turns the same import() into a chunk on the web.
module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: { test: { plugins: ['dynamic-import-node'] } },
  };
};
