// The app's origin served for one test alone, so that it can go down, ship a new build, or hold a
// file back.
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { serveStatic, type StaticOptions } from './serve';

/** The export under test: dist/ as `npm run build:web` writes it, unless E2E_BUILD names another. */
export const buildDir = process.env.E2E_BUILD ?? 'dist';

export type Site = {
  origin: string;
  /** Serves the build in `root` from now on, at the same origin. */
  serve(root: string): Promise<void>;
  /** Holds back every file whose path matches until the returned function is called. */
  hold(path: RegExp): () => void;
  stop(): Promise<void>;
};

export async function startSite(
  root = buildDir,
  hosting: Omit<StaticOptions, 'wait'> = {},
): Promise<Site> {
  const holds: { path: RegExp; released: Promise<void> }[] = [];
  const wait = async (pathname: string) => {
    await Promise.all(holds.filter((h) => h.path.test(pathname)).map((h) => h.released));
  };
  let server: Server | null = await serveStatic(root, 0, '127.0.0.1', { ...hosting, wait });
  const port = (server.address() as AddressInfo).port;
  const stop = async () => {
    const running = server;
    server = null;
    running?.closeAllConnections();
    await new Promise((done) => running?.close(done) ?? done(undefined));
  };
  return {
    origin: `http://127.0.0.1:${port}`,
    async serve(next) {
      await stop();
      server = await serveStatic(next, port, '127.0.0.1', { ...hosting, wait });
    },
    hold(path) {
      let release!: () => void;
      holds.push({ path, released: new Promise<void>((done) => (release = done)) });
      return release;
    },
    stop,
  };
}
