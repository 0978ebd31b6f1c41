// The domain the app's constants read, as the build under test has it.
import './release/node';
import { defineConfig } from '@playwright/test';

import { chromiumArgs, chromiumPath } from './e2e/browser';
import type { EngineOptions } from './e2e/engines/fixtures';
import { buildDir } from './e2e/site';

const port = Number(process.env.E2E_PORT ?? 8123);

// Runs against the exported web build (`npm run build:web` writes dist/; E2E_BUILD names another
// export, such as the one on React DOM that `npm run test:e2e:react-dom` builds). The whole suite
// runs in Chromium; the core user paths (e2e/engines/) also run in Firefox and WebKitGTK, each
// driven by its own WebDriver client (see e2e/engines/driver.ts).
export default defineConfig<EngineOptions>({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  reporter: [['list']],
  outputDir: 'test-results',
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    // A phone: a touch screen, so the standard density; the desktop's compact one is tested apart.
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    locale: 'en-US',
    colorScheme: 'light',
    // A page the service worker controls answers from its cache, where routes cannot see; only the
    // tests about the worker let it run.
    serviceWorkers: 'block',
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
    trace: 'off',
  },
  projects: [
    { name: 'chromium', use: { engine: 'chromium' } },
    { name: 'firefox', testDir: 'e2e/engines', use: { engine: 'firefox' } },
    { name: 'webkit', testDir: 'e2e/engines', use: { engine: 'webkit' } },
  ],
  webServer: {
    command: `npx tsx e2e/serve.ts ${buildDir} ${port}`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
