// Debian's Firefox ESR over WebDriver BiDi (puppeteer-core starts it; no separate driver), in a fresh
// profile that keeps every connection local, and browsing through the feed proxy.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { launch, type Browser, type ElementHandle, type KeyInput } from 'puppeteer-core';

import {
  keptErrors,
  middleOf,
  watchErrors,
  type Backend,
  type Engine,
  type Key,
  type Viewport,
} from './driver';
import type { FeedProxy } from './feed_proxy';

export const firefoxPath = process.env.FIREFOX_PATH ?? '/usr/bin/firefox-esr';

const keys: Record<Key, KeyInput[]> = {
  Tab: ['Tab'],
  'Shift+Tab': ['Shift', 'Tab'],
  Enter: ['Enter'],
  Escape: ['Escape'],
  Space: ['Space'],
};

/**
 * Everything Firefox would fetch by itself is off, so it cannot stall on the closed network or
 * load anything a test did not ask for: updates, telemetry and health reports, captive-portal and
 * connectivity checks, remote settings, safe-browsing lists, add-on and plugin updates, search and
 * region look-ups, DNS over HTTPS, push, and speculative connections.
 */
export function localPrefs(proxy: string): Record<string, unknown> {
  const [host, port] = proxy.split(':');
  return {
    'network.proxy.type': 1,
    'network.proxy.http': host,
    'network.proxy.http_port': Number(port),
    'network.proxy.ssl': host,
    'network.proxy.ssl_port': Number(port),
    'network.proxy.no_proxies_on': '127.0.0.1, localhost',
    'app.update.disabledForTesting': true,
    'app.update.auto': false,
    'toolkit.telemetry.enabled': false,
    'toolkit.telemetry.unified': false,
    'toolkit.telemetry.archive.enabled': false,
    'toolkit.telemetry.server': '',
    'datareporting.healthreport.uploadEnabled': false,
    'datareporting.policy.dataSubmissionEnabled': false,
    'browser.ping-centre.telemetry': false,
    'network.captive-portal-service.enabled': false,
    'network.connectivity-service.enabled': false,
    'services.settings.server': 'data:,#remote-settings-off',
    'browser.safebrowsing.malware.enabled': false,
    'browser.safebrowsing.phishing.enabled': false,
    'browser.safebrowsing.downloads.enabled': false,
    'browser.safebrowsing.blockedURIs.enabled': false,
    'browser.safebrowsing.provider.mozilla.updateURL': '',
    'browser.safebrowsing.provider.google4.updateURL': '',
    'extensions.update.enabled': false,
    'extensions.getAddons.cache.enabled': false,
    'extensions.blocklist.enabled': false,
    'media.gmp-manager.url': '',
    'browser.search.update': false,
    'browser.region.update.enabled': false,
    'browser.region.network.url': '',
    'geo.provider.network.url': '',
    'network.trr.mode': 5,
    'dom.push.connection.enabled': false,
    'browser.newtabpage.enabled': false,
    'browser.startup.page': 0,
    'browser.startup.homepage': 'about:blank',
    'network.dns.disablePrefetch': true,
    'network.prefetch-next': false,
    'network.http.speculative-parallel-limit': 0,
    'security.OCSP.enabled': 0,
  };
}

export async function launchFirefox(proxy: FeedProxy): Promise<Engine> {
  const profile = mkdtempSync(join(tmpdir(), 'bims-firefox-'));
  const browser = await launch({
    browser: 'firefox',
    executablePath: firefoxPath,
    headless: true,
    userDataDir: profile,
    acceptInsecureCerts: true,
    extraPrefsFirefox: localPrefs(proxy.address),
    // A release build takes the remote-settings address above only with this set.
    env: { ...process.env, MOZ_REMOTE_SETTINGS_DEVTOOLS: '1' },
  });
  return {
    open: (viewport) => firefoxBackend(browser, proxy, viewport),
    async close() {
      await browser.close();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

/** One test's page, in a user context of its own: its storage and service workers start empty. */
async function firefoxBackend(
  browser: Browser,
  proxy: FeedProxy,
  viewport: Viewport,
): Promise<Backend> {
  const context = await browser.createBrowserContext();
  const page = await context.newPage();
  await page.setViewport(viewport);
  const run = (expression: string) => page.evaluate(expression);
  await page.evaluateOnNewDocument(watchErrors);
  const errors = keptErrors(run);

  return {
    engine: 'firefox',
    feed: proxy,
    open: async (url) => {
      await errors.leaving();
      await page.goto(url, { waitUntil: 'load' });
    },
    reload: async () => {
      await errors.leaving();
      await page.reload({ waitUntil: 'load' });
    },
    back: async () => void (await page.goBack()),
    url: async () => page.url(),
    offline: async () => {
      proxy.unreachable();
      await page.setOfflineMode(true);
    },
    run,
    clickElement: async (expression) => {
      const handle = await page.evaluateHandle(expression);
      try {
        await (handle.asElement() as ElementHandle<Element>).click();
      } finally {
        await handle.dispose();
      }
    },
    press: async (key) => {
      const [modifier, main] = keys[key].length === 2 ? keys[key] : [null, keys[key][0]];
      if (modifier !== null) await page.keyboard.down(modifier);
      await page.keyboard.press(main);
      if (modifier !== null) await page.keyboard.up(modifier);
    },
    mouse: async (steps) => {
      for (const step of steps) {
        if (step === 'down') await page.mouse.down();
        else if (step === 'up') await page.mouse.up();
        else await page.mouse.move(step.x, step.y);
      }
    },
    tap: (x, y) => page.touchscreen.tap(x, y),
    wheel: async (expression, dy) => {
      const { x, y } = (await run(middleOf(expression))) as { x: number; y: number };
      await page.mouse.move(x, y);
      await page.mouse.wheel({ deltaY: dy });
    },
    errors: errors.read,
    print: async ({ landscape }) => Buffer.from(await page.pdf({ format: 'letter', landscape })),
    screenshot: async () => Buffer.from(await page.screenshot()),
    close: () => context.close(),
  };
}
