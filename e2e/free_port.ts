// A free port for a server a test or a benchmark starts itself (a real host, a browser's driver).
import { createServer } from 'node:net';

/** A port of 127.0.0.1 nothing listens on now, for a server started after. */
export function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => done(port));
    });
  });
}
