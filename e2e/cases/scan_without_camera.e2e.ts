// A browser that has no camera to offer.
import { codeField, openScanTab, sendCode } from '../support/customer_entry';
import { expect, routedPage, test } from '../support/fixtures';
import { saveScreenshot } from '../support/screenshots';

test('"Scanning is unsupported on this device" in place of the picture; the code can still be typed', async ({
  page,
  device,
}) => {
  await device.signIn();
  // Whatever the machine has, the page finds no video input.
  await page.addInitScript(() => {
    navigator.mediaDevices.enumerateDevices = async () => [];
  });
  // An init script works only in pages loaded after it was added, and there it runs before the
  // page's own scripts. Opening the tab after it means that the app's first search for cameras
  // already gets the empty list.
  await openScanTab(page);
  const scan = routedPage(page, 'BarcodeScanRoute');
  await expect(scan.getByTestId('scanner-error')).toContainText('Scanning is unsupported on this device');
  await saveScreenshot(page, 'scan-unsupported');

  await scan.getByRole('button', { name: 'Əl ilə daxil et' }).click();
  await expect(codeField(page)).toBeFocused();
  // Typing the code must reach the same provision page that a scan opens.
  await sendCode(page, '100001');
  await expect(routedPage(page, 'BonusProvisionRoute')).toBeVisible();
});
