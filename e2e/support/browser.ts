import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

// Keeps Chromium from calling out on a closed network.
const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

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

export function launchBrowser(): Promise<Browser> {
  const executablePath = findChromium();
  if (executablePath === null)
    throw new Error('No Chromium: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
  return chromium.launch({ executablePath, headless: true, args: CHROMIUM_FLAGS });
}

export function appOrigin(): string {
  const origin = process.env.E2E_ORIGIN;
  if (origin === undefined || origin === '') throw new Error('E2E_ORIGIN is not set: run the cases through e2e/run.ts');
  return origin;
}

export type OpenedApp = Readonly<{
  context: BrowserContext;
  page: Page;
  /** Console errors and uncaught page errors, in order. */
  errors: readonly string[];
  /** Every address the page asked for. */
  requests: readonly string[];
}>;

export type OpenOptions = Readonly<{
  /** The session flag as the app stores it, written before the app's first script runs. */
  session?: boolean;
  colorScheme?: 'light' | 'dark';
}>;

/** A fresh browser profile at the phone frame, watching what the page logs and requests. */
export async function openApp(browser: Browser, path: string, options: OpenOptions = {}): Promise<OpenedApp> {
  const context = await browser.newContext({ viewport: VIEWPORT, colorScheme: options.colorScheme ?? 'light' });
  const errors: string[] = [];
  const requests: string[] = [];
  context.on('request', (request) => requests.push(request.url()));
  if (options.session !== undefined) {
    // AsyncStorage on web keeps each key as it is in localStorage; the store writes typed JSON values.
    await context.addInitScript((session: boolean) => {
      window.localStorage.setItem('session', JSON.stringify({ bool: session }));
    }, options.session);
  }
  const page = await context.newPage();
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(`${error.name}: ${error.message}`));
  // The console line of a failed load does not name the address.
  page.on('response', (response) => {
    if (response.status() >= 400) errors.push(`${response.status()} ${response.url()}`);
  });
  await page.goto(new URL(path, appOrigin()).toString());
  return { context, page, errors, requests };
}

/** Addresses that left the machine; data and blob addresses never do. */
export function outsideRequests(requests: readonly string[]): readonly string[] {
  return requests.filter((url) => {
    const { protocol, hostname } = new URL(url);
    if (protocol === 'data:' || protocol === 'blob:') return false;
    return hostname !== '127.0.0.1';
  });
}
