/*
 * Types customer codes into the entry screen and checks where each outcome leads: the provision
 * screen, an error dialog over the entry screen, or back to the scan tab. The device is signed in
 * before each case, and the support helpers open the entry screen and send the code. Screens are
 * recognised by their routed page, so a count of zero means the screen has left the DOM and is not
 * merely covered.
 */
import { codeField, openCodeEntry, openProvision, sendCode } from '../support/customer_entry';
import { expect, routedPage, test } from '../support/fixtures';
import { saveScreenshot } from '../support/screenshots';

test.beforeEach(async ({ device }) => {
  await device.signIn();
});

test('a typed code opens the provision screen in place of the whole stack', async ({ page }) => {
  await openCodeEntry(page);
  await saveScreenshot(page, 'code-entry');
  // The field keeps digits only: from '10a0 001' the letter and the space are dropped, which
  // leaves 100001.
  await codeField(page).pressSequentially('10a0 001');
  await expect(codeField(page)).toHaveValue('100001');
  await saveScreenshot(page, 'code-entry-typed');

  await sendCode(page, '');
  await expect(routedPage(page, 'BonusProvisionRoute')).toBeVisible();
  await expect(routedPage(page, 'BarcodeInputRoute')).toHaveCount(0);
  await expect(page.getByTestId('dashboard-bottom-bar')).toHaveCount(0);
});

test('the helper reaches the provision screen for a customer', async ({ page }) => {
  await openProvision(page, 100001n);
  await expect(page).toHaveURL('/bonus-provision');
});

test.describe('a lookup that fails shows its message over the entry screen', () => {
  test('an unknown customer: "Müştəri tapılmadı"; OK leaves the typed code to correct', async ({ page }) => {
    await openCodeEntry(page);
    await sendCode(page, '999999');
    const dialog = routedPage(page, 'AlertDialogRoute');
    await expect(dialog).toContainText('Xəta');
    await expect(dialog).toContainText('Müştəri tapılmadı');
    // Attached rather than visible is enough here, since the dialog lies over the entry screen.
    await expect(routedPage(page, 'BarcodeInputRoute')).toBeAttached();
    await saveScreenshot(page, 'code-entry-not-found');

    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(codeField(page)).toHaveValue('999999');
  });

  test('offline: "İnternet bağlantısı yoxdur"', async ({ page, context, guard }) => {
    // Whatever the browser fetches of its own accord meanwhile (its icon) fails too, as the case intends.
    guard.allowConsoleError(/net::ERR_INTERNET_DISCONNECTED/);
    await openCodeEntry(page);
    // The network is cut after the entry screen has loaded, so it is the lookup that fails and not
    // the page.
    await context.setOffline(true);
    await sendCode(page, '100001');
    await expect(routedPage(page, 'AlertDialogRoute')).toContainText('İnternet bağlantısı yoxdur');
    await expect(routedPage(page, 'BonusProvisionRoute')).toHaveCount(0);
  });
});

test('the back arrow returns to the scan tab', async ({ page }) => {
  await openCodeEntry(page);
  await page.getByRole('button', { name: 'Geri' }).click();
  await expect(routedPage(page, 'BarcodeScanRoute')).toBeVisible();
  await expect(routedPage(page, 'BarcodeInputRoute')).toHaveCount(0);
  await saveScreenshot(page, 'scan');
});
