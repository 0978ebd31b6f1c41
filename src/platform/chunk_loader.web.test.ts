import { installChunkLoader, loadChunk } from './chunk_loader.web';

// The web's chunk loader keeps nothing between tries: a chunk that arrived broken, or never, is
// asked for again, at an address no earlier request holds.

const scripts = () => Array.from(document.head.querySelectorAll('script'));
const fire = (script: HTMLScriptElement, type: 'load' | 'error') =>
  script.dispatchEvent(new Event(type));

afterEach(() => scripts().forEach((script) => script.remove()));

describe('the chunk loader', () => {
  it('takes the place of the runtime’s loader', () => {
    installChunkLoader();
    expect((globalThis as Record<string, unknown>).__loadBundleAsync).toBe(loadChunk);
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

    fire(a, 'load');
    fire(b, 'error');
    await expect(first).resolves.toBeUndefined();
    await expect(second).rejects.toThrow(`The chunk ${path} could not be fetched`);
    expect(scripts()).toEqual([c]);
    fire(c, 'load');
    await expect(third).resolves.toBeUndefined();
    expect(scripts()).toEqual([]);
  });
});
