// Every screen of the app, and a state of each worth looking at, in one walk: signed out to the sign-in
// screen and its error banner, then signed in through a grant (the lookup's error dialog, the provision,
// the confirmation, the reward offer, the success note) to the profile and its sheets and dialog.
import type { Page } from '@playwright/test';

import { codeField, openCodeEntry } from './customer_entry';
import type { Device } from './device';
import { expect, routedPage } from './fixtures';
import { chooseAmount, confirmation, confirmChoice, dialog, LEYLA, offer, provision } from './grant_flow';
import { fillIn, signInPage } from './sign_in_form';
import { ACCOUNTS } from './stand_in';

/** Called at each stop with its name, once the stop's screen shows what it is there for. */
export type TourStop = (name: string) => Promise<void>;

const UNKNOWN_CUSTOMER = '999999';

export async function tourEveryScreen(page: Page, device: Device, stop: TourStop): Promise<void> {
  await page.goto('/');
  const form = signInPage(page);
  await expect(form.login).toBeVisible();
  await stop('sign-in');

  await fillIn(page, { email: ACCOUNTS.demo.email, password: 'aysel124' });
  await form.button.click();
  const refusal = page.getByRole('alert').filter({ hasText: 'Şifrəniz yanlışdır' });
  await expect(refusal).toBeVisible();
  await stop('sign-in-banner');
  // The banner goes by itself; the next screens are seen without it.
  await expect(refusal).toHaveCount(0, { timeout: 10_000 });

  await device.signIn();
  await page.goto('/');
  await expect(routedPage(page, 'HistoryRoute')).toBeVisible();
  await expect(routedPage(page, 'HistoryRoute').getByRole('tab').first()).toBeVisible();
  await stop('dashboard-history');

  await openCodeEntry(page);
  await stop('code-entry');
  await codeField(page).pressSequentially(UNKNOWN_CUSTOMER);
  await routedPage(page, 'BarcodeInputRoute').getByRole('button', { name: 'Göndər' }).click();
  await expect(dialog(page).getByText('Müştəri tapılmadı', { exact: true })).toBeVisible();
  await stop('lookup-error-dialog');
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(dialog(page)).toHaveCount(0);

  await codeField(page).fill(String(LEYLA));
  await routedPage(page, 'BarcodeInputRoute').getByRole('button', { name: 'Göndər' }).click();
  await expect(provision(page)).toBeVisible();
  await chooseAmount(page, 'Şirniyyat bonusu', 2);
  await expect(provision(page).getByTestId('figures-1')).toHaveText('3 +2');
  await stop('provision');

  await confirmChoice(page);
  await stop('confirmation');

  await confirmation(page).getByRole('button', { name: 'Bəli' }).click();
  await expect(offer(page)).toContainText('Sifarişçinin hədiyyəsi var');
  await stop('reward-offer');

  await offer(page).getByRole('button', { name: 'Xeyr' }).click();
  await expect(routedPage(page, 'DashboardRoute')).toBeVisible();
  const note = page.getByRole('alert').filter({ hasText: 'Bonus yazıldı' });
  await expect(note).toBeVisible();
  await stop('dashboard-success-note');
  await expect(note).toHaveCount(0, { timeout: 10_000 });

  await page.getByTestId('tab-QR').click();
  await expect(routedPage(page, 'BarcodeScanRoute')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Əl ilə daxil et' })).toBeVisible();
  await stop('scan');

  await page.getByTestId('tab-Profil').click();
  const profile = routedPage(page, 'ProfileRoute');
  await expect(profile).toBeVisible();
  await stop('profile');

  await profile.getByRole('button', { name: 'Şifrəni yenilə', exact: true }).click();
  const reset = routedPage(page, 'ResetPasswordRoute');
  await expect(reset.getByText('Şifrənizi bərpa etməyə əminsiniz?', { exact: true })).toBeVisible();
  await stop('reset-sheet');
  await reset.getByRole('button', { name: 'Bağla', exact: true }).click();
  await expect(routedPage(page, 'ResetDashboardRoute')).toHaveCount(0);

  await profile.getByRole('button', { name: 'Hesabı sil', exact: true }).click();
  const deletion = routedPage(page, 'DeleteAccountRoute');
  await expect(deletion.getByText('Hesabın silinməsi', { exact: true })).toBeVisible();
  await stop('delete-sheet');
  await deletion.getByRole('button', { name: 'Bəli', exact: true }).click();
  await expect(dialog(page).getByText('Diqqət!', { exact: true })).toBeVisible();
  await stop('delete-dialog');
}
