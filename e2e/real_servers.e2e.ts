// The core paths with the web build behind Debian's nginx and Caddy, each running the project's own
// configuration (hosting/) as `npm run host` starts it: what the in-process host of the other tests
// stands in for. Each serves a copy of the build with files planted that it must never send.
import { execFile } from 'node:child_process';
import { cpSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { request, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { headersFileName, headersFor, parseHeadersFile } from '../scripts/headers_file';
import { brotliModule, servers, which, type ServerName } from '../scripts/host';
import { fullMarks, maxTotal } from '../src/test_support/answer_sheets';
import { scoreLine } from '../src/test_support/shown_texts';
import { certificateFor } from './certificate';
import { answerAll, test as base, expect, openCalculator } from './fixtures';
import {
  controlled,
  expectReleaseOnceWhole,
  makeNextRelease,
  removeNextRelease,
  type NextRelease,
} from './next_release';
import { hostingHeaders } from './serve';
import { buildDir, startServerSite, type Site } from './site';

const scripts = join(buildDir, '_expo/static/js/web');
const script = readdirSync(scripts).find((name) => /^main-0-[0-9a-f]{32}\.js$/.test(name))!;
const scriptPath = `/_expo/static/js/web/${script}`;
const noCache = { 'cache-control': 'no-cache' };

/** What a careless upload leaves beside the build: none of it is ever sent. */
const planted = {
  '.env': 'SECRET=1',
  '.git/config': '[core]',
  '_expo/static/.secret': 'x',
  [`_expo/static/js/web/${script}.map`]: '{"version":3}',
  // The one folder of dotted names a site serves (ACME challenges, security.txt).
  '.well-known/security.txt': 'Contact: mailto:security@ward.example',
};

const withRelease = base.extend<object, { nextRelease: NextRelease; plantedBuild: string }>({
  plantedBuild: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixture list from this pattern
    async ({}, use, workerInfo) => {
      const dir = join(tmpdir(), `bims-planted-${process.pid}-${workerInfo.workerIndex}`);
      cpSync(buildDir, dir, { recursive: true });
      for (const [path, text] of Object.entries(planted)) {
        mkdirSync(join(dir, path, '..'), { recursive: true });
        writeFileSync(join(dir, path), text);
      }
      await use(dir);
      rmSync(dir, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],
  nextRelease: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixture list from this pattern
    async ({}, use, workerInfo) => {
      const release = await makeNextRelease(
        buildDir,
        join(tmpdir(), `bims-next-release-servers-${process.pid}-${workerInfo.workerIndex}`),
      );
      await use(release);
      removeNextRelease(release);
    },
    { scope: 'worker' },
  ],
});

/** The tests' fixtures with the app's origin served by `server`, one start per test. */
const behind = (server: ServerName) =>
  withRelease.extend<{ site: Site }>({
    site: async ({ plantedBuild }, use) => {
      const site = await startServerSite(server, plantedBuild);
      await use(site);
      await site.stop();
    },
    baseURL: async ({ site }, use) => use(site.origin),
  });

type RawResponse = { status: number; headers: IncomingHttpHeaders; body: Buffer };

/**
 * A request sent as written (a path with %00 in it, a header of any size), whose body is kept as
 * the bytes sent, compressed or not.
 */
function raw(
  origin: string,
  path: string,
  { method = 'GET', headers = {} }: { method?: string; headers?: Record<string, string> } = {},
) {
  return new Promise<RawResponse>((done, fail) => {
    request(`${origin}${path}`, { method, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        done({
          status: response.statusCode ?? 0,
          headers: response.headers,
          body: Buffer.concat(chunks),
        }),
      );
    })
      .on('error', fail)
      .end();
  });
}

const rawGet = (url: string, acceptEncoding: string) =>
  raw(new URL(url).origin, new URL(url).pathname, {
    headers: { 'accept-encoding': acceptEncoding },
  });

/**
 * The hosting guide's example of the server's own configuration, as an administrator copies it,
 * with the files it names (certificate, key, the build, the project's file) in the test's place.
 */
function guideExample(language: 'nginx' | 'caddyfile', files: Record<string, string>): string {
  const guide = readFileSync(join(__dirname, '..', 'docs', 'hosting.md'), 'utf8');
  const example = new RegExp(`\`\`\`${language}\\n([\\s\\S]*?)\`\`\``).exec(guide)?.[1];
  if (example === undefined) throw new Error(`docs/hosting.md shows no ${language} example`);
  return Object.entries(files).reduce((text, [shown, actual]) => {
    if (!text.includes(shown))
      throw new Error(`the hosting guide's ${language} example names no ${shown}`);
    return text.split(shown).join(actual);
  }, example);
}

for (const server of servers) {
  const test = behind(server);
  test.describe(`behind ${server}`, () => {
    test('the page loads with the four headers, its scripts precompressed and kept for long', async ({
      page,
    }) => {
      const scriptResponses: { url: string; headers: Record<string, string> }[] = [];
      page.on('response', (response) => {
        if (response.request().resourceType() === 'script') {
          scriptResponses.push({ url: response.url(), headers: response.headers() });
        }
      });
      const response = await page.goto('/');
      await expect(page.getByTestId('card-header-0')).toBeVisible();
      expect(response!.headers()).toMatchObject({ ...hostingHeaders, ...noCache });
      expect(response!.headers()['content-encoding']).toBe('br');
      expect(scriptResponses.length).toBeGreaterThan(0);
      for (const { headers } of scriptResponses) {
        expect(headers).toMatchObject({
          ...hostingHeaders,
          'content-encoding': 'br',
          'cache-control': 'public, max-age=31536000, immutable',
        });
        expect(headers['content-type']).toMatch(/^text\/javascript\b/);
      }
    });

    test('each encoding asked for is sent precompressed, and the file itself to a client that asks for none', async ({
      site,
    }) => {
      for (const [asked, sent, file] of [
        ['br', 'br', `${script}.br`],
        ['gzip', 'gzip', `${script}.gz`],
        ['identity', undefined, script],
      ] as const) {
        const { status, headers, body } = await rawGet(`${site.origin}${scriptPath}`, asked);
        expect(status).toBe(200);
        expect(headers['content-encoding'], asked).toBe(sent);
        // a cache in between must not hand a compressed copy to a client that cannot read it
        if (sent !== undefined) expect(headers.vary, asked).toMatch(/accept-encoding/i);
        // the bytes on the wire are the build's own copy, not one compressed on the fly
        expect(body.equals(readFileSync(join(scripts, file))), asked).toBe(true);
      }
    });

    test('the worker, the manifest and a missing file come as a host must send them', async ({
      page,
    }) => {
      const get = (path: string) => page.request.get(path, { maxRedirects: 0 });
      const worker = await get('/sw.js');
      expect(worker.headers()).toMatchObject({ ...hostingHeaders, ...noCache });
      const manifest = await get('/manifest.webmanifest');
      expect(manifest.headers()['content-type']).toMatch(/^application\/manifest\+json\b/);
      // A dot in the last segment makes a file's address: a missing one is a 404, kept by no one;
      // under the folders of hashed files, nothing but their files.
      for (const path of [
        '/missing.js',
        '/_expo/static/js/web/main-0-missing.js',
        '/_expo/static/js/web/main-0',
        '/assets/missing',
        `${scriptPath}.br`,
      ]) {
        const missing = await get(path);
        expect(missing.status(), path).toBe(404);
        expect(missing.headers()['cache-control'] ?? 'no-cache', path).toBe('no-cache');
        expect(missing.headers(), path).toMatchObject(hostingHeaders);
      }
    });

    test('refuses other methods than GET and HEAD, files it must not send, and a NUL in the path', async ({
      site,
    }) => {
      for (const [method, path, status] of [
        ['POST', '/', 405],
        ['PUT', '/info', 405],
        ['DELETE', '/sw.js', 405],
        ['OPTIONS', '/', 405],
        ['PATCH', scriptPath, 405],
        ['GET', '/.env', 404],
        ['GET', '/.git/config', 404],
        ['GET', '/_expo/static/.secret', 404],
        ['GET', `${scriptPath}.map`, 404],
        ['GET', '/%00', 400],
        ['GET', '/index%00.html', 400],
      ] as const) {
        const what = `${method} ${path}`;
        const response = await raw(site.origin, path, { method });
        // 403 would do for a hidden file; both servers say 404, as for any file not there
        expect(response.status, what).toBe(status);
        expect(response.headers, what).toMatchObject(hostingHeaders);
        expect(response.headers['cache-control'], what).toBe('no-cache');
        expect(response.body.toString(), what).not.toMatch(/SECRET|\[core\]|"version":3/);
        if (status === 405) expect(response.headers.allow, what).toBe('GET, HEAD');
      }
      const wellKnown = await raw(site.origin, '/.well-known/security.txt');
      expect(wellKnown.status).toBe(200);
      expect(wellKnown.body.toString()).toBe(planted['.well-known/security.txt']);
    });

    test('refuses a request line or headers past their limit, and takes one well within it', async ({
      site,
    }) => {
      const long = 'a'.repeat(20_000);
      const bigHeader = await raw(site.origin, '/', { headers: { 'x-filler': long } });
      expect([400, 431]).toContain(bigHeader.status);
      const bigUrl = await raw(site.origin, `/info?${long}`);
      expect([414, 431]).toContain(bigUrl.status);
      const usual = await raw(site.origin, '/info?ref=example.com', {
        headers: { cookie: 'a'.repeat(2_000), 'user-agent': 'b'.repeat(500) },
      });
      expect(usual.status).toBe(200);
    });

    test('says every compressible file varies with Accept-Encoding, whatever was asked', async ({
      site,
    }) => {
      for (const path of ['/', '/info', '/sw.js', '/manifest.webmanifest', scriptPath]) {
        for (const asked of ['br', 'gzip', 'identity', 'br;q=0, gzip;q=0']) {
          const { status, headers } = await rawGet(`${site.origin}${path}`, asked);
          expect(status, `${path} ${asked}`).toBe(200);
          expect(headers.vary, `${path} ${asked}`).toMatch(/^accept-encoding$/i);
        }
      }
    });

    test('a deep link with a dot in its query opens its screen, and "Go back!" returns to the calculator', async ({
      page,
    }) => {
      const response = await page.goto('/info?ref=example.com');
      expect(response!.headers()).toMatchObject(noCache);
      await expect(page.getByTestId('info-screen')).toBeVisible();
      await page.getByTestId('go-back').click();
      await expect(page).toHaveURL(/\/$/);
      await expect(page.getByTestId('card-header-0')).toBeVisible();
      await openCalculator(page, { path: '/?ref=example.com' });
    });

    test.describe('with the service worker', () => {
      test.use({ serviceWorkers: 'allow' });

      test('the worker takes over, and / and /info reload with the server down and no network', async ({
        page,
        context,
        site,
      }) => {
        await openCalculator(page);
        await controlled(page);
        await site.stop();
        await context.setOffline(true);
        await page.reload();
        await answerAll(page, fullMarks);
        await page.getByTestId('calculate').click();
        await expect(page.getByTestId('score-line')).toHaveText(scoreLine(maxTotal));
        await page.goto('/info');
        await expect(page.getByTestId('info-screen')).toBeVisible();
        await page.reload();
        await expect(page.getByTestId('info-screen')).toBeVisible();
      });

      test('a release uploaded file by file installs once the server has all of it', async ({
        page,
        site,
        nextRelease,
      }) => {
        await expectReleaseOnceWhole(page, site, nextRelease);
      });
    });
  });
}

// The examples an administrator copies from the hosting guide, as written: only the files they
// name are the test's own.
base.describe("the hosting guide's server configurations", () => {
  const dirs: string[] = [];
  base.afterAll(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));
  const folder = (name: string) => {
    const dir = join(tmpdir(), `bims-guide-${name}-${process.pid}`);
    mkdirSync(dir, { recursive: true });
    dirs.push(dir);
    return dir;
  };
  const build = join(__dirname, '..', buildDir);

  base("nginx -t takes the server blocks on Debian 12's nginx 1.22 and later ones", async () => {
    const prefix = folder('nginx');
    const tls = await certificateFor('bims.ward.example');
    writeFileSync(join(prefix, 'cert.pem'), tls.cert);
    writeFileSync(join(prefix, 'key.pem'), tls.key);
    const blocks = guideExample('nginx', {
      '/etc/ssl/certs/bims.ward.example.pem': join(prefix, 'cert.pem'),
      '/etc/ssl/private/bims.ward.example.key': join(prefix, 'key.pem'),
      '/var/www/bims': build,
      '/etc/nginx/snippets/bims.conf': join(__dirname, '..', 'hosting', 'nginx.conf'),
    });
    const temp = ['client_body', 'proxy', 'fastcgi', 'uwsgi', 'scgi']
      .map((kind) => `${kind}_temp_path ${prefix}/${kind};`)
      .join(' ');
    writeFileSync(
      join(prefix, 'nginx.conf'),
      `load_module ${brotliModule};\npid ${prefix}/nginx.pid;\nevents {}\nhttp {\naccess_log off; ${temp}\n${blocks}\n}\n`,
    );
    const { stderr } = await promisify(execFile)(which('nginx')!, [
      '-t',
      '-p',
      prefix,
      '-e',
      'stderr',
      '-c',
      join(prefix, 'nginx.conf'),
    ]);
    expect(stderr).toContain('test is successful');
  });

  base("Caddy takes the main Caddyfile with the project's snippets", async () => {
    const dir = folder('caddy');
    writeFileSync(
      join(dir, 'Caddyfile'),
      guideExample('caddyfile', {
        '/etc/caddy/bims.caddy': join(__dirname, '..', 'hosting', 'Caddyfile'),
        '/var/www/bims': build,
      }),
    );
    const { stdout } = await promisify(execFile)(
      which('caddy')!,
      ['adapt', '--adapter', 'caddyfile', '--config', join(dir, 'Caddyfile')],
      { env: { ...process.env, HOME: dir, XDG_DATA_HOME: dir, XDG_CONFIG_HOME: dir } },
    );
    const config = JSON.parse(stdout) as {
      apps: { http: { servers: Record<string, { max_header_bytes?: number }> } };
    };
    expect(Object.values(config.apps.http.servers).map((s) => s.max_header_bytes)).toEqual([8000]);
  });
});

