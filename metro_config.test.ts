// metro.config.js: Preact for the web's React, and the phones resolved as Expo's own config does.
import { join } from 'node:path';

// The web bundle's React is Preact's compatibility layer, resolved in metro.config.js; the phones
// must resolve every request exactly as Expo's own config does.
type Resolution = { type: 'sourceFile'; filePath: string };
/**
 * Only what the resolver under test uses: `dev` and `originModulePath` are read, and
 * `resolveRequest` is where it hands on what it does not settle itself.
 */
type Context = {
  dev: boolean;
  originModulePath: string;
  resolveRequest: (context: Context, moduleName: string, platform: string | null) => Resolution;
};
type Config = {
  resolver: {
    /**
     * Optional because metro.config.js assigns it only for Preact; `resolve` below asserts that it
     * is there, so it needs a config loaded for that renderer.
     */
    resolveRequest?: (context: Context, moduleName: string, platform: string | null) => Resolution;
  };
};

const root = __dirname;

/** A module loaded afresh, as a new Metro process would load it. */
function fresh<T extends object>(path: string): T {
  let loaded: T | undefined;
  jest.isolateModules(() => {
    // isolateModules runs this callback at once and lets an error out, so `loaded` is set on
    // return and a config that refuses to load reaches the caller.
    loaded = jest.requireActual<T>(path);
  });
  return loaded!;
}

/** metro.config.js as Metro loads it, with WEB_RENDERER set to `renderer` (unset when undefined). */
function loadConfig(renderer?: string): Config {
  const before = process.env.WEB_RENDERER;
  if (renderer === undefined) delete process.env.WEB_RENDERER;
  else process.env.WEB_RENDERER = renderer;
  // The renderer is chosen while the config loads, so the variable can be put back straight after,
  // even when the load throws; the resolver already returned does not read it again.
  try {
    return fresh<Config>('./metro.config');
  } finally {
    if (before === undefined) delete process.env.WEB_RENDERER;
    else process.env.WEB_RENDERER = before;
  }
}

/** What the config's resolver hands on to Metro's for `moduleName`, and what it returns. */
function resolve(config: Config, moduleName: string, platform: string, dev = false) {
  const asked: string[] = [];
  const context: Context = {
    dev,
    originModulePath: join(root, 'src/main.tsx'),
    // Stands in for Metro's own resolver. For `react` on the web it records `preact/compat` and
    // returns `resolved:preact/compat`; `asked` stays empty when the config answers by itself.
    resolveRequest: (_context, name) => {
      asked.push(name);
      return { type: 'sourceFile', filePath: `resolved:${name}` };
    },
  };
  const result = config.resolver.resolveRequest!(context, moduleName, platform);
  return { asked, result };
}

const reactEntries = [
  ['react', 'preact/compat'],
  ['react-dom', 'preact/compat'],
  ['react-dom/client', join(root, 'web_renderer/client.js')],
  ['react/jsx-runtime', 'preact/compat/jsx-runtime'],
  ['react/jsx-dev-runtime', 'preact/compat/jsx-dev-runtime'],
];

describe('the Metro config', () => {
  // Loaded with the variable unset, so these tests cover the default renderer whatever the shell
  // has set.
  const config = loadConfig();

  it.each(reactEntries)('resolves %s to %s on the web', (moduleName, target) => {
    expect(resolve(config, moduleName, 'web').asked).toEqual([target]);
  });

  // Two platforms by five entries: ten cases.
  it.each(['ios', 'android'].flatMap((platform) => reactEntries.map(([name]) => [platform, name])))(
    'leaves %s its own %s',
    (platform, moduleName) => {
      expect(resolve(config, moduleName, platform).asked).toEqual([moduleName]);
    },
  );

  // `react-native` starts with `react` but has no slash after it, so the check for unmapped React
  // entry points must let it through.
  it('leaves every other module alone on the web', () => {
    for (const name of ['react-native', 'preact/compat', 'react-native-web/dist/index', './x']) {
      expect(resolve(config, name, 'web').asked).toEqual([name]);
    }
  });

  it('gives a development web build the client with Preact’s warnings, and only that build', () => {
    // The development client is returned as a file path directly, hence no request to Metro's
    // resolver.
    const dev = resolve(config, 'react-dom/client', 'web', true);
    expect(dev.asked).toEqual([]);
    expect(dev.result).toEqual({
      type: 'sourceFile',
      filePath: join(root, 'web_renderer/dev_client.js'),
    });
    expect(resolve(config, 'react-dom/client', 'ios', true).asked).toEqual(['react-dom/client']);
  });

  it.each(['react-dom/server', 'react/compiler-runtime', 'react-dom/test-utils'])(
    'fails a web build that asks for %s, which has no counterpart, by name',
    (moduleName) => {
      expect(() => resolve(config, moduleName, 'web')).toThrow(
        `${moduleName} (imported by ${join(root, 'src/main.tsx')}) has no Preact counterpart`,
      );
    },
  );

  it('is Expo’s own config with WEB_RENDERER=react-dom', () => {
    const expo = fresh<{ getDefaultConfig: (root: string) => Config }>('expo/metro-config');
    const expoDefault = expo.getDefaultConfig(root);
    // Compared by identity, so even a wrapper that only delegates would fail.
    expect(loadConfig('react-dom').resolver.resolveRequest).toBe(
      expoDefault.resolver.resolveRequest,
    );
  });

  it('refuses any other renderer, naming the two it takes', () => {
    expect(() => loadConfig('react')).toThrow(
      'WEB_RENDERER is "react": it takes preact or react-dom',
    );
  });
});
