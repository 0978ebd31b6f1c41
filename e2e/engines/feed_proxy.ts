// Firefox and WebKitGTK cannot route requests as Playwright does, so they browse through this proxy
// on 127.0.0.1: it opens a tunnel to the feed's host alone and answers there itself, over TLS with a
// certificate made for the run (the sessions accept it), and refuses every other host. The app's own
// origin on 127.0.0.1 bypasses it.
import { createServer, type Server } from 'node:http';
import { createServer as createTlsServer } from 'node:https';
import type { AddressInfo, Socket } from 'node:net';

import { feedUrl } from '../../src/content/addresses';
import { certificateFor } from '../certificate';
import { feedResponse } from '../../src/test_support/sample_feed';
import type { FeedAnswer, FeedHost } from './driver';

export type FeedProxy = FeedHost & {
  /** host:port of the proxy, for the browser's settings. */
  readonly address: string;
  /** From now on the feed's host cannot be reached, as with no network. */
  unreachable(): void;
  /** Back to the start of a test: 404 for the feed, no requests seen. */
  reset(): void;
  close(): Promise<void>;
};

export async function startFeedProxy(): Promise<FeedProxy> {
  const feed = new URL(feedUrl);
  const tunnelTo = `${feed.hostname}:443`;
  const tls = await certificateFor(feed.hostname);

  let answer: FeedAnswer | null = null;
  let reachable = true;
  let requests: string[] = [];
  let strays: string[] = [];
  const sockets = new Set<Socket>();

  const host = createTlsServer(tls, (req, res) => {
    const { status, headers, body } =
      req.url === feed.pathname && answer ? answer : feedResponse('', 404);
    if (req.url === feed.pathname) requests.push(req.method ?? '');
    res.writeHead(status, headers).end(body);
  });

  const proxy: Server = createServer((req, res) => {
    strays.push(req.headers.host ?? req.url ?? '');
    res.writeHead(403).end();
  });
  proxy.on('connect', (req, socket: Socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
    socket.on('error', () => socket.destroy());
    if (req.url !== tunnelTo || !reachable) {
      if (req.url !== tunnelTo) strays.push(req.url ?? '');
      socket.end('HTTP/1.1 403 Forbidden\r\n\r\n');
      return;
    }
    socket.write('HTTP/1.1 200 Connection Established\r\n\r\n');
    host.emit('connection', socket);
  });
  await new Promise<void>((done) => proxy.listen(0, '127.0.0.1', done));
  const { port } = proxy.address() as AddressInfo;

  return {
    address: `127.0.0.1:${port}`,
    answer(response) {
      answer = response;
    },
    unreachable() {
      reachable = false;
      for (const socket of sockets) socket.destroy();
    },
    requests: () => [...requests],
    strays: () => [...strays],
    reset() {
      answer = null;
      reachable = true;
      requests = [];
      strays = [];
    },
    async close() {
      for (const socket of sockets) socket.destroy();
      await new Promise((done) => proxy.close(done));
    },
  };
}
