// The builds behind the project's own host (hosting/, through scripts/host.ts), as users get them:
// over HTTPS with HTTP/2, and over plain HTTP/1.1 beside it, each with the precompressed copies the
// configuration sends. The certificate is made for the run; the browsers trust its key alone.
import { createHash, createPublicKey } from 'node:crypto';
import { resolve } from 'node:path';

import { certificateFor } from '../e2e/certificate';
import { freePort } from '../e2e/free_port';
import { servers, startHost, type ServerName } from '../scripts/host';

export const protocols = ['h2', 'http/1.1'] as const;
export type Protocol = (typeof protocols)[number];

/** One build served over both protocols: the page's address for each. */
export type Served = Record<Protocol, string>;

export type Hosts = {
  server: ServerName;
  /** Flags that have Chromium accept the run's certificate, and that alone. */
  chromiumArgs: string[];
  serve(dist: string): Promise<Served>;
  stop(): Promise<void>;
};

/** The server the bench measures behind: BENCH_HOST, Caddy by default. */
export function benchServer(value = process.env.BENCH_HOST): ServerName {
  if (value === undefined || value === '') return 'caddy';
  if (!servers.includes(value as ServerName)) {
    throw new Error(`BENCH_HOST is "${value}": it takes ${servers.join(' or ')}`);
  }
  return value as ServerName;
}

export async function startHosts(server: ServerName): Promise<Hosts> {
  const tls = await certificateFor('127.0.0.1');
  const spki = createHash('sha256')
    .update(createPublicKey(tls.cert).export({ type: 'spki', format: 'der' }))
    .digest('base64');
  const running: { stop(): Promise<void> }[] = [];
  const start = async (dist: string, secure: boolean) => {
    const host = await startHost(
      { server, port: await freePort(), dist: resolve(dist), ...(secure && { tls }) },
      'pipe',
    );
    running.push(host);
    return `${host.origin}/`;
  };
  return {
    server,
    chromiumArgs: [`--ignore-certificate-errors-spki-list=${spki}`],
    async serve(dist) {
      return { h2: await start(dist, true), 'http/1.1': await start(dist, false) };
    },
    async stop() {
      await Promise.all(running.map((host) => host.stop()));
    },
  };
}
