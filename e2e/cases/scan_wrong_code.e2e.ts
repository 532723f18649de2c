// The fake camera keeps a QR code of "ABC", which is no customer code, inside the window.
import type { Page } from '@playwright/test';

import { LOOKUP_PATH, openScanTab } from '../support/customer_entry';
import { fakeCamera } from '../support/fake_camera';
import { expect, routedPage, test } from '../support/fixtures';
import { IN_WINDOW, qrVideo, timesScanned } from '../support/qr_video';
import { requestsTo } from '../support/requests';
import { saveScreenshot } from '../support/screenshots';

test.use(fakeCamera(qrVideo('text_abc', [{ text: 'ABC', centre: IN_WINDOW }]), 'granted'));

/** How long the code stays in view while one dialog must stay the only one. */
const STEADY_MS = 3000;

/**
 * From the page's start on, counts the dialog elements ever attached: a dialog built anew (and playing its
 * fade-in again) is one more, however briefly it stayed.
 */
async function countDialogsBuilt(page: Page): Promise<() => Promise<number>> {
  await page.addInitScript(() => {
    const selector = '[data-testid="page-AlertDialogRoute"]';
    const holder = globalThis as { __dialogsBuilt?: number };
    const seen = new WeakSet<Element>();
    holder.__dialogsBuilt = 0;
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of Array.from(record.addedNodes)) {
          if (!(node instanceof Element)) continue;
          const dialogs = Array.from(node.querySelectorAll(selector));
          if (node.matches(selector)) dialogs.push(node);
          for (const dialog of dialogs) {
            if (seen.has(dialog)) continue;
            seen.add(dialog);
            holder.__dialogsBuilt = (holder.__dialogsBuilt ?? 0) + 1;
          }
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (globalThis as { __dialogsBuilt?: number }).__dialogsBuilt ?? 0);
}

/** Waits until "ABC" has stayed in view for `ms`, read by the camera all the while (a read per frame or so). */
async function heldInView(page: Page, ms: number): Promise<void> {
  const from = await timesScanned(page, 'ABC');
  const since = Date.now();
  await expect
    .poll(async () => Date.now() - since >= ms && (await timesScanned(page, 'ABC')) >= from + ms / 250, {
      timeout: ms + 10_000,
    })
    .toBe(true);
}

test('a steady "ABC" opens "Yanlış barkod" once and looks nobody up; after OK it opens it once again', async ({
  page,
  device,
}) => {
  await device.signIn();
  const lookups = requestsTo(page, LOOKUP_PATH);
  const dialogsBuilt = await countDialogsBuilt(page);
  await openScanTab(page);

  const dialog = routedPage(page, 'AlertDialogRoute');
  await expect(dialog).toContainText('Xəta');
  await expect(dialog).toContainText('Yanlış barkod');
  await heldInView(page, STEADY_MS);
  expect(await dialogsBuilt()).toBe(1);
  await expect(dialog).toHaveCount(1);
  expect(lookups).toEqual([]);
  await saveScreenshot(page, 'scan-wrong-code');

  await dialog.getByRole('button', { name: 'OK' }).click();
  // The code is still in view: the next read after the dialog has gone opens it again.
  await expect.poll(dialogsBuilt, { timeout: 5_000 }).toBe(2);
  await expect(dialog).toContainText('Yanlış barkod');
  await heldInView(page, STEADY_MS / 2);
  expect(await dialogsBuilt()).toBe(2);
  await expect(dialog).toHaveCount(1);
  expect(lookups).toEqual([]);
});
