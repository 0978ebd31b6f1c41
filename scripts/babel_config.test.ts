import { transformSync } from '@babel/core';
import { join } from 'node:path';

// A lazily loaded module: Metro must see `import()` to split the bundle there, and jest, which
// cannot run one, must get a require in its place.
const source = "export const load = () => import('./lists/bims_list');";
const root = join(__dirname, '..');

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
    expect(transformed(envName, platform)).toMatch(/\bimport\(['"]\.\/lists\/bims_list['"]\)/);
  });

  it('turns import() into a deferred require under jest', () => {
    const code = transformed('test', 'ios');
    expect(code).not.toMatch(/\bimport\(/);
    expect(code).toMatch(/Promise\.resolve\(\)\.then\(.*require\(['"]\.\/lists\/bims_list['"]\)/);
  });
});

describe("the release's domain", () => {
  const reading = 'export const domain = process.env.BIMS_DOMAIN;';
  const withDomain = (domain: string | undefined, run: () => string) => {
    const saved = process.env.BIMS_DOMAIN;
    if (domain === undefined) delete process.env.BIMS_DOMAIN;
    else process.env.BIMS_DOMAIN = domain;
    try {
      return run();
    } finally {
      if (saved === undefined) delete process.env.BIMS_DOMAIN;
      else process.env.BIMS_DOMAIN = saved;
    }
  };

  it.each([
    ['production', 'web'],
    ['production', 'ios'],
    ['production', 'android'],
    ['development', 'web'],
    ['test', 'ios'],
  ])('is written into the code as text (%s, %s), one config per domain', (envName, platform) => {
    const built = (domain?: string) =>
      withDomain(domain, () => transformed(envName, platform, reading));
    expect(built()).toMatch(/["']vantor\.example["']/);
    const ward = built('ward.example');
    expect(ward).toMatch(/["']ward\.example["']/);
    expect(ward).not.toContain('process.env');
    expect(ward).not.toContain('vantor');
  });

  it('is left to the environment outside the app, in the scripts and their tests', () => {
    const script = withDomain('ward.example', () =>
      transformed('test', 'ios', reading, 'scripts/build.ts'),
    );
    expect(script).toContain('process.env.BIMS_DOMAIN');
  });
});
