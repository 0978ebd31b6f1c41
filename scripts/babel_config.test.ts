import { transformSync } from '@babel/core';
import { join } from 'node:path';

// A lazily loaded module: Metro must see `import()` to split the bundle there, and jest, which
// cannot run one, must get a require in its place.
const source = "export const load = () => import('./lists/bims_list');";
const root = join(__dirname, '..');

function transformed(envName: string, platform: string): string {
  const result = transformSync(source, {
    filename: join(root, 'src/lazy.ts'),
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
