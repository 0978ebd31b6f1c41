// Serves the exported web build on 127.0.0.1 for the browser tests; unknown paths get the app's page,
// as a static host does for a single-page app.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';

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

// The response headers the web build's host must send (README, "Hosting the web build"). The page's
// meta policy cannot forbid framing, so that comes as a header; the browser tests run under all four.
export const hostingHeaders = {
  'content-security-policy': "frame-ancestors 'none'",
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'no-referrer',
  'strict-transport-security': 'max-age=63072000; includeSubDomains',
};

/** `wait` may hold a response back: the file is sent once the promise it returns settles. */
export function serveStatic(
  root: string,
  port: number,
  host = '127.0.0.1',
  wait: (pathname: string) => Promise<void> | void = () => undefined,
) {
  const base = resolve(root);
  const server = createServer(async (req, res) => {
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    await wait(pathname);
    let file = normalize(join(base, pathname));
    if (!file.startsWith(base) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(base, 'index.html');
    }
    res.writeHead(200, {
      ...hostingHeaders,
      'content-type': types[extname(file)] ?? 'application/octet-stream',
      // The browser must see each new service worker at once, as a host must serve it.
      ...(pathname === '/sw.js' && { 'cache-control': 'no-cache' }),
    });
    createReadStream(file).pipe(res);
  });
  return new Promise<typeof server>((done) => server.listen(port, host, () => done(server)));
}

if (require.main === module) {
  const [root = 'dist', port = '8081'] = process.argv.slice(2);
  void serveStatic(root, Number(port)).then(() => console.log(`serving ${root} on ${port}`));
}