// What a host that reads the build's _headers file sends, against what nginx sends, path by path:
// the same headers, the policy the page's own with nginx's added, the same caching.
behind('nginx')('the _headers file sends what nginx sends', async ({ site }) => {
  const rules = parseHeadersFile(readFileSync(join(buildDir, headersFileName), 'utf8'));
  const pagePolicy = /http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(
    readFileSync(join(buildDir, 'index.html'), 'utf8'),
  )![1];
  const paths = [
    '/',
    '/info',
    '/index.html',
    '/sw.js',
    '/manifest.webmanifest',
    '/favicon.png',
    '/icons/icon-192.png',
    ...readdirSync(scripts)
      .filter((name) => name.endsWith('.js'))
      .map((name) => `/_expo/static/js/web/${name}`),
    '/_expo/static/js/web/main-0-missing.js',
    '/missing.png',
  ];
  for (const path of paths) {
    const fromNginx = (await raw(site.origin, path)).headers;
    const fromFile = headersFor(rules, path);
    // No header comes from two rules: Cloudflare would join the two, Netlify take one.
    expect(
      Object.keys(fromFile).filter((name) => fromFile[name].length > 1),
      path,
    ).toEqual([]);
    const one = (name: string) => fromFile[name]?.[0];
    for (const name of ['x-content-type-options', 'referrer-policy', 'strict-transport-security']) {
      expect(one(name), `${path} ${name}`).toBe(fromNginx[name]);
    }
    expect(one('content-security-policy'), path).toBe(
      `${pagePolicy}; ${fromNginx['content-security-policy']}`,
    );
    // a path the file names no cache for keeps the host's default, which revalidates every use
    expect(one('cache-control') ?? 'no-cache', path).toBe(fromNginx['cache-control'] ?? 'no-cache');
  }
});
