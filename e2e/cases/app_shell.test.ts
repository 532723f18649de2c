/*
 * Opens the application in a real browser and checks its routing, tabs, light theme and crash
 * screen from outside, through visible text, test ids and computed styles. One browser serves the
 * whole run, while withApp gives a case its own opened app and closes that app's context
 * afterwards. The opened app carries the page along with the console errors and requests recorded
 * for it, and assertQuiet judges those two lists at the end of a case. The crash case does its own
 * narrower check instead, because it provokes an error on purpose.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser, openApp, outsideRequests, type OpenedApp } from '../support/browser';
import { SCREENSHOTS } from '../support/paths';

/**
 * Milliseconds that visible may wait for a text. The wait ends as soon as the text shows, so the
 * full 15 seconds are spent only when a case is about to fail.
 */
const TIMEOUT = 15_000;

/**
 * Filled by the before hook and read by withApp, so it is unset while the cases are still being
 * registered.
 */
let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser.close();
});

/** Nothing was logged as an error and nothing was asked of a host other than this machine. */
function assertQuiet(app: OpenedApp): void {
  // Comparing with an empty array, rather than checking a length, keeps the offending entries in
  // the assertion error.
  assert.deepEqual(app.errors, [], 'console errors');
  assert.deepEqual(outsideRequests(app.requests), [], 'requests that left the machine');
  // An empty request list would satisfy the check above without proving anything, so at least one
  // recorded request is demanded.
  assert.ok(app.requests.length > 0, 'the page made no requests at all');
}

/**
 * The exact match keeps a short text from matching inside a longer one, and first() avoids
 * Playwright's strictness error when several elements carry the same text. A hidden element that
 * comes first in the document would keep the wait going until the timeout.
 */
async function visible(page: Page, text: string): Promise<void> {
  await page.getByText(text, { exact: true }).first().waitFor({ state: 'visible', timeout: TIMEOUT });
}

/**
 * The locator is strict: two tabs selected at once make this throw, and with none selected it
 * waits until Playwright gives up. A null answer means the selected tab has no label.
 */
async function selectedTab(page: Page): Promise<string | null> {
  return page.locator('[role="tab"][aria-selected="true"]').getAttribute('aria-label');
}

/** Marks the element of a page, so a later look can tell the same element from one built anew. */
async function mark(page: Page, name: string, value: string): Promise<void> {
  // The callback runs inside the page and cannot see this process's variables, so the value
  // travels as evaluate's argument.
  await page.getByTestId(`page-${name}`).evaluate((element, mark) => element.setAttribute('data-mark', mark), value);
}

/**
 * Tells three states apart: 'absent' when the page is not in the DOM, null when it is there
 * without a mark and so was built after the marking, and the mark's value when it is still the
 * same element. The count comes first because getAttribute would wait for a missing element
 * instead of reporting it.
 */
async function markOf(page: Page, name: string): Promise<string | null | 'absent'> {
  const element = page.getByTestId(`page-${name}`);
  return (await element.count()) === 0 ? 'absent' : element.getAttribute('data-mark');
}

/**
 * The options type is taken from openApp's third parameter, so the two stay in step. A failing
 * body still closes the context before its error goes on to the test runner, so its page does not
 * linger into the next case.
 */
async function withApp(path: string, options: Parameters<typeof openApp>[2], body: (app: OpenedApp) => Promise<void>) {
  const app = await openApp(browser, path, options);
  try {
    await body(app);
  } finally {
    await app.context.close();
  }
}

