import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import type { LaunchOptions } from '@playwright/test';

// Keeps Chromium from calling out on a closed network.
const QUIET_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** The phone frame every case runs in. */
export const VIEWPORT = Object.freeze({ width: 390, height: 844 });

/** Debian's Chromium: CHROMIUM_PATH, else the first of the usual names on PATH. Never downloaded. */
export function findChromium(): string | null {
  const given = process.env.CHROMIUM_PATH;
  if (given !== undefined && given !== '') return existsSync(given) ? given : null;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (path !== '') return path;
    } catch {
      // not on PATH
    }
  }
  return null;
}

/**
 * How the cases launch Chromium, with `extraArgs` after the quiet flags. A file that needs other
 * arguments passes the whole result to `test.use({ launchOptions })`: Playwright then starts a browser
 * of its own for that file.
 */
export function chromiumLaunchOptions(extraArgs: readonly string[] = []): LaunchOptions {
  const executablePath = findChromium();
  if (executablePath === null) {
    throw new Error("e2e: no Chromium found; install Debian's (apt-get install -y chromium) or set CHROMIUM_PATH");
  }
  return { executablePath, headless: true, args: [...QUIET_FLAGS, ...extraArgs] };
}
