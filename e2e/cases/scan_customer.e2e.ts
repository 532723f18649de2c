// The scan tab with a real camera stream: the fake camera shows customer 100001's QR code inside the window.
import { codeField, LOOKUP_PATH, openScanTab, sendCode } from '../support/customer_entry';
import { fakeCamera } from '../support/fake_camera';
import { expect, routedPage, test } from '../support/fixtures';
import { IN_WINDOW, qrVideo } from '../support/qr_video';
import { saveScreenshot } from '../support/screenshots';

// Set at file level, so the describe block below runs with the same video and overrides the
// permissions alone.
test.use(fakeCamera(qrVideo('customer_100001', [{ text: '100001', centre: IN_WINDOW }]), 'granted'));

test.beforeEach(async ({ device }) => {
  await device.signIn();
});

test('scanning customer 100001 opens her provision screen in place of the whole stack', async ({ page }) => {
  // The wait starts before the scan tab opens and is awaited only afterwards. The camera may read
  // the code as soon as the tab is up, and a lookup sent before the wait began would be missed.
  const lookup = page.waitForRequest((request) => new URL(request.url()).pathname === LOOKUP_PATH);
  await openScanTab(page);
  expect(new URL((await lookup).url()).searchParams.get('CustomerId')).toBe('100001');
  const provision = routedPage(page, 'BonusProvisionRoute');
  await expect(provision.getByRole('heading', { name: 'Leyla Həsənova' })).toBeVisible();
  // A count of zero means the page has left the DOM, not merely been covered, as has the
  // dashboard's bar: nothing of the old stack lies under the provision screen.
  await expect(routedPage(page, 'BarcodeScanRoute')).toHaveCount(0);
  await expect(page.getByTestId('dashboard-bottom-bar')).toHaveCount(0);
});

test.describe('with the camera refused', () => {
  test.use({ permissions: [] });

  test('"Permission denied" in place of the picture; the code can still be typed', async ({ page }) => {
    await openScanTab(page);
    const scan = routedPage(page, 'BarcodeScanRoute');
    await expect(scan.getByTestId('scanner-error')).toContainText('Permission denied');
    const torch = scan.getByRole('switch', { name: 'Fənər' });
    await expect(torch).toBeVisible();
    await saveScreenshot(page, 'scan-permission-denied');
    // Without a camera there is no torch to light: the switch answers and stays off.
    await torch.click();
    await expect(torch).toHaveAttribute('aria-checked', 'false');

    await scan.getByRole('button', { name: 'Əl ilə daxil et' }).click();
    await expect(codeField(page)).toBeFocused();
    // The same code the video carries, but with the camera refused only the typed entry can have
    // led to the provision screen.
    await sendCode(page, '100001');
    await expect(routedPage(page, 'BonusProvisionRoute')).toBeVisible();
  });
});
