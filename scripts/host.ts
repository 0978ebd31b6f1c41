// Serves a web build behind a real server with the project's own configuration (hosting/), on
// 127.0.0.1, in the foreground, from a temporary prefix, without root:
//
//   npm run host -- nginx|caddy [--port N] [--dist DIR]
//
// The port defaults to 8080, DIR to dist/. The browser tests start the servers through startHost.
import { spawn, type ChildProcess } from 'node:child_process';
import { chmodSync, existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { delimiter, join, resolve } from 'node:path';
import { parseArgs } from 'node:util';

const root = join(__dirname, '..');
export const servers = ['nginx', 'caddy'] as const;
export type ServerName = (typeof servers)[number];

const usage = 'usage: npm run host -- nginx|caddy [--port N] [--dist DIR]';

/** Debian's brotli module for nginx, which loads itself through modules-enabled. */
export const brotliModule = '/usr/lib/nginx/modules/ngx_http_brotli_static_module.so';

export type HostOptions = {
  server: ServerName;
  port: number;
  dist: string;
  /** Serve HTTPS (and HTTP/2) with this key and certificate, in PEM, instead of plain HTTP. */
  tls?: { key: string; cert: string };
};

/** Where the main configuration finds the key and certificate of an HTTPS host. */
export type TlsFiles = { key: string; cert: string };

export function hostOptions(args: string[], cwd = process.cwd()): HostOptions {
  const { values, positionals } = parseArgs({
    args,
    allowPositionals: true,
    options: { port: { type: 'string' }, dist: { type: 'string' } },
  });
  const [server, ...rest] = positionals;
  if (!servers.includes(server as ServerName) || rest.length > 0) {
    throw new Error(`name one server, nginx or caddy: ${positionals.join(' ') || 'none given'}`);
  }
  const port = Number(values.port ?? '8080');
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`--port takes a port number, not ${values.port}`);
  }
  return { server: server as ServerName, port, dist: resolve(cwd, values.dist ?? 'dist') };
}

// nginx lives in /usr/sbin, which a user's PATH may not hold.
export function which(command: string): string | undefined {
  const dirs = [...(process.env.PATH ?? '').split(delimiter), '/usr/sbin', '/usr/local/sbin'];
  return dirs.map((dir) => join(dir, command)).find((path) => path !== command && existsSync(path));
}

/** What is missing to run `server` here, with the command that installs it; undefined when nothing. */
export function missing(server: ServerName): string | undefined {
  if (server === 'nginx') {
    if (!which('nginx') || !existsSync(brotliModule)) {
      return `nginx with its brotli module is not installed: apt-get install nginx libnginx-mod-http-brotli-static`;
    }
  } else if (!which('caddy')) {
    return 'caddy is not installed: apt-get install caddy';
  }
  return undefined;
}

/**
 * The server's main configuration around the project's own file, which it includes unchanged: plain
 * HTTP, or HTTPS with HTTP/2 from the key and certificate in `tls`, as a site is served for real.
 */
export function mainConfig(
  server: ServerName,
  prefix: string,
  port: number,
  dist: string,
  tls?: TlsFiles,
): string {
  if (server === 'nginx') {
    const listen = tls
      ? `listen 127.0.0.1:${port} ssl http2;
        ssl_certificate ${JSON.stringify(tls.cert)};
        ssl_certificate_key ${JSON.stringify(tls.key)};`
      : `listen 127.0.0.1:${port};`;
    return `# Written by scripts/host.ts: the site's rules are hosting/nginx.conf, included as is.
daemon off;
worker_processes 1;
pid ${prefix}/nginx.pid;
error_log stderr warn;
load_module ${brotliModule};
events { worker_connections 256; }
http {
    access_log off;
    client_body_temp_path ${prefix}/body;
    proxy_temp_path ${prefix}/proxy;
    fastcgi_temp_path ${prefix}/fastcgi;
    uwsgi_temp_path ${prefix}/uwsgi;
    scgi_temp_path ${prefix}/scgi;
    sendfile on;
    server {
        ${listen}
        root ${JSON.stringify(dist)};
        include ${join(root, 'hosting', 'nginx.conf')};
    }
}
`;
  }
  return `# Written by scripts/host.ts: the server's limits and the site's directives are the snippets of
# hosting/Caddyfile, imported as is.
import ${join(root, 'hosting', 'Caddyfile')}

{
	admin off
	auto_https off
	storage file_system ${prefix}/data
	servers {
		import bims-limits
	}
}

${tls ? 'https' : 'http'}://127.0.0.1:${port} {
${tls ? `\ttls ${JSON.stringify(tls.cert)} ${JSON.stringify(tls.key)}\n` : ''}\troot * ${JSON.stringify(dist)}
\timport bims-site
}
`;
}

