/*
 * Walks the profile page's three actions in the browser: sign-out, password reset and account
 * deletion. Pages are told apart by route name, and the sheets and the dialog are routes too, so a
 * case can check which of them are open together. Sign-out, a finished reset and a deletion end at
 * the sign-in page without the dashboard's bottom bar, while a sheet that is closed early leaves
 * the profile page in place.
 */
import type { Page } from '@playwright/test';

import { expect, routedPage, test } from '../support/fixtures';
import { requestsTo } from '../support/requests';
import { saveScreenshot } from '../support/screenshots';
import { fillIn, signInPage } from '../support/sign_in_form';
import { ACCOUNTS } from '../support/stand_in';

/**
 * Opens the page by address, which is a full page load, so the sign-in has to survive one. The
 * wait for the route keeps a case from pressing buttons before the profile is drawn.
 */
async function openProfile(page: Page): Promise<void> {
  await page.goto('/dashboard/profile');
  await expect(routedPage(page, 'ProfileRoute')).toBeVisible();
}

/**
 * The route narrows the search because names repeat: "Bağla" is on both the reset question and the
 * success sheet, "Bəli" on both the reset and the delete sheet. The exact match keeps a longer
 * name that contains the same word from counting.
 */
function button(page: Page, routeName: string, name: string) {
  return routedPage(page, routeName).getByRole('button', { name, exact: true });
}

