import { defineConfig } from '@playwright/test';

// The screen-reader tests: Orca over Firefox ESR, on the X display of `xvfb-run` (npm run
// test:screen-reader). One at a time: Orca will not start beside another Orca of the same user.
export default defineConfig({
  testDir: '.',
  testMatch: '*.sr.ts',
  workers: 1,
  retries: 0,
  timeout: 120_000,
  reporter: [['list']],
  outputDir: '../../test-results/screen-reader',
});
