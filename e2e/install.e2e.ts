// Installing the web app: the manifest, the icons and the theme colour Chromium installs from.
import type { Page } from '@playwright/test';

import { calculatorTitle } from '../src/content/screen_texts';
import { expect, openCalculator, test } from './fixtures';

/** A PNG's pixel size as the manifest writes it ("192x192"), read from its header. */
async function pngSize(page: Page, url: string): Promise<string> {
  const response = await page.request.get(url);
  expect(response.status(), url).toBe(200);
  const png = await response.body();
  expect(png.subarray(1, 4).toString('latin1'), `${url} is a PNG`).toBe('PNG');
  // The 8-byte signature and the header chunk's 4-byte length and 4-byte type come first, so the
  // width starts at byte 16 and the height at byte 20, both big-endian.
  return `${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`;
}

test.describe('installing the web app', () => {
  // Chromium decides installability with the worker in place, as on a real visit.
  test.use({ serviceWorkers: 'allow' });

  test('the page links a manifest that Chromium can install from', async ({ page }) => {
    await openCalculator(page);
    const cdp = await page.context().newCDPSession(page);
    const { url, errors, data } = await cdp.send('Page.getAppManifest');
    expect(errors).toEqual([]);
    expect(new URL(url!).pathname).toBe('/manifest.webmanifest');
    const manifest = JSON.parse(data!);
    expect(manifest).toMatchObject({
      name: calculatorTitle,
      short_name: 'BIMS',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      theme_color: '#434A5A',
    });
    const [r, g, b] = [1, 3, 5].map((i) => parseInt(manifest.background_color.slice(i, i + 2), 16));
    expect(Math.min(r, g, b), 'a light background').toBeGreaterThanOrEqual(0xe0);

    const icons: { src: string; sizes: string; purpose?: string }[] = manifest.icons;
    for (const icon of icons)
      expect(await pngSize(page, new URL(icon.src, url).href)).toBe(icon.sizes);
    const offered = icons.map((icon) => `${icon.sizes} ${icon.purpose ?? 'any'}`);
    expect(offered).toEqual(
      expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']),
    );

    // A test browser's context is a private one, which no browser installs from; nothing else may stop it.
    const blockers = async () =>
      (await cdp.send('Page.getInstallabilityErrors')).installabilityErrors
        .map((error) => error.errorId)
        .filter((id) => id !== 'in-incognito');
    await expect.poll(blockers).toEqual([]);
  });

  test('the page gives the browser its theme colour and icons', async ({ page }) => {
    await openCalculator(page);
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#434A5A');
    const touchIcon = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
    expect(await pngSize(page, touchIcon!)).toBe('180x180');
    const favicon = await page.locator('link[rel="icon"]').getAttribute('href');
    expect(await pngSize(page, favicon!)).toBe('48x48');
  });
});
