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

declare const globalThis: { __METRO_GLOBAL_PREFIX__?: string } & Record<string, unknown>;

/** Takes the place of the runtime's chunk loader; before any chunk is asked for. */
export function installChunkLoader(): void {
  globalThis[`${globalThis.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`] = loadChunk;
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
    script.src = url.href;
    script.onload = () => {
      script.remove();
      resolve();
    };
    script.onerror = () => {
      script.remove();
      reject(new Error(`The chunk ${path} could not be fetched`));
    };
    document.head.appendChild(script);
  });
}
