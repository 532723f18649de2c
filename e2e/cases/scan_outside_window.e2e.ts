// The fake camera shows customer 100001's QR code on the screen but above the scan window.
import { LOOKUP_PATH, openScanTab } from '../support/customer_entry';
import { fakeCamera } from '../support/fake_camera';
import { expect, routedPage, test } from '../support/fixtures';
import { ABOVE_WINDOW, qrVideo, timesScanned } from '../support/qr_video';
import { requestsTo } from '../support/requests';
import { saveScreenshot } from '../support/screenshots';

test.use(fakeCamera(qrVideo('customer_above_window', [{ text: '100001', centre: ABOVE_WINDOW }]), 'granted'));

test('a code outside the window is read by the camera but not taken', async ({ page, device }) => {
  await device.signIn();
  const lookups = requestsTo(page, LOOKUP_PATH);
  await openScanTab(page);
  const scan = routedPage(page, 'BarcodeScanRoute');

  // Three frames read with the code in them, each dropped by the window.
  await expect.poll(() => timesScanned(page, '100001'), { timeout: 10_000 }).toBeGreaterThanOrEqual(3);
  expect(lookups).toEqual([]);
  await expect(routedPage(page, 'AlertDialogRoute')).toHaveCount(0);
  await expect(scan.getByTestId('scanner-error')).toHaveCount(0);

  // Chromium's fake camera has no torch: the switch stays off.
  const torch = scan.getByRole('switch', { name: 'Fənər' });
  await torch.click();
  await expect(torch).not.toBeChecked();
  await saveScreenshot(page, 'scan-camera');
});
