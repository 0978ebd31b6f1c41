// Serves the exported web build on 127.0.0.1 for the browser tests; unknown paths get the app's page,
// as a static host does for a single-page app.
import { createHash, createPublicKey } from 'node:crypto';
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { createServer as createTlsServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';

import { hostingHeaders } from '../scripts/headers_file';
import { certificateFor } from './certificate';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.css': 'text/css',
  '.webmanifest': 'application/manifest+json',
};

// The response headers the web build's host must send (docs/hosting.md). The page's
// meta policy cannot forbid framing, so that comes as a header; the browser tests run under all four.
export { hostingHeaders };

/** Files whose names carry a content hash, which a host may let browsers keep for long. */
const hashedFolders = /^\/(?:_expo\/static|assets)\//;

export type StaticOptions = {
  /**
   * Lets browsers keep whatever is served under the folders of hashed files for a year, as a host
   * that sets it by path does: the page's answer to a missing file there too.
   */
  cacheHashedFolders?: boolean;
  /** May hold a response back: the file is sent once the promise it returns settles. */
  wait?: (pathname: string) => Promise<void> | void;
  /** How the host gets this request wrong, if it does; whole and on time unless it says. */
  fault?: (pathname: string) => HostFault | undefined;
  /** A change the host makes to this file's text before it sends it, if any. */
  edit?: (pathname: string) => ((text: string) => string) | undefined;
};

/**
 * What a host does wrong with a file: a 404; 200 with half the body, then the connection closed
 * (no length sent, so the browser takes what came as the whole file); the app's page sent for it as
 * `text/html` without `nosniff`, so a browser still runs it as a script; the file 6 s late; no
 * answer at all. Two are valid scripts that still fail, for a chunk of the bundler's module
 * definitions (one a line): its first module's code throws; it ends after that first module.
 */
export type HostFault =
  | 'missing'
  | 'cut short'
  | 'page instead'
  | 'slow'
  | 'never answered'
  | 'first module throws'
  | 'cut after the first module';

/** A chunk as the two faults of a valid script give it, from the whole one. */
export function chunkWith(
  fault: 'first module throws' | 'cut after the first module',
  chunk: string,
): string {
  const [first, second] = [...chunk.matchAll(/^__d\(function\([^)]*\)\{/gm)];
  if (second === undefined) throw new Error('a chunk of two module definitions or more expected');
  if (fault === 'cut after the first module') return chunk.slice(0, second.index);
  const body = first.index + first[0].length;
  return `${chunk.slice(0, body)}throw new Error("the module's code threw");${chunk.slice(body)}`;
}

/** How late a `slow` file comes. */
export const slowFileMs = 6_000;

/** Answers `res` as `fault` says; true when the whole file is still to be sent. */
async function answerWith(
  fault: HostFault | undefined,
  base: string,
  file: string,
  res: ServerResponse,
) {
  switch (fault) {
    case undefined:
      return true;
    case 'missing':
      res.writeHead(404, { ...hostingHeaders, 'content-type': 'text/plain' }).end('Not found');
      return false;
    case 'cut short': {
      const body = readFileSync(file);
      const head = `HTTP/1.1 200 OK\r\ncontent-type: ${types[extname(file)]}\r\nconnection: close\r\n\r\n`;
      res.socket?.end(Buffer.concat([Buffer.from(head), body.subarray(0, body.length >> 1)]));
      return false;
    }
    case 'page instead': {
      const { 'x-content-type-options': _, ...headers } = hostingHeaders;
      res.writeHead(200, { ...headers, 'content-type': types['.html'] });
      createReadStream(join(base, 'index.html')).pipe(res);
      return false;
    }
    case 'slow':
      await new Promise((done) => setTimeout(done, slowFileMs));
      return true;
    case 'first module throws':
    case 'cut after the first module':
      res.writeHead(200, { ...hostingHeaders, 'content-type': types['.js'] });
      res.end(chunkWith(fault, readFileSync(file, 'utf8')));
      return false;
    case 'never answered':
      return false;
  }
}

export function serveStatic(
  root: string,
  port: number,
  host = '127.0.0.1',
  {
    cacheHashedFolders = false,
    wait = () => undefined,
    fault = () => undefined,
    edit = () => undefined,
  }: StaticOptions = {},
) {
  const base = resolve(root);
  const server = createServer(async (req, res) => {
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    await wait(pathname);
    let file = normalize(join(base, pathname));
    if (!file.startsWith(base) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(base, 'index.html');
    }
    if (!(await answerWith(fault(pathname), base, file, res))) return;
    const change = edit(pathname);
    if (change !== undefined) {
      res.writeHead(200, { ...hostingHeaders, 'content-type': types[extname(file)] });
      res.end(change(readFileSync(file, 'utf8')));
      return;
    }
    res.writeHead(200, {
      ...hostingHeaders,
      'content-type': types[extname(file)] ?? 'application/octet-stream',
      // The browser must see each new service worker at once, as a host must serve it.
      ...(pathname === '/sw.js' && { 'cache-control': 'no-cache' }),
      ...(cacheHashedFolders &&
        hashedFolders.test(pathname) && {
          'cache-control': 'public, max-age=31536000, immutable',
        }),
    });
    createReadStream(file).pipe(res);
  });
  return new Promise<typeof server>((done) => server.listen(port, host, () => done(server)));
}

/** A real HTTPS host for the feed's origin, which the browser reaches through `chromiumArgs`. */
export type HttpsFeedHost = {
  /** Every request the host has had, by path. */
  readonly requested: string[];
  /** Arguments that send the browser's requests for the feed's host here and accept the host's certificate. */
  readonly chromiumArgs: string[];
  close(): Promise<void>;
};

/**
 * Serves `host` over HTTPS on 127.0.0.1 with a certificate made for this run. The browser is
 * pointed at it by host-resolver rules, and trusts its key alone by its SPKI hash; every other name
 * fails to resolve, so the page reaches nothing else. Unlike a `page.route`, which turns the HTTP
 * cache off, this lets the browser's cache see what the host sends.
 */
export async function serveFeedHost(
  host: string,
  reply: (request: IncomingMessage, response: ServerResponse) => void,
): Promise<HttpsFeedHost> {
  const tls = await certificateFor(host);
  const spki = createHash('sha256')
    .update(createPublicKey(tls.cert).export({ type: 'spki', format: 'der' }))
    .digest('base64');
  const requested: string[] = [];
  const server = createTlsServer(tls, (request, response) => {
    requested.push(request.url ?? '/');
    reply(request, response);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    requested,
    chromiumArgs: [
      `--host-resolver-rules=MAP ${host}:443 127.0.0.1:${port}, MAP * ~NOTFOUND, EXCLUDE 127.0.0.1`,
      `--ignore-certificate-errors-spki-list=${spki}`,
    ],
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}

if (require.main === module) {
  const [root = 'dist', port = '8081'] = process.argv.slice(2);
  void serveStatic(root, Number(port)).then(() => console.log(`serving ${root} on ${port}`));
}
