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
