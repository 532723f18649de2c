// The browser's back and forward buttons after the app replaced its whole stack: the entries of the
// stack that ended lead to the live one, never back into the flow it ended; ordinary pushes still pop.
import type { Page } from '@playwright/test';

import { openProvision } from '../support/customer_entry';
import { expect, routedPage, test } from '../support/fixtures';
import { standInOrigin } from '../support/stand_in';

const LEYLA = 100001n;

/** The pages of the grant flow and the code entry: none of them may come back once the flow has ended. */
const FLOW_PAGES = ['BarcodeInputRoute', 'BonusProvisionRoute', 'BonusConfirmationRoute', 'RewardOfferRoute'];

const provision = (page: Page) => routedPage(page, 'BonusProvisionRoute');
const confirmation = (page: Page) => routedPage(page, 'BonusConfirmationRoute');
const offer = (page: Page) => routedPage(page, 'RewardOfferRoute');

/** Leyla's provision screen, +1 on "Çay bonusu", "Təsdiq et": her confirmation screen. */
async function openConfirmation(page: Page): Promise<void> {
  await openProvision(page, LEYLA);
  await provision(page).getByRole('button', { name: 'Çay bonusu' }).click();
  await provision(page).getByTestId('btn3').click();
  await provision(page).getByRole('button', { name: 'Təsdiq et' }).click();
  await expect(confirmation(page)).toBeVisible();
}

/** The grant booked by "Bəli": Leyla has a reward to offer, so the offer sheet comes. */
async function openOffer(page: Page): Promise<void> {
  await openConfirmation(page);
  await confirmation(page).getByRole('button', { name: 'Bəli' }).click();
  await expect(offer(page)).toBeVisible();
}

/** A grant to its end: the offer declined with "Xeyr", back on the dashboard. */
async function finishGrant(page: Page): Promise<void> {
  await openOffer(page);
  await offer(page).getByRole('button', { name: 'Xeyr' }).click();
  await expect(routedPage(page, 'DashboardRoute')).toBeVisible();
}

async function signOut(page: Page): Promise<void> {
  await page.getByTestId('tab-Profil').click();
  await routedPage(page, 'ProfileRoute').getByRole('button', { name: 'Çıxış', exact: true }).click();
}

/** What the live stack shows: its page on top, its address, and whether the dashboard's tab bar is there. */
type Live = Readonly<{ page: string; url: RegExp; tabBar: boolean }>;

const DASHBOARD: Live = { page: 'DashboardRoute', url: /\/dashboard\/history(\/|$)/, tabBar: true };
const HISTORY_TAB: Live = { page: 'HistoryRoute', url: /\/dashboard\/history(\/|$)/, tabBar: true };
const SCAN_TAB: Live = { page: 'BarcodeScanRoute', url: /\/dashboard\/barcode-scan$/, tabBar: true };
const SIGN_IN: Live = { page: 'LoginRoute', url: /\/login$/, tabBar: false };

async function expectLive(page: Page, live: Live): Promise<void> {
  await expect(page).toHaveURL(live.url);
  await expect(routedPage(page, live.page)).toBeVisible();
  for (const name of FLOW_PAGES) await expect(routedPage(page, name)).toHaveCount(0);
  await expect(page.getByTestId('dashboard-bottom-bar')).toHaveCount(live.tabBar ? 1 : 0);
}

const insideTheApp = (page: Page) => page.url().startsWith(`${standInOrigin()}/`);

/**
 * Browser back until the page leaves the app (every case starts on a blank page of its own); each step
 * that stays in it shows the live stack. Returns those steps.
 */
async function backOutOfTheApp(page: Page, live: Live): Promise<number> {
  const entries = await page.evaluate(() => window.history.length);
  let inside = 0;
  for (let step = 0; step < entries; step++) {
    await page.goBack();
    if (!insideTheApp(page)) return inside;
    inside += 1;
    await expectLive(page, live);
  }
  throw new Error(`still in the app after ${entries} steps back`);
}

