import { defineConfig } from '@playwright/test';

import { chromiumLaunchOptions, VIEWPORT } from './support/chromium';
import { TEST_RESULTS } from './support/paths';

export default defineConfig({
  testDir: 'cases',
  testMatch: '*.e2e.ts',
  globalSetup: './support/global_setup.ts',
  outputDir: TEST_RESULTS,
  // One stand-in serves every case and its state is shared: one case at a time.
  workers: 1,
  fullyParallel: false,
  // A case that needs a second try has a fault of its own.
  retries: 0,
  forbidOnly: process.env.CI !== undefined && process.env.CI !== '',
  reporter: [['list']],
  use: {
    launchOptions: chromiumLaunchOptions(),
    viewport: VIEWPORT,
    colorScheme: 'light',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
});
