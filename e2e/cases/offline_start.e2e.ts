// The app opened without a network after one visit: the export's service worker serves the shell it precached,
// never a reply of the server, and a new export is taken at the next start, whole.
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import type { Page } from '@playwright/test';

import { SERVER_PATHS, SERVICE_WORKER, writeServiceWorker } from '../../scripts/service_worker';
import { expect, routedPage, test } from '../support/fixtures';
import { bookedBonusLines, GRANT_BONUS_PATH, LEYLA } from '../support/grant_flow';
import { WEB_BUILD } from '../support/paths';
import { fillIn, signInPage } from '../support/sign_in_form';
import { ACCOUNTS } from '../support/stand_in';

const HISTORY_PATH = '/provision/api/v2/Provide/History';
const OFFLINE = 'İnternet bağlantısı yoxdur';

/** Until the export's worker is active, holds the shell and has taken the page over. */
async function shellInstalled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const worker = (await navigator.serviceWorker.ready).active;
    if (worker === null) throw new Error('The registration is ready without an active worker');
    if (worker.state === 'activated') return;
    await new Promise<void>((resolve) =>
      worker.addEventListener('statechange', () => {
        if (worker.state === 'activated') resolve();
      }),
    );
  });
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

/** The paths of everything the origin's caches hold. */
function cachedPaths(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) paths.push(new URL(request.url).pathname);
    }
    return paths.sort();
  });
}

const isServerPath = (path: string): boolean => SERVER_PATHS.some((prefix) => path.startsWith(prefix));

/** Every reply the page gets from the server's paths from now on, and whether the worker gave it. */
function serverReplies(page: Page): readonly Readonly<{ path: string; fromWorker: boolean }>[] {
  const replies: { path: string; fromWorker: boolean }[] = [];
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    if (isServerPath(path)) replies.push({ path, fromWorker: response.fromServiceWorker() });
  });
  return replies;
}

/** The export's files, as paths of the site. */
function exportedPaths(dir: string = WEB_BUILD): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => `/${relative(WEB_BUILD, join(entry.parentPath, entry.name))}`);
}

test('signed out: after one visit the sign-in screen opens offline, and signing in says the connection is gone', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await expect(routedPage(page, 'LoginRoute')).toBeVisible();
  await shellInstalled(page);

  await context.setOffline(true);
  await page.reload();
  await expect(routedPage(page, 'LoginRoute')).toBeVisible();
  await fillIn(page, ACCOUNTS.demo);
  await signInPage(page).button.click();
  await expect(page.getByText(OFFLINE, { exact: true })).toBeVisible();
  await expect(routedPage(page, 'DashboardRoute')).toHaveCount(0);
});

test('signed in: the dashboard opens offline with the banner; online again, the server has the last word', async ({
  page,
  context,
  standIn,
  worker,
}) => {
  const replies = serverReplies(page);
  const booked = await bookedBonusLines(standIn, worker.domainId);
  const bonusTile = page.getByTestId('history-tab-panel').getByRole('tab', { name: /^Bonuslar, \d+$/ });
  await page.goto('/');
  await expect(bonusTile).toHaveAccessibleName(`Bonuslar, ${booked}`);
  await shellInstalled(page);

  // The shell is what the export holds for the page; nothing of the server is kept.
  const cached = await cachedPaths(page);
  const shell = exportedPaths().filter(
    (path) => /\.(html|js|wasm|woff2|png|ico|webmanifest)$/.test(path) && !path.startsWith('/sw'),
  );
  expect(shell).toEqual(expect.arrayContaining(['/index.html', '/zxing_reader.wasm', '/manifest.webmanifest']));
  expect(cached).toEqual([...shell].sort());
  expect(cached.filter(isServerPath)).toEqual([]);

  await context.setOffline(true);
  await page.reload();
  await expect(routedPage(page, 'HistoryRoute')).toBeVisible();
  await expect(page.getByRole('alert')).toHaveText(OFFLINE);

  // Meanwhile the worker's history grows on the server.
  await standIn.payload('POST', GRANT_BONUS_PATH, {
    customerId: LEYLA,
    vendorId: worker.vendorId,
    workerId: worker.domainId,
    providedBonuses: [{ bonusId: 501n, addedBalance: 1n }],
  });
  await context.setOffline(false);
  await page.getByRole('button', { name: 'Yenilə' }).click();
  await expect(bonusTile).toHaveAccessibleName(`Bonuslar, ${booked + 1}`);

  expect(replies.filter((reply) => reply.path === HISTORY_PATH)).toHaveLength(2);
  expect(replies.filter((reply) => reply.fromWorker)).toEqual([]);
});

