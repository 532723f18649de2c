/*
 * Drives the app's shell in a browser: where a visitor lands with and without a stored session,
 * how the bottom bar switches and keeps pages, and what shows around or instead of a page. Stored
 * values are put on the device before a test navigates, and pages are then looked up by route
 * name. Order matters within a test, since an element marked early is sought again after later tab
 * changes.
 */
import type { Page } from '@playwright/test';

import { expect, routedPage, test } from '../support/fixtures';
import { saveScreenshot } from '../support/screenshots';

const TITLE = 'Dravik Davirur';

// The bottom bar's: the history page has tabs of its own.
function selectedTab(page: Page) {
  // The locator is resolved at each use, so it follows the selection as tabs change.
  return page.getByTestId('dashboard-bottom-bar').locator('[role="tab"][aria-selected="true"]');
}

/** Marks the element of a page, so a later look can tell the same element from one built anew. */
async function mark(page: Page, routeName: string, value: string): Promise<void> {
  // The attribute is set on the DOM node directly, outside what the app renders, so a new element
  // in its place comes without it. The callback runs in the page and cannot close over variables
  // here, so the value is passed as an argument.
  await routedPage(page, routeName).evaluate((element, mark) => element.setAttribute('data-mark', mark), value);
}

test.describe('signed out', () => {
  test('a fresh start lands on the sign-in route', async ({ page }) => {
    await page.goto('/');
    await expect(routedPage(page, 'LoginRoute')).toBeVisible();
    await expect(page).toHaveURL('/login');
    await expect(page).toHaveTitle(TITLE);
    // Absence is checked after the sign-in page shows; on a still blank page it would pass at
    // once.
    await expect(page.getByTestId('dashboard-bottom-bar')).toHaveCount(0);
  });

  test('the first screen is drawn by the first render that draws anything', async ({ page }) => {
    // What the page shows the first time the root gets content: a render that waits for something (an effect
    // measuring the screen's insets, say) first puts an empty frame there and draws the screen a render later.
    await page.addInitScript(() => {
      // Init scripts run before the page's own, so this watches from the start. The callback comes
      // after a synchronous batch of DOM changes, so one render is judged whole rather than
      // halfway.
      const seen = new MutationObserver(() => {
        const root = document.getElementById('root');
        if (root === null || root.childElementCount === 0) return;
        // Only the first draw counts: if watching went on, a later render could turn "empty" into
        // "screen" and hide the failure.
        seen.disconnect();
        document.documentElement.dataset.firstDraw = root.querySelector('[data-testid="form_email"]')
          ? 'screen'
          : 'empty';
      });
      // The whole document is observed because the root element may not exist yet when this runs.
      seen.observe(document, { childList: true, subtree: true });
    });
    await page.goto('/');
    await expect(routedPage(page, 'LoginRoute')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('data-first-draw', 'screen');
  });

  test('a session flag that is false still means sign-in', async ({ page, device }) => {
    // The key is present but false, so an app that tested only for its presence would open the
    // profile page.
    await device.store({ session: false });
    await page.goto('/dashboard/profile');
    await expect(routedPage(page, 'LoginRoute')).toBeVisible();
    await expect(page).toHaveURL('/login');
  });
});

test.describe('with a stored session', () => {
  // Runs ahead of each test's own navigation, in the nested dark scheme group as well, so the
  // first load already finds the session.
  test.beforeEach(async ({ device }) => {
    await device.signIn();
  });

  test('the app opens the dashboard on the history tab', async ({ page }) => {
    await page.goto('/');
    await expect(routedPage(page, 'HistoryRoute')).toBeVisible();
    // Only the start of the path is compared, so an address nested below the history tab passes
    // too.
    await expect(page).toHaveURL((url) => url.pathname.startsWith('/dashboard/history'));
    await expect(selectedTab(page)).toHaveAccessibleName('Əsas səhife');
    await expect(page).toHaveTitle(TITLE);
    await saveScreenshot(page, 'dashboard');
  });

  test('the bottom bar switches tabs; the scan tab is built anew on return, the others are kept', async ({ page }) => {
    await page.goto('/');
    await expect(routedPage(page, 'HistoryRoute')).toBeVisible();
    await mark(page, 'HistoryRoute', 'first');

    await page.getByTestId('tab-QR').click();
    await expect(routedPage(page, 'BarcodeScanRoute')).toBeVisible();
    await expect(selectedTab(page)).toHaveAccessibleName('QR');
    await expect(page).toHaveURL('/dashboard/barcode-scan');
    await mark(page, 'BarcodeScanRoute', 'first');

    await page.getByTestId('tab-Profil').click();
    await expect(routedPage(page, 'ProfileRoute')).toBeVisible();
    await expect(selectedTab(page)).toHaveAccessibleName('Profil');
    // A count of zero means the scan page has left the DOM, while the history page below is still
    // there and only hidden.
    await expect(routedPage(page, 'BarcodeScanRoute')).toHaveCount(0);
    await expect(routedPage(page, 'HistoryRoute')).toHaveAttribute('data-mark', 'first');
    // Kept, but once faded out it takes no space and the keyboard cannot reach into it.
    await expect(routedPage(page, 'HistoryRoute')).toBeHidden();
    await mark(page, 'ProfileRoute', 'first');

    await page.getByTestId('tab-QR').click();
    await expect(routedPage(page, 'BarcodeScanRoute')).toBeVisible();
    // Visible again but without the mark: a new element has replaced the one marked above.
    await expect(routedPage(page, 'BarcodeScanRoute')).not.toHaveAttribute('data-mark');
    await expect(routedPage(page, 'ProfileRoute')).toHaveAttribute('data-mark', 'first');

    await page.getByTestId('tab-Əsas səhife').click();
    await expect(routedPage(page, 'HistoryRoute')).toBeVisible();
    await expect(routedPage(page, 'HistoryRoute')).toHaveAttribute('data-mark', 'first');
  });

  test('a tab label that no longer fits a narrowed window shrinks, and takes its own size back', async ({ page }) => {
    await page.goto('/');
    await expect(routedPage(page, 'HistoryRoute')).toBeVisible();
    const label = page.getByTestId('tab-Əsas səhife').getByText('Əsas səhife', { exact: true });
    // Measures anew on each call, so polling sees the current layout. Both widths are whole
    // pixels: 61 against 60 overflows, 60 against 60 does not.
    const fitOf = () =>
      label.evaluate((node) => ({
        size: parseFloat(getComputedStyle(node).fontSize),
        overflows: node.scrollWidth > node.clientWidth + 0.5,
      }));
    const own = await fitOf();
    expect(own.overflows).toBe(false);

    await page.setViewportSize({ width: 150, height: 844 });
    // Polled because the label may adjust some time after the resize; the font size is read only
    // once the text fits.
    await expect.poll(async () => (await fitOf()).overflows).toBe(false);
    expect((await fitOf()).size).toBeLessThan(own.size);

    await page.setViewportSize({ width: 390, height: 844 });
    // The size must return exactly, so the viewport the test starts with has to give the label the
    // same size as this one.
    await expect.poll(async () => (await fitOf()).size).toBe(own.size);
  });

  test('an address opens its tab; one of a sheet or dialog starts on the dashboard instead', async ({ page }) => {
    await page.goto('/dashboard/profile');
    await expect(routedPage(page, 'ProfileRoute')).toBeVisible();
    await expect(selectedTab(page)).toHaveAccessibleName('Profil');
    for (const path of ['/alert-dialog', '/delete-profile']) {
      await page.goto(path);
      await expect(routedPage(page, 'HistoryRoute')).toBeVisible();
      await expect(page.getByTestId('route-barrier')).toHaveCount(0);
    }
  });

  test.describe('in a dark colour scheme', () => {
    test.use({ colorScheme: 'dark' });

    test('the light theme is still shown', async ({ page }) => {
      await page.goto('/');
      await expect(routedPage(page, 'HistoryRoute')).toBeVisible();
      // Proves the dark preference is really in force in the page; without it the colour checks
      // below would pass and show nothing.
      expect(await page.evaluate(() => matchMedia('(prefers-color-scheme: dark)').matches)).toBe(true);
      await expect(page.getByTestId('dashboard-bottom-bar')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
      await expect(page.getByTestId('tab-QR').locator('[dir="auto"]').first()).toHaveCSS('color', 'rgb(20, 35, 76)');
      await expect(routedPage(page, 'HistoryRoute').getByRole('heading').first()).toHaveCSS('color', 'rgb(20, 35, 76)');
      // What shows behind the page: the first painted background up from it.
      const scene = await routedPage(page, 'HistoryRoute').evaluate((element) => {
        // A fully transparent background computes to rgba(0, 0, 0, 0), so such elements are passed
        // over until an ancestor paints something.
        for (let node: Element | null = element; node !== null; node = node.parentElement) {
          const colour = getComputedStyle(node).backgroundColor;
          if (colour !== 'rgba(0, 0, 0, 0)') return colour;
        }
        // The walk has already included the html element, so arriving here means nothing was
        // painted, and the transparent value fails the check below.
        return getComputedStyle(document.documentElement).backgroundColor;
      });
      expect(scene).toBe('rgb(255, 255, 255)');
    });
  });

  test('a view that throws shows the error screen in its place and a non-fatal report is recorded', async ({
    page,
    guard,
  }) => {
    // React reports the caught failure on the console; nothing else may be there.
    guard.allowConsoleError(/TestCrashError/);
    // The query names the route that is to throw, and the same name comes back in the reported
    // error.
    await page.goto('/?testCrash=HistoryRoute');
    await expect(page.getByText('Oops... something went wrong', { exact: true })).toBeVisible();
    await expect(page.getByText('Error', { exact: true })).toBeVisible();
    await expect(page.getByRole('img', { name: 'error' })).toBeVisible();
    // The history page's own content (its two tab pages) is what the error screen replaced.
    await expect(routedPage(page, 'BonusesRoute')).toHaveCount(0);
    await saveScreenshot(page, 'error-screen');

    // Only the failed page is replaced: the bottom bar still works.
    await page.getByTestId('tab-Profil').click();
    await expect(routedPage(page, 'ProfileRoute')).toBeVisible();
    // Without the probe this gives null, so the comparison below fails with its own message
    // instead of an exception inside the page.
    const reports = await page.evaluate(() => {
      const probe = (globalThis as { __testProbe?: { crashReports: () => unknown } }).__testProbe;
      return probe?.crashReports() ?? null;
    });
    // The whole list is compared, so a second report or a fatal one fails as well; only the text
    // of the details is left open.
    expect(reports, 'the crash reports the test build exposes').toEqual([
      { fatal: false, error: 'TestCrashError: HistoryRoute failed to build on request', details: expect.any(String) },
    ]);
  });
});
