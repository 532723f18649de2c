// The fake camera shows a QR code of "ABC", which is no customer code, inside the window.
import { LOOKUP_PATH, openScanTab } from '../support/customer_entry';
import { fakeCamera } from '../support/fake_camera';
import { expect, routedPage, test } from '../support/fixtures';
import { IN_WINDOW, qrVideo } from '../support/qr_video';
import { requestsTo } from '../support/requests';

test.use(fakeCamera(qrVideo('text_abc', [{ text: 'ABC', centre: IN_WINDOW }]), 'granted'));

test('a QR code of "ABC" opens "Yanlış barkod" and looks nobody up', async ({ page, device }) => {
  await device.signIn();
  const lookups = requestsTo(page, LOOKUP_PATH);
  await openScanTab(page);

  const dialog = routedPage(page, 'AlertDialogRoute');
  await expect(dialog).toContainText('Xəta');
  await expect(dialog).toContainText('Yanlış barkod');
  expect(lookups).toEqual([]);
});
