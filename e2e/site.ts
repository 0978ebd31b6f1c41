// The app's origin served for one test alone, so that it can go down, ship a new build, or hold a
// file back.
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';

import { startHost, type RunningHost, type ServerName } from '../scripts/host';
import { freePort } from './free_port';
import { serveStatic, type HostFault, type StaticOptions } from './serve';

/** The export under test: dist/ as `npm run build:web` writes it, unless E2E_BUILD names another. */
export const buildDir = process.env.E2E_BUILD ?? 'dist';

export type Site = {
  origin: string;
  /** Serves the build in `root` from now on, at the same origin. */
  serve(root: string): Promise<void>;
  /** Holds back every file whose path matches until the returned function is called. */
  hold(path: RegExp): () => void;
  /**
   * From now on the host gets the files whose path matches wrong: the first request as `faults[0]`,
   * the next as `faults[1]`, … and each after those whole, or as `after` says.
   */
  misserve(path: RegExp, faults: readonly HostFault[], after?: HostFault): void;
  /**
   * From now on the host sends the files whose path matches with their text changed; the returned
   * function puts them right again.
   */
  edit(path: RegExp, change: (text: string) => string): () => void;
  /** How each request for a file `misserve` named was answered, in order: a fault or `whole`. */
  served(path: RegExp): (HostFault | 'whole')[];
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
  const misserved: {
    path: RegExp;
    faults: readonly HostFault[];
    after?: HostFault;
    log: (HostFault | 'whole')[];
  }[] = [];
  const fault = (pathname: string) => {
    const rule = misserved.find((r) => r.path.test(pathname));
    if (rule === undefined) return undefined;
    const next = rule.faults[rule.log.length] ?? rule.after;
    rule.log.push(next ?? 'whole');
    return next;
  };
  const edits = new Set<{ path: RegExp; change: (text: string) => string }>();
  const edit = (pathname: string) => [...edits].find((e) => e.path.test(pathname))?.change;
  const options = { ...hosting, wait, fault, edit };
  let server: Server | null = await serveStatic(root, 0, '127.0.0.1', options);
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
      server = await serveStatic(next, port, '127.0.0.1', options);
    },
    hold(path) {
      let release!: () => void;
      holds.push({ path, released: new Promise<void>((done) => (release = done)) });
      return release;
    },
    misserve(path, faults, after) {
      misserved.push({ path, faults, after, log: [] });
    },
    edit(path, change) {
      const rule = { path, change };
      edits.add(rule);
      return () => edits.delete(rule);
    },
    served: (path) => [...(misserved.find((r) => r.path.source === path.source)?.log ?? [])],
    stop,
  };
}

/**
 * The app's origin served by a real server with the project's configuration (hosting/, through
 * `npm run host`'s own start): a release goes up by restarting it over another folder at the same
 * address, as a host does once the upload is in place. It cannot hold a file back or misserve one.
 */
export async function startServerSite(server: ServerName, root = buildDir): Promise<Site> {
  const port = await freePort();
  let running: RunningHost | null = await startHost({ server, port, dist: resolve(root) }, 'pipe');
  const stop = async () => {
    const host = running;
    running = null;
    await host?.stop();
  };
  return {
    origin: `http://127.0.0.1:${port}`,
    async serve(next) {
      await stop();
      running = await startHost({ server, port, dist: resolve(next) }, 'pipe');
    },
    hold() {
      throw new Error(`${server} cannot hold a file back: test that on the in-process host`);
    },
    misserve() {
      throw new Error(
        `${server} serves every file whole: test a faulty host on the in-process one`,
      );
    },
    edit() {
      throw new Error(`${server} serves every file as built: test a changed one in-process`);
    },
    served: () => [],
    stop,
  };
}
