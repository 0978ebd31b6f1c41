// The app's transform is Expo's own preset. jest alone adds one plugin: it runs modules as CommonJS
// and cannot load an `import()` without Node's VM modules, so there a lazily loaded module is
// required when the import runs. Metro's bundles keep `import()` and split at it.
module.exports = (api) => ({
  presets: ['babel-preset-expo'],
  plugins: api.env('test') ? ['@babel/plugin-transform-dynamic-import'] : [],
});