/**
 * Puts a new version of the export in place of the one served, as a deploy would: the start script under a new
 * content name (the old one gone from the server), a page that names it, and the worker made anew from them.
 * Gives back what the page of each version carries, and a way back to the export as it was.
 */
async function deployNewVersion(): Promise<{ oldScript: string; newScript: string; restore: () => void }> {
  const kept = mkdtempSync(join(tmpdir(), 'e2e-web-build-'));
  cpSync(WEB_BUILD, kept, { recursive: true, preserveTimestamps: true });
  const restore = () => {
    rmSync(WEB_BUILD, { recursive: true, force: true });
    cpSync(kept, WEB_BUILD, { recursive: true, preserveTimestamps: true });
    rmSync(kept, { recursive: true, force: true });
  };
  try {
    const indexPath = join(WEB_BUILD, 'index.html');
    const page = readFileSync(indexPath, 'utf8');
    const found = /\/_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js/.exec(page);
    if (found === null) throw new Error('The exported page names no start script');
    const oldScript = found[0];
    const newScript = oldScript.replace(/[0-9a-f]{32}/, 'f'.repeat(32));
    const script = readFileSync(join(WEB_BUILD, oldScript), 'utf8');
    writeFileSync(join(WEB_BUILD, newScript), `${script}\n// the next version\n`);
    writeFileSync(indexPath, page.replace(oldScript, newScript));
    // The old script leaves the server; the compressed copies of what changed would be served in its place.
    const gone = [oldScript, `${oldScript}.br`, `${oldScript}.gz`, '/index.html.br', '/index.html.gz'];
    for (const path of [...gone, `/${SERVICE_WORKER}.br`, `/${SERVICE_WORKER}.gz`]) {
      rmSync(join(WEB_BUILD, path), { force: true });
    }
    await writeServiceWorker(WEB_BUILD);
    return { oldScript, newScript, restore };
  } catch (error) {
    restore();
    throw error;
  }
}

/** Whether a new version of the worker is installed and waiting. */
function waitingVersion(page: Page): Promise<boolean> {
  return page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting != null);
}

/** The scripts the page loaded, by path. */
function loadedScripts(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.endsWith('.js')),
  );
}

test('a new export is taken at the next start, whole; until then the page is all of the version it started with', async ({
  page,
}) => {
  await page.goto('/');
  await expect(routedPage(page, 'LoginRoute')).toBeVisible();
  await shellInstalled(page);

  const { oldScript, newScript, restore } = await deployNewVersion();
  try {
    // The start after the deploy is the version the worker holds, its start script gone from the server; the new
    // one installs meanwhile and waits.
    await page.reload();
    await expect(routedPage(page, 'LoginRoute')).toBeVisible();
    expect(await loadedScripts(page)).toContain(oldScript);
    expect(await loadedScripts(page)).not.toContain(newScript);
    await expect.poll(() => waitingVersion(page)).toBe(true);

    // The next start is the new version, every script of it.
    await page.reload();
    await expect(routedPage(page, 'LoginRoute')).toBeVisible();
    await expect.poll(() => loadedScripts(page)).toContain(newScript);
    expect(await loadedScripts(page)).not.toContain(oldScript);
    expect(await waitingVersion(page)).toBe(false);
    expect(await cachedPaths(page)).not.toContain(oldScript);
  } finally {
    restore();
  }
});

test('each case has a browser of its own: no worker or cache is left from the case before', async ({ page }) => {
  // A page of the origin that is not the app, so nothing registers a worker.
  await page.goto('/__dev/customers');
  const left = await page.evaluate(async () => ({
    workers: (await navigator.serviceWorker.getRegistrations()).length,
    caches: await caches.keys(),
  }));
  expect(left).toEqual({ workers: 0, caches: [] });
});
