// For tests only: a real Node http server on 127.0.0.1 (a free port) answering from a table of paths.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export type Reply =
  | { status?: number; headers?: Record<string, string>; body?: string | Uint8Array }
  | ((request: IncomingMessage, response: ServerResponse) => void);

export type TestServer = {
  /** The absolute address of a path on this server. */
  url(path: string): string;
  /** Every path requested so far, in order. */
  readonly requested: string[];
  /** Replaces or adds replies. */
  set(routes: Record<string, Reply>): void;
  close(): Promise<void>;
};

export async function startTestServer(routes: Record<string, Reply> = {}): Promise<TestServer> {
  const table = new Map(Object.entries(routes));
  const requested: string[] = [];
  const server = createServer((request, response) => {
    const path = request.url ?? '/';
    requested.push(path);
    const reply = table.get(path);
    if (reply === undefined) {
      response.writeHead(404).end();
    } else if (typeof reply === 'function') {
      reply(request, response);
    } else {
      response.writeHead(reply.status ?? 200, reply.headers ?? {});
      response.end(reply.body);
    }
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    url: (path) => `http://127.0.0.1:${port}${path}`,
    requested,
    set: (more) => Object.entries(more).forEach(([path, reply]) => table.set(path, reply)),
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}

export type UnendingReply = {
  reply: Reply;
  /** Settles when the client has dropped the connection; the body never ends on its own. */
  closed: Promise<void>;
};

/**
 * A reply whose body never ends: 'flood' sends bytes as fast as the client takes them, 'stall' sends
 * one chunk and then nothing. What closes it is the client dropping the connection.
 */
export function unendingReply(
  mode: 'flood' | 'stall',
  status = 200,
  headers: Record<string, string> = {},
): UnendingReply {
  let closed!: () => void;
  const closedPromise = new Promise<void>((resolve) => {
    closed = resolve;
  });
  const chunk = new Uint8Array(16 * 1024).fill(0x20);
  const reply: Reply = (_request, response) => {
    response.on('close', closed);
    response.writeHead(status, headers);
    if (mode === 'stall') {
      response.write(chunk);
      return;
    }
    const pump = () => {
      while (!response.destroyed && response.write(chunk));
    };
    response.on('drain', pump);
    pump();
  };
  return { reply, closed: closedPromise };
}
