// Brotli and gzip copies of every text file of a build, written beside it (`app.js.br`,
// `app.js.gz`), for a host that sends a file's precompressed copy to a browser that asks for it
// (hosting/nginx.conf, hosting/Caddyfile) and never compresses on the fly. Both at their smallest:
// the build is compressed once, and read by every visit.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** The files that compress: text. Images and fonts come compressed already. */
export const textExtensions = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.webmanifest',
  '.svg',
  '.txt',
  '.map',
  '.xml',
]);

/** The precompressed copies, which a host sends in a file's place and never as files of their own. */
export const compressedCopy = /\.(?:br|gz)$/;

export function brotli(body: Buffer): Buffer {
  return brotliCompressSync(body, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
      [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
      [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
    },
  });
}

export function gzip(body: Buffer): Buffer {
  return gzipSync(body, { level: constants.Z_BEST_COMPRESSION });
}

/** Writes the .br and .gz of each text file under `dir`; returns the files compressed, by path. */
export function precompress(dir: string): string[] {
  const files = readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && textExtensions.has(extname(entry.name)))
    .map((entry) => join(entry.parentPath, entry.name));
  for (const file of files) {
    const body = readFileSync(file);
    writeFileSync(`${file}.br`, brotli(body));
    writeFileSync(`${file}.gz`, gzip(body));
  }
  return files;
}