describe('application shell in the browser', () => {
  it('a fresh start lands on the sign-in route', async () => {
    await withApp('/', {}, async (app) => {
      await visible(app.page, 'LoginRoute');
      // The case asked for '/', so this path shows the redirect. It is read after the route's text
      // is visible, when the navigation has happened.
      assert.equal(new URL(app.page.url()).pathname, '/login');
      assert.equal(await app.page.title(), 'Dravik Davirur');
      assert.equal(await app.page.getByTestId('dashboard-bottom-bar').count(), 0);
      assertQuiet(app);
    });
  });

  it('a stored session opens the dashboard on the history tab', async () => {
    await withApp('/', { session: true }, async (app) => {
      await visible(app.page, 'HistoryRoute');
      assert.match(new URL(app.page.url()).pathname, /^\/dashboard\/history/);
      assert.equal(await selectedTab(app.page), 'Əsas səhife');
      assert.equal(await app.page.title(), 'Dravik Davirur');
      // The fade of the tab and the fonts have settled before the picture is taken.
      await app.page.waitForTimeout(800);
      mkdirSync(SCREENSHOTS, { recursive: true });
      await app.page.screenshot({ path: join(SCREENSHOTS, 'dashboard.png') });
      assertQuiet(app);
    });
  });

  it('a session flag that is false still means sign-in', async () => {
    // Starting from a dashboard address shows that the address alone does not get past the
    // sign-in.
    await withApp('/dashboard/profile', { session: false }, async (app) => {
      await visible(app.page, 'LoginRoute');
      assert.equal(new URL(app.page.url()).pathname, '/login');
      assertQuiet(app);
    });
  });

  it('the bottom bar switches tabs; the scan tab is built anew on return, the others are kept', async () => {
    await withApp('/', { session: true }, async (app) => {
      const { page } = app;
      await visible(page, 'HistoryRoute');
      await mark(page, 'HistoryRoute', 'first');

      await page.getByTestId('tab-QR').click();
      await visible(page, 'BarcodeScanRoute');
      assert.equal(await selectedTab(page), 'QR');
      assert.match(new URL(page.url()).pathname, /^\/dashboard\/barcode-scan$/);
      await mark(page, 'BarcodeScanRoute', 'first');

      await page.getByTestId('tab-Profil').click();
      await visible(page, 'ProfileRoute');
      assert.equal(await selectedTab(page), 'Profil');
      // Leaving the scan tab takes its page out of the DOM, while the history page stays there
      // with its mark.
      assert.equal(await markOf(page, 'BarcodeScanRoute'), 'absent');
      assert.equal(await markOf(page, 'HistoryRoute'), 'first');
      await mark(page, 'ProfileRoute', 'first');

      await page.getByTestId('tab-QR').click();
      await visible(page, 'BarcodeScanRoute');
      // Null rather than 'absent': the scan page exists again, but the mark of the first visit is
      // gone, so this is a new element.
      assert.equal(await markOf(page, 'BarcodeScanRoute'), null);
      assert.equal(await markOf(page, 'ProfileRoute'), 'first');

      await page.getByTestId('tab-Əsas səhife').click();
      await visible(page, 'HistoryRoute');
      assert.equal(await markOf(page, 'HistoryRoute'), 'first');
      assertQuiet(app);
    });
  });

  it('an address opens its tab; one of a sheet or dialog starts on the dashboard instead', async () => {
    await withApp('/dashboard/profile', { session: true }, async (app) => {
      await visible(app.page, 'ProfileRoute');
      assert.equal(await selectedTab(app.page), 'Profil');
      // goto loads the document afresh, so both addresses are tried as cold starts. The path
      // replaces the current one while the origin stays the same.
      for (const path of ['/alert-dialog', '/delete-profile']) {
        await app.page.goto(new URL(path, app.page.url()).toString());
        await visible(app.page, 'HistoryRoute');
        assert.equal(await app.page.getByTestId('route-barrier').count(), 0);
      }
      assertQuiet(app);
    });
  });

  it('a dark colour scheme still shows the light theme', async () => {
    await withApp('/', { session: true, colorScheme: 'dark' }, async (app) => {
      const { page } = app;
      await visible(page, 'HistoryRoute');
      // Confirms that the dark preference is really in force; otherwise the light colours below
      // would prove nothing.
      assert.equal(await page.evaluate(() => matchMedia('(prefers-color-scheme: dark)').matches), true);
      const style = (selector: string, property: 'color' | 'backgroundColor') =>
        page
          .locator(selector)
          .first()
          .evaluate((element, name) => getComputedStyle(element)[name], property);
      const colours = {
        bar: await style('[data-testid="dashboard-bottom-bar"]', 'backgroundColor'),
        label: await style('[data-testid="tab-QR"] [dir="auto"]', 'color'),
        title: await style('[data-testid="page-HistoryRoute"] [role="heading"]', 'color'),
        // What shows behind the page: the first painted background up from it.
        scene: await page.getByTestId('page-HistoryRoute').evaluate((element) => {
          // The walk begins at the page element itself and skips fully transparent backgrounds,
          // which compute to rgba(0, 0, 0, 0). If nothing up to the root is painted, the fallback
          // returns the root's transparent value and the comparison below fails.
          for (let node: Element | null = element; node !== null; node = node.parentElement) {
            const colour = getComputedStyle(node).backgroundColor;
            if (colour !== 'rgba(0, 0, 0, 0)') return colour;
          }
          return getComputedStyle(document.documentElement).backgroundColor;
        }),
      };
      assert.deepEqual(colours, {
        bar: 'rgb(255, 255, 255)',
        label: 'rgb(20, 35, 76)',
        title: 'rgb(20, 35, 76)',
        scene: 'rgb(255, 255, 255)',
      });
      assertQuiet(app);
    });
  });

  it('a view that throws shows the error screen in its place and a non-fatal report is recorded', async () => {
    await withApp('/?testCrash=HistoryRoute', { session: true }, async (app) => {
      const { page } = app;
      await visible(page, 'Oops... something went wrong');
      await visible(page, 'Error');
      assert.equal(await page.getByText('HistoryRoute', { exact: true }).count(), 0);
      mkdirSync(SCREENSHOTS, { recursive: true });
      await page.screenshot({ path: join(SCREENSHOTS, 'error-screen.png') });
      // Only the failed page is replaced: the bottom bar still works.
      await page.getByTestId('tab-Profil').click();
      await visible(page, 'ProfileRoute');
      // The reports live in the page, so they are fetched through its global probe. Without a
      // probe the result is null, which fails on the message below rather than as a TypeError
      // inside the page.
      const reports = await page.evaluate(() => {
        const probe = (globalThis as { __testProbe?: { crashReports: () => unknown } }).__testProbe;
        return probe?.crashReports() ?? null;
      });
      assert.ok(Array.isArray(reports), 'the test build exposes the crash reports');
      assert.equal(reports.length, 1);
      // The details text is reduced to its type, while the other fields must match exactly; an
      // unexpected extra field would fail the comparison as well.
      assert.deepEqual(
        { ...(reports[0] as object), details: typeof (reports[0] as { details?: unknown }).details },
        { fatal: false, error: 'TestCrashError: HistoryRoute failed to build on request', details: 'string' },
      );
      // React reports the caught failure on the console; nothing else may be there.
      assert.deepEqual(
        app.errors.filter((line) => !line.includes('TestCrashError')),
        [],
        'console errors besides the provoked one',
      );
      assert.deepEqual(outsideRequests(app.requests), []);
    });
  });
});
