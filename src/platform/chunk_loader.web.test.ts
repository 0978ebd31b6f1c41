import { installChunkLoader, loadChunk } from './chunk_loader.web';

// The web's chunk loader keeps nothing between tries: a chunk that arrived broken, or never, is
// asked for again, at an address no earlier request holds, and what a broken copy defined never
// reaches the module registry, which would keep it for good.

type Factory = (
  global: object,
  require: (id: number) => unknown,
  importDefault: (id: number) => unknown,
  importAll: (id: number) => unknown,
  module: { exports: Record<string, unknown> },
  exports: Record<string, unknown>,
  dependencyMap: number[],
) => void;

/** The bundler's registry as it behaves: the first definition of an id stays, and so does an error. */
const registry = new Map<number, { factory: Factory; done?: unknown; error?: unknown }>();
const runtime = globalThis as unknown as Record<string, unknown>;
runtime.__d = (factory: Factory, id: number) => {
  if (!registry.has(id)) registry.set(id, { factory });
};
runtime.__r = (id: number): unknown => {
  const entry = registry.get(id);
  if (entry === undefined) throw new Error(`Requiring unknown module "${id}".`);
  if (entry.error !== undefined) throw entry.error;
  if (entry.done === undefined) {
    const module = { exports: {} as Record<string, unknown> };
    try {
      const require = runtime.__r as (id: number) => unknown;
      entry.factory(runtime, require, require, require, module, module.exports, []);
    } catch (error) {
      entry.error = error;
      throw error;
    }
    entry.done = module.exports;
  }
  return entry.done;
};
installChunkLoader();

const scripts = () => Array.from(document.head.querySelectorAll('script'));
const fire = (script: HTMLScriptElement, type: 'load' | 'error') =>
  script.dispatchEvent(new Event(type));

/** Runs a chunk's definitions as its script would, while it is the current script. */
function runAs(script: HTMLScriptElement, modules: [number, Factory][]) {
  const current = jest.spyOn(document, 'currentScript', 'get').mockReturnValue(script);
  for (const [id, factory] of modules)
    (runtime.__d as (f: Factory, id: number) => void)(factory, id);
  current.mockRestore();
  fire(script, 'load');
}

afterEach(() => scripts().forEach((script) => script.remove()));

describe('the chunk loader', () => {
  it('takes the place of the runtime’s loader', () => {
    expect(runtime.__loadBundleAsync).toBe(loadChunk);
  });

  it('runs a fresh script on every try, each after the first at its own address, and removes it once settled', async () => {
    const path = '/_expo/static/js/web/info-0123abcd.js';
    const first = loadChunk(path);
    const second = loadChunk(path);
    const third = loadChunk(path);
    const [a, b, c] = scripts();
    expect([a, b, c].map((script) => script.src)).toEqual([
      `${location.origin}${path}`,
      `${location.origin}${path}?try=2`,
      `${location.origin}${path}?try=3`,
    ]);

    runAs(a, [[1, () => undefined]]);
    fire(b, 'error');
    await expect(first).resolves.toBeUndefined();
    await expect(second).rejects.toThrow(`The chunk ${path} could not be fetched`);
    expect(scripts()).toEqual([c]);
    fire(c, 'load');
    await expect(third).rejects.toThrow(`The chunk ${path} defined nothing`);
    expect(scripts()).toEqual([]);
  });

  /** A chunk of three modules from `first`, the first asked for: it needs the second, which needs the third. */
  const chunk = (first: number): [number, Factory][] => [
    [first, (_g, require, _d, _a, module) => (module.exports.part = require(first + 1))],
    [first + 1, (_g, require, _d, _a, module) => (module.exports.drawn = require(first + 2))],
    [first + 2, (_g, _r, _d, _a, module) => (module.exports.text = 'the part')],
  ];
  const throwing: Factory = () => {
    throw new Error('the module threw');
  };

  // Each row its own modules: the registry keeps what a chunk handed it.
  it.each<[string, number, (whole: [number, Factory][]) => [number, Factory][], string]>([
    [
      'module code throws once',
      100,
      ([[id], ...rest]) => [[id, throwing], ...rest],
      'the module threw',
    ],
    ['cut after the first whole module', 200, (whole) => whole.slice(0, 1), 'unknown module "201"'],
  ])(
    '%s: the try fails and leaves nothing behind, and the next copy, whole, loads',
    async (_, first, broken, error) => {
      const path = `/_expo/static/js/web/part-${first}.js`;
      const failed = loadChunk(path);
      runAs(scripts()[0], broken(chunk(first)));
      await expect(failed).rejects.toThrow(error);
      expect(chunk(first).filter(([id]) => registry.has(id))).toEqual([]);

      const next = loadChunk(path);
      runAs(scripts()[0], chunk(first));
      await expect(next).resolves.toBeUndefined();
      expect((runtime.__r as (id: number) => unknown)(first)).toEqual({
        part: { drawn: { text: 'the part' } },
      });
    },
  );
});
