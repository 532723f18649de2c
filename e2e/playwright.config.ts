import { defineConfig } from '@playwright/test';

import { chromiumLaunchOptions, VIEWPORT } from './support/chromium';
import { SCREENSHOTS, TEST_RESULTS } from './support/paths';

const CI = process.env.CI !== undefined && process.env.CI !== '';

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
  forbidOnly: CI,
  reporter: [['list']],
  // saveScreenshot's baselines are the committed pictures, e2e/screenshots/<name>.png. CI never writes one:
  // a missing picture fails there; a local run writes a missing one (to commit) and leaves the rest alone.
  snapshotDir: SCREENSHOTS,
  snapshotPathTemplate: '{snapshotDir}/{arg}{ext}',
  updateSnapshots: CI ? 'none' : 'missing',
  expect: {
    toHaveScreenshot: {
      animations: 'disabled',
      caret: 'hide',
      scale: 'css',
      // Two runs here agree to the pixel. Pixels count as changed past half Playwright's default colour
      // distance, and pixelmatch leaves out anti-aliased ones, so one letter more in a grey 14 px label is
      // about 20 of them: up to 10 may change, one screen size or another.
      threshold: 0.1,
      maxDiffPixels: 10,
    },
  },
  use: {
    launchOptions: chromiumLaunchOptions(),
    viewport: VIEWPORT,
    colorScheme: 'light',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
});
