// A code the camera sees clearly on only one frame in 15 (two frames of each half second shown): the
// customer is still found. How fast is the benchmark's to tell (npm run bench).
import { openScanTab } from '../support/customer_entry';
import { fakeCamera } from '../support/fake_camera';
import { expect, routedPage, test } from '../support/fixtures';
import { hardQrVideo, IN_WINDOW } from '../support/qr_video';

test.use(fakeCamera(hardQrVideo('customer_100001_hard', { text: '100001', centre: IN_WINDOW }, 15), 'granted'));

test('a code readable on one frame in 15 opens the provision screen', async ({ page, device }) => {
  await device.signIn();
  await openScanTab(page);
  await expect(routedPage(page, 'BonusProvisionRoute').getByRole('heading', { name: 'Leyla Həsənova' })).toBeVisible({
    timeout: 10_000,
  });
});
