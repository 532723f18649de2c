// The worker's way to a customer without the camera: the scan tab's "Əl ilə daxil et", the code typed
// into the entry screen, "Göndər". For cases that start further along the grant flow.
import type { Locator, Page } from '@playwright/test';

import { expect, routedPage } from './fixtures';

/** The path of the customer lookup a code or a scan starts. */
export const LOOKUP_PATH = '/customer/api/v2/Customer/Provisions';

/** The code field of the entry screen. */
export function codeField(page: Page): Locator {
  return routedPage(page, 'BarcodeInputRoute').getByLabel('Barkodu daxil edin');
}

/** From the app's start (a stored session) to the scan tab, through the dashboard's QR tab. */
export async function openScanTab(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('tab-QR').click();
  await expect(routedPage(page, 'BarcodeScanRoute')).toBeVisible();
}

/** From the app's start (a stored session) to the entry screen, through the scan tab. */
export async function openCodeEntry(page: Page): Promise<void> {
  await openScanTab(page);
  await page.getByRole('button', { name: 'Əl ilə daxil et' }).click();
  await expect(codeField(page)).toBeFocused();
}

/** Types `code` into the open entry screen and sends it. */
export async function sendCode(page: Page, code: string): Promise<void> {
  await codeField(page).pressSequentially(code);
  await routedPage(page, 'BarcodeInputRoute').getByRole('button', { name: 'Göndər' }).click();
}

/** The provision screen of the customer with `code`, reached as the worker reaches it; needs a stored session. */
export async function openProvision(page: Page, code: string | bigint): Promise<void> {
  await openCodeEntry(page);
  await sendCode(page, String(code));
  await expect(routedPage(page, 'BonusProvisionRoute')).toBeVisible();
}