// The hook's body is empty, but naming the worker fixture is what makes Playwright set it up.
// Without it, the cases that ask only for the page would not ask for a sign-in.
test.describe('profile', () => {
  // Every case starts signed in; the hook and the case share the one sign-in.
  test.beforeEach(async ({ worker: _signedIn }) => {});

  test("shows the worker's name and the three actions; sign-out leads to sign-in, and back does not return", async ({
    page,
    worker,
  }) => {
    // An earlier page of the browser's history that showed the dashboard.
    await page.goto('/dashboard/history');
    // Proves that the dashboard was really drawn for this entry, so that going back later has a
    // signed-in page it could wrongly bring up.
    await expect(routedPage(page, 'HistoryRoute')).toBeVisible();
    await openProfile(page);
    await expect(routedPage(page, 'ProfileRoute').getByText(worker.username, { exact: true })).toBeVisible();
    await saveScreenshot(page, 'profile');

    await button(page, 'ProfileRoute', 'Çıxış').click();
    await expect(routedPage(page, 'LoginRoute')).toBeVisible();
    await expect(page).toHaveURL('/login');
    // A count of zero means the bar is gone from the document; a bar that is merely hidden would
    // still fail.
    await expect(page.getByTestId('dashboard-bottom-bar')).toHaveCount(0);

    // The page loads above left dashboard entries in the browser's history. Route, address and bar
    // are all checked again, since an address of /login alone would not prove that the dashboard
    // stayed closed.
    await page.goBack();
    await expect(routedPage(page, 'LoginRoute')).toBeVisible();
    await expect(page).toHaveURL('/login');
    await expect(page.getByTestId('dashboard-bottom-bar')).toHaveCount(0);
  });

  test('reset: the mail goes out, the sheet shows the address in bold, back stays, "Bağla" leads to sign-in', async ({
    page,
    standIn,
    worker,
  }) => {
    await openProfile(page);
    await button(page, 'ProfileRoute', 'Şifrəni yenilə').click();
    const question = routedPage(page, 'ResetPasswordRoute');
    await expect(question.getByText('Şifrənizi bərpa etməyə əminsiniz?', { exact: true })).toBeVisible();
    await saveScreenshot(page, 'reset-question');

    await button(page, 'ResetPasswordRoute', 'Bəli').click();
    // A locator looks its element up again at each use, so this one can be made before the sheet
    // appears and still serves after the browser goes back.
    const success = routedPage(page, 'ResetSuccessRoute');
    await expect(success.getByText('Email göndərildi', { exact: true })).toBeVisible();
    const address = success.getByTestId('reset-email');
    await expect(address).toHaveText(worker.email);
    // The weight is part of the font family's name here, so the bold is checked by the family.
    await expect(address).toHaveCSS('font-family', 'Inter_600SemiBold');
    await expect(success).toContainText(`Şifrənizi bərpa etmək üçün ${worker.email} ünvanına email göndərildi.`);
    await saveScreenshot(page, 'reset-sent');
    // Compares the whole outbox: a second mail, a mail to another address or one left from before
    // the case would fail it.
    expect((await standIn.outbox()).map((mail) => mail.to)).toEqual([worker.email]);

    // The browser's back button leaves the page where it is: the app takes the address back.
    await page.goBack();
    await expect(page).toHaveURL('/reset-pageview/reset-success');
    await expect(success.getByText('Email göndərildi', { exact: true })).toBeVisible();
    await expect(routedPage(page, 'ResetDashboardRoute')).toBeVisible();

    await button(page, 'ResetSuccessRoute', 'Bağla').click();
    await expect(routedPage(page, 'LoginRoute')).toBeVisible();
    // This outer route was still there beside the success sheet a moment ago; closing has to
    // remove it as well as the sheet.
    await expect(routedPage(page, 'ResetDashboardRoute')).toHaveCount(0);
    await expect(page.getByTestId('dashboard-bottom-bar')).toHaveCount(0);

    // The profile page before the sheet is an entry of this page's history: back does not reach it.
    await page.goBack();
    await expect(page).toHaveURL('/login');
    await expect(routedPage(page, 'LoginRoute')).toBeVisible();
    await expect(page.getByTestId('dashboard-bottom-bar')).toHaveCount(0);
  });

  test("the reset sheet closes by its icon and the delete sheet by the browser's back button", async ({ page }) => {
    await openProfile(page);
    await button(page, 'ProfileRoute', 'Şifrəni yenilə').click();
    await expect(routedPage(page, 'ResetPasswordRoute')).toBeVisible();
    await button(page, 'ResetPasswordRoute', 'Bağla').click();
    // Checks the outer route and not just the question, so an empty reset sheet left open would
    // fail.
    await expect(routedPage(page, 'ResetDashboardRoute')).toHaveCount(0);

    await button(page, 'ProfileRoute', 'Hesabı sil').click();
    await expect(routedPage(page, 'DeleteAccountRoute')).toBeVisible();
    // Here the back button does close the sheet, unlike on the reset's success sheet, and the
    // profile stays.
    await page.goBack();
    await expect(routedPage(page, 'DeleteAccountRoute')).toHaveCount(0);
    await expect(routedPage(page, 'ProfileRoute')).toBeVisible();
  });

  test('delete: "Diqqət!", then "Tamamlayın" deletes; sign-in shows "Uğurla silindi" and refuses the account', async ({
    page,
  }) => {
    // Any path: nothing may be deleted before "Tamamlayın".
    const deletes = requestsTo(page, /^\//, 'DELETE');
    await openProfile(page);
    await button(page, 'ProfileRoute', 'Hesabı sil').click();
    await expect(routedPage(page, 'DeleteAccountRoute').getByText('Hesabın silinməsi', { exact: true })).toBeVisible();
    await saveScreenshot(page, 'delete-sheet');

    await button(page, 'DeleteAccountRoute', 'Bəli').click();
    const dialog = routedPage(page, 'AlertDialogRoute');
    await expect(dialog.getByText('Diqqət!', { exact: true })).toBeVisible();
    await saveScreenshot(page, 'delete-dialog');
    // "Bəli" on the sheet only leads to the dialog. The list keeps filling as the page sends
    // requests, so the same list is empty here and must hold exactly one path after "Tamamlayın".
    expect(deletes).toEqual([]);

    await button(page, 'AlertDialogRoute', 'Tamamlayın').click();
    await expect(routedPage(page, 'LoginRoute')).toBeVisible();
    await expect(page.getByText('Uğurla silindi', { exact: true })).toBeVisible();
    expect(deletes).toEqual(['/auth/api/v2/Auth/Remove/Vendor/Worker']);
    // A banner that comes while another shows is dropped: the refusal waits for this one to go.
    await expect(page.getByText('Uğurla silindi', { exact: true })).toHaveCount(0, { timeout: 10_000 });

    await fillIn(page, ACCOUNTS.demo);
    await signInPage(page).button.click();
    // The refusal says that the user is not found, which shows that the account itself is gone and
    // not just the session on this page.
    await expect(page.getByText('İstifadəçi tapılmadı', { exact: true })).toBeVisible();
    await expect(routedPage(page, 'LoginRoute')).toBeVisible();
    await expect(page.getByTestId('dashboard-bottom-bar')).toHaveCount(0);
  });
});
