// How the web build fetches the code of a page or part that comes apart (a chunk). The bundler's
// runtime asks for a chunk only while its module is not yet defined, but its own loader keeps each
// chunk's promise once the script has fired `load`, as a script cut short or a page of HTML sent in
// its place does too, without defining anything: every later try would then fail at once, without
// going to the network. This loader keeps no promise, so each try is a fresh request; a chunk that
// defined its module is never asked for again.
//
// Each try after the first asks for the chunk's address with `?try=` and its number. A browser may
// otherwise hold the new request until a first one that never ends does (Chromium waits up to
// 20 s for the same address), or give back the broken copy from its cache.
//
// The runtime's module registry keeps the first definition of each module and the error a module
// threw, for good: a copy that arrived cut after some of its modules, or whose code threw, would
// leave behind what no later copy can replace. So a chunk's definitions go to the registry only
// once its first module, the one asked for, has run with all it needs of the chunk; until then
// they are kept per delivery, and a delivery that fails leaves nothing behind.

type Factory = (
  global: object,
  require: Require,
  importDefault: (id: number) => unknown,
  importAll: (id: number) => unknown,
  module: { exports: unknown },
  exports: unknown,
  dependencyMap: unknown,
) => void;
type Define = (factory: Factory, id: number, dependencyMap?: unknown) => void;
type Require = ((id: number) => unknown) & Record<string, unknown>;

declare const globalThis: { __METRO_GLOBAL_PREFIX__?: string } & Record<string, unknown>;

/** A module of one delivery: its definition, and once run, what it exports. */
type Delivered = { factory: Factory; dependencyMap: unknown; module?: { exports: unknown } };

/** What each chunk script defines while it runs, by script. */
const deliveries = new Map<Element, Map<number, Delivered>>();
/** The modules every chunk so far has handed to the registry. */
const registered = new Set<number>();

let define: Define = () => undefined;
let runtimeRequire = (() => undefined) as unknown as Require;

/** Takes the place of the runtime's chunk loader; before any chunk is asked for. */
export function installChunkLoader(): void {
  const prefix = globalThis.__METRO_GLOBAL_PREFIX__ ?? '';
  define = globalThis[`${prefix}__d`] as Define;
  runtimeRequire = globalThis.__r as Require;
  globalThis[`${prefix}__d`] = ((factory, id, dependencyMap) => {
    const delivery = document.currentScript && deliveries.get(document.currentScript);
    if (delivery) delivery.set(id, { factory, dependencyMap });
    else define(factory, id, dependencyMap);
  }) satisfies Define;
  globalThis[`${prefix}__loadBundleAsync`] = loadChunk;
}

const tries = new Map<string, number>();

/** Runs the script at `path` (the export's absolute path of a chunk); fails if it cannot be fetched. */
export function loadChunk(path: string): Promise<void> {
  const count = (tries.get(path) ?? 0) + 1;
  tries.set(path, count);
  const url = new URL(path, location.href);
  if (count > 1) url.searchParams.set('try', String(count));
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    const delivery = new Map<number, Delivered>();
    deliveries.set(script, delivery);
    const settle = () => {
      deliveries.delete(script);
      script.remove();
    };
    script.src = url.href;
    script.onload = () => {
      settle();
      try {
        register(delivery, path);
        resolve();
      } catch (error) {
        reject(error);
      }
    };
    script.onerror = () => {
      settle();
      reject(new Error(`The chunk ${path} could not be fetched`));
    };
    document.head.appendChild(script);
  });
}

/**
 * Runs the delivery's first module, asked for by whoever loads the chunk, with the delivery's other
 * modules as it needs them; then hands every module to the registry, each as what it exported or
 * will export. Throws, handing nothing, when that module throws or needs one the delivery lacks.
 */
function register(delivery: Map<number, Delivered>, path: string): void {
  const [first] = delivery.keys();
  if (first === undefined) throw new Error(`The chunk ${path} defined nothing`);
  // A module an earlier chunk handed over is the registry's already.
  const own = new Map([...delivery].filter(([id]) => !registered.has(id)));
  const ownRequire = requireFrom(own);
  ownRequire(first);
  for (const id of own.keys()) {
    registered.add(id);
    define((_global, _require, _default, _all, module) => {
      module.exports = ownRequire(id);
    }, id);
  }
}

/** The runtime's require, but for the delivery's own modules, which it runs once each. */
function requireFrom(delivery: Map<number, Delivered>): Require {
  const ownRequire = Object.assign((id: number): unknown => {
    const own = delivery.get(id);
    if (own === undefined) return runtimeRequire(id);
    if (own.module === undefined) {
      // Set before it runs, so a cycle back to it gets what it has exported so far.
      own.module = { exports: {} };
      own.factory(
        globalThis,
        ownRequire,
        importDefault,
        importAll,
        own.module,
        own.module.exports,
        own.dependencyMap,
      );
    }
    return own.module.exports;
  }, runtimeRequire);
  const importDefault = (id: number) => {
    const exports = ownRequire(id) as { __esModule?: boolean; default?: unknown } | null;
    return exports?.__esModule ? exports.default : exports;
  };
  const importAll = (id: number) => {
    const exports = ownRequire(id) as Record<string, unknown> | null;
    if (exports?.__esModule) return exports;
    return { ...exports, default: exports };
  };
  return Object.assign(ownRequire, { importDefault, importAll });
}
