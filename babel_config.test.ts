// babel.config.js: import() kept for Metro to split and a require under jest, and the release
// settings written into the app alone.
import { transformSync } from '@babel/core';
import { join } from 'node:path';

// A lazily loaded module: Metro must see `import()` to split the bundle there, and jest, which
// cannot run one, must get a require in its place.
const source = "export const load = () => import('./content/questionnaire');";
/**
 * Babel looks for babel.config.js in this directory, and the config compares file names with the
 * src folder beside it.
 */
const root = __dirname;

/**
 * Runs `code` through the project's config as Metro would. `envName` decides whether the jest
 * plugin joins in, `platform` reaches the preset through the caller, and `file` decides whether
 * settings are inlined. The file need not exist, as Babel is handed the text.
 */
function transformed(
  envName: string,
  platform: string,
  code = source,
  file = 'src/lazy.ts',
): string {
  const result = transformSync(code, {
    filename: join(root, file),
    cwd: root,
    envName,
    caller: { name: 'metro', bundler: 'metro', platform } as never,
  });
  return result?.code ?? '';
}

describe('the Babel config', () => {
  it.each([
    ['production', 'web'],
    ['production', 'ios'],
    ['production', 'android'],
    ['development', 'web'],
  ])('keeps import() for the bundler (%s, %s)', (envName, platform) => {
    expect(transformed(envName, platform)).toMatch(
      /\bimport\(['"]\.\/content\/questionnaire['"]\)/,
    );
  });

  it('turns import() into a deferred require under jest', () => {
    const code = transformed('test', 'ios');
    expect(code).not.toMatch(/\bimport\(/);
    // The require has to sit inside the `then` callback, so the module loads when `load` is called
    // and not when the file is.
    expect(code).toMatch(
      /Promise\.resolve\(\)\.then\(.*require\(['"]\.\/content\/questionnaire['"]\)/,
    );
  });
});

describe("the release's settings", () => {
  const reading =
    'export const settings = [process.env.BIMS_DOMAIN, process.env.BIMS_APP_ID, process.env.BIMS_MAKER_NAME, process.env.BIMS_PRIVACY_URL, process.env.BIMS_FEED];';
  const ward = {
    BIMS_DOMAIN: 'ward.example',
    BIMS_APP_ID: 'org.ward.bims',
    BIMS_MAKER_NAME: 'WardCare',
    BIMS_FEED: 'off',
  };
  // Clears the names `ward` sets before applying `env`, so values from the machine running the
  // tests don't stand in for the defaults. `run` must be synchronous, because the environment is
  // restored as soon as it returns.
  const withSettings = (env: Record<string, string>, run: () => string) => {
    const saved = { ...process.env };
    for (const name of Object.keys(ward)) delete process.env[name];
    Object.assign(process.env, env);
    try {
      return run();
    } finally {
      process.env = saved;
    }
  };

  it.each([
    ['production', 'web'],
    ['production', 'ios'],
    ['production', 'android'],
    ['development', 'web'],
    ['test', 'ios'],
  ])(
    'are written into the code as text (%s, %s), one config per set of settings',
    (envName, platform) => {
      // Both builds run in one process, defaults first. Babel's cache is keyed on the settings, so
      // the second gets a config of its own; a config kept from the first would write the default
      // texts again.
      const built = (env: Record<string, string>) =>
        withSettings(env, () => transformed(envName, platform, reading));
      expect(built({})).toContain(
        '["vantor.example","example.vantor.bims","Vantor","https://www.vantor.example/privacy-policy/","on"]',
      );
      const others = built(ward);
      // `ward` sets no privacy address, yet the one written here follows its domain.
      expect(others).toContain(
        '["ward.example","org.ward.bims","WardCare","https://www.ward.example/privacy-policy/","off"]',
      );
      expect(others).not.toContain('process.env');
      // Lower case first, since the default texts hold the name both capitalised and not.
      expect(others.toLowerCase()).not.toContain('vantor');
    },
  );

  it('are left to the environment outside the app, in the scripts and their tests', () => {
    // Same code, settings and environment name as an app build; only the path differs, and being
    // outside src is what leaves the reads in place.
    const script = withSettings(ward, () =>
      transformed('test', 'ios', reading, 'scripts/build.ts'),
    );
    expect(script).toContain('process.env.BIMS_DOMAIN');
    expect(script).toContain('process.env.BIMS_MAKER_NAME');
  });
});