export type RunningHost = { origin: string; stop(): Promise<void> };

function listening(port: number, within: number): Promise<void> {
  const until = Date.now() + within;
  return new Promise((done, fail) => {
    const attempt = () => {
      const socket = connect(port, '127.0.0.1');
      socket.once('connect', () => {
        socket.destroy();
        done();
      });
      socket.once('error', () => {
        socket.destroy();
        if (Date.now() > until) fail(new Error(`nothing listens on 127.0.0.1:${port}`));
        else setTimeout(attempt, 50);
      });
    };
    attempt();
  });
}

/** Starts `server` for `dist` on `port`; `output` gets its log (the terminal by default). */
export async function startHost(
  { server, port, dist, tls }: HostOptions,
  output: 'inherit' | 'pipe' = 'inherit',
): Promise<RunningHost> {
  const lack = missing(server);
  if (lack) throw new Error(lack);
  if (!existsSync(join(dist, 'index.html'))) {
    throw new Error(`${dist} holds no web build: run npm run build:web first`);
  }
  const prefix = mkdtempSync(join(tmpdir(), `bims-host-${server}-`));
  // nginx's workers run as another user when it is started as root; they only read the build.
  chmodSync(prefix, 0o755);
  mkdirSync(join(prefix, 'data'));
  const config = join(prefix, server === 'nginx' ? 'nginx.conf' : 'Caddyfile');
  let files: TlsFiles | undefined;
  if (tls) {
    files = { key: join(prefix, 'key.pem'), cert: join(prefix, 'cert.pem') };
    // nginx's workers read the key as another user when it is started as root.
    writeFileSync(files.key, tls.key, { mode: 0o644 });
    writeFileSync(files.cert, tls.cert);
  }
  writeFileSync(config, mainConfig(server, prefix, port, dist, files));
  const [command, args] =
    server === 'nginx'
      ? [which('nginx')!, ['-p', prefix, '-e', 'stderr', '-c', config]]
      : [which('caddy')!, ['run', '--adapter', 'caddyfile', '--config', config]];
  let log = '';
  const child: ChildProcess = spawn(command, args, {
    stdio: ['ignore', output, output],
    env: { ...process.env, HOME: prefix, XDG_DATA_HOME: prefix, XDG_CONFIG_HOME: prefix },
  });
  child.stdout?.on('data', (chunk: Buffer) => (log += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (log += chunk.toString()));
  const exited = new Promise<void>((done) => child.once('exit', () => done()));
  const cleanUp = () => rmSync(prefix, { recursive: true, force: true });
  try {
    await Promise.race([
      listening(port, 10_000),
      exited.then(() => {
        throw new Error(`${server} stopped at start:\n${log}`);
      }),
    ]);
  } catch (error) {
    child.kill('SIGTERM');
    cleanUp();
    throw error;
  }
  return {
    origin: `${tls ? 'https' : 'http'}://127.0.0.1:${port}`,
    async stop() {
      if (child.exitCode === null && child.signalCode === null) {
        // nginx stops at once on TERM; Caddy finishes its requests first.
        child.kill('SIGTERM');
        await exited;
      }
      cleanUp();
    },
  };
}

async function main(args: string[]) {
  let options: HostOptions;
  try {
    options = hostOptions(args);
  } catch (error) {
    console.error(`${(error as Error).message}\n${usage}`);
    process.exit(2);
  }
  const lack = missing(options.server);
  if (lack) {
    console.error(lack);
    process.exit(1);
  }
  const host = await startHost(options);
  console.log(
    `Serving ${options.dist} behind ${options.server} (hosting/${options.server === 'nginx' ? 'nginx.conf' : 'Caddyfile'}) on ${host.origin}; Ctrl+C stops it.`,
  );
  const stop = () => void host.stop().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

if (require.main === module) {
  main(process.argv.slice(2)).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
