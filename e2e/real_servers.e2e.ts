// The core paths with the web build behind Debian's nginx and Caddy, each running the project's own
// configuration (hosting/) as `npm run host` starts it: what the in-process host of the other tests
// stands in for.
import { readdirSync, readFileSync } from 'node:fs';
import { get, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { servers, type ServerName } from '../scripts/host';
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

const withRelease = base.extend<object, { nextRelease: NextRelease }>({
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
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixture list from this pattern
    site: async ({}, use) => {
      const site = await startServerSite(server);
      await use(site);
      await site.stop();
    },
    baseURL: async ({ site }, use) => use(site.origin),
  });

const scripts = join(buildDir, '_expo/static/js/web');
const script = readdirSync(scripts).find((name) => /^main-0-[0-9a-f]{32}\.js$/.test(name))!;
const scriptPath = `/_expo/static/js/web/${script}`;
const noCache = { 'cache-control': 'no-cache' };

/** A GET whose body is kept as the bytes sent, compressed or not. */
function rawGet(url: string, acceptEncoding: string) {
  return new Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }>(
    (done, fail) => {
      get(url, { headers: { 'accept-encoding': acceptEncoding } }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          done({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body: Buffer.concat(chunks),
          }),
        );
      }).on('error', fail);
    },
  );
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
      // A dot in the last segment makes a file's address: a missing one is a 404, kept by no one.
      for (const path of [
        '/missing.js',
        '/_expo/static/js/web/main-0-missing.js',
        `${scriptPath}.br`,
      ]) {
        const missing = await get(path);
        expect(missing.status(), path).toBe(404);
        expect(missing.headers()['cache-control'] ?? 'no-cache', path).toBe('no-cache');
        expect(missing.headers(), path).toMatchObject(hostingHeaders);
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
        await answerAll(page, [3, 3, 2, 1, 2, 2, 2]);
        await page.getByTestId('calculate').click();
        await expect(page.getByTestId('score-line')).toHaveText('■ BIMS Score = 15');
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