test.describe('browser history after a replace-all', () => {
  // Every case starts signed in; the hook and the case share the one sign-in.
  test.beforeEach(async ({ worker: _signedIn }) => {});

  const flows: readonly [string, (page: Page) => Promise<void>, Live][] = [
    ['a finished grant (the offer declined) back on the dashboard', finishGrant, DASHBOARD],
    [
      '"İmtina" on the confirmation screen, to the history tab',
      async (page) => {
        await openConfirmation(page);
        await confirmation(page).getByRole('button', { name: 'İmtina' }).click();
      },
      HISTORY_TAB,
    ],
    [
      "the offer taken, then the provision screen's back arrow to the scan tab",
      async (page) => {
        await openOffer(page);
        await offer(page).getByRole('button', { name: 'Bəli' }).click();
        await expect(offer(page)).toHaveCount(0);
        await expect(confirmation(page)).toHaveCount(0);
        await provision(page).getByRole('button', { name: 'Geri' }).click();
      },
      SCAN_TAB,
    ],
    [
      'sign-out on the profile tab after a finished grant',
      async (page) => {
        await finishGrant(page);
        await signOut(page);
      },
      SIGN_IN,
    ],
  ];

  for (const [flow, run, live] of flows) {
    test(`${flow}: every step back shows that page until the app is left`, async ({ page }) => {
      await run(page);
      await expectLive(page, live);
      expect(await backOutOfTheApp(page, live)).toBeGreaterThan(0);
    });
  }

  test('forward does not reopen a confirmation left by "Yenilə" once the provision\'s back arrow ended the flow', async ({
    page,
  }) => {
    await openConfirmation(page);
    await confirmation(page).getByRole('button', { name: 'Yenilə' }).click();
    await expect(confirmation(page)).toHaveCount(0);
    await provision(page).getByRole('button', { name: 'Geri' }).click();
    await expectLive(page, SCAN_TAB);

    await page.goForward();
    await expectLive(page, SCAN_TAB);
    await page.goBack();
    await expectLive(page, SCAN_TAB);
  });

  test('a plain push after a finished grant: back pops it, forward brings it again, back once more', async ({
    page,
  }) => {
    await finishGrant(page);
    await page.getByTestId('tab-QR').click();
    await expectLive(page, SCAN_TAB);
    await page.getByRole('button', { name: 'Əl ilə daxil et' }).click();
    await expect(routedPage(page, 'BarcodeInputRoute')).toBeVisible();
    await expect(page).toHaveURL(/\/barcode-code-input$/);

    await page.goBack();
    await expectLive(page, SCAN_TAB);
    await page.goForward();
    await expect(routedPage(page, 'BarcodeInputRoute')).toBeVisible();
    await expect(page).toHaveURL(/\/barcode-code-input$/);
    await page.goBack();
    await expectLive(page, SCAN_TAB);
    expect(await backOutOfTheApp(page, SCAN_TAB)).toBeGreaterThan(0);
  });

  test('a sheet that blocks its removal after a finished grant: back stays, later backs still work', async ({
    page,
  }) => {
    await finishGrant(page);
    await page.getByTestId('tab-Profil').click();
    await routedPage(page, 'ProfileRoute').getByRole('button', { name: 'Şifrəni yenilə', exact: true }).click();
    await routedPage(page, 'ResetPasswordRoute').getByRole('button', { name: 'Bəli', exact: true }).click();
    const success = routedPage(page, 'ResetSuccessRoute');
    await expect(success.getByText('Email göndərildi', { exact: true })).toBeVisible();

    for (let press = 0; press < 2; press++) {
      await page.goBack();
      await expect(page).toHaveURL(/\/reset-pageview\/reset-success$/);
      await expect(success.getByText('Email göndərildi', { exact: true })).toBeVisible();
    }

    await success.getByRole('button', { name: 'Bağla', exact: true }).click();
    await expectLive(page, SIGN_IN);
    expect(await backOutOfTheApp(page, SIGN_IN)).toBeGreaterThan(0);
  });
});
