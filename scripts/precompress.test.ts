// The .br and .gz copies beside each text file of a build, and what they leave alone.
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { writeHeadersFile } from './headers_file';
import { precompress } from './precompress';
import { writeServiceWorker } from './service_worker';

// A build in small: a page that loads a script in the hashed folder, the manifest, an image.
function build(): string {
  const dir = mkdtempSync(join(tmpdir(), 'precompress-'));
  mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
  const script = '<script src="/_expo/static/js/web/main-0-abc.js" defer></script>';
  writeFileSync(join(dir, 'index.html'), '<!DOCTYPE html><title>BIMS</title>'.repeat(20) + script);
  writeFileSync(join(dir, '_expo/static/js/web/main-0-abc.js'), 'const answer = 15;\n'.repeat(50));
  writeFileSync(join(dir, 'manifest.webmanifest'), JSON.stringify({ name: 'BIMS' }));
  writeFileSync(join(dir, 'icon.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47, 0, 1, 2, 3]));
  return dir;
}

describe('the precompressed copies', () => {
  let dir: string;
  beforeEach(() => (dir = build()));
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('sit beside each text file and hold its very bytes; an image gets none', () => {
    precompress(dir);
    for (const file of [
      'index.html',
      '_expo/static/js/web/main-0-abc.js',
      'manifest.webmanifest',
    ]) {
      const body = readFileSync(join(dir, file));
      expect(brotliDecompressSync(readFileSync(join(dir, `${file}.br`)))).toEqual(body);
      expect(gunzipSync(readFileSync(join(dir, `${file}.gz`)))).toEqual(body);
    }
    expect(readdirSync(dir).filter((name) => name.startsWith('icon.png'))).toEqual(['icon.png']);
  });

  // The headers file is a host's to read, never a file it sends: a worker that precached it would
  // never install, as its host sends the page in its place.
  it('leave the service worker’s precache as it was, and so does the headers file', async () => {
    const worker = () => readFileSync(join(dir, 'sw.js'), 'utf8');
    await writeServiceWorker(dir);
    const before = worker();
    expect(before).toContain('"url":"_expo/static/js/web/main-0-abc.js"');
    precompress(dir);
    writeHeadersFile(dir);
    await writeServiceWorker(dir);
    expect(worker()).toBe(before);
    expect(worker()).not.toMatch(/\.(br|gz)"/);
  });
});
