// A text from the server or the device is cut to what its place shows before it is laid out, so a screen
// opens in the same time whatever length was sent or stored.
import type { Page } from '@playwright/test';

import { LOOKUP_PATH, openCodeEntry, sendCode } from '../support/customer_entry';
import { storedItems } from '../support/device';
import { expect, routedPage, test } from '../support/fixtures';
import { LEYLA } from '../support/grant_flow';

const MB = 1024 * 1024;
/** A dialog's message and a name as shown: the bound, then "…". */
const MESSAGE_SHOWN = 301;
const NAME_SHOWN = 201;
/** Far above a profile's opening on this machine (about 0.1 s), far below what a megabyte name cost before (51 s). */
const OPENING_BOUND_MS = 2000;

const long = (start: string, length: number): string => start + 'ə'.repeat(length - start.length);

/** Milliseconds from a tap on the profile tab to the worker's name drawn, and the name's length as drawn. */
async function openProfile(page: Page, start: string): Promise<{ ms: number; shown: number }> {
  await page.goto('/dashboard/history');
  await expect(routedPage(page, 'HistoryRoute')).toBeVisible();
  const name = routedPage(page, 'ProfileRoute').getByText(new RegExp(`^${start}`));
  const started = Date.now();
  await page.getByTestId('tab-Profil').click();
  await expect(name).toBeVisible();
  const ms = Date.now() - started;
  return { ms, shown: await name.evaluate((node) => node.textContent?.length ?? 0) };
}

test('a stored name of a million characters opens the profile as fast as a short one, cut to 200', async ({
  page,
  device,
  worker,
}) => {
  await device.store({ session: true, vendorId: worker.vendorId, worker: { ...worker, username: 'Aysel Q' } });
  const short = await openProfile(page, 'Aysel Q');

  // Written by the page itself: another tab's writes reach this one's storage a moment later.
  const { workerData } = storedItems({ worker: { ...worker, username: long('Aysel ', MB) } });
  await page.evaluate((text) => window.localStorage.setItem('workerData', text ?? ''), workerData);
  const huge = await openProfile(page, 'Aysel ');

  test.info().annotations.push({ type: 'profile opening', description: `short ${short.ms} ms, 1 M ${huge.ms} ms` });
  expect(short.shown).toBe('Aysel Q'.length);
  expect(huge.shown).toBe(NAME_SHOWN);
  expect(huge.ms).toBeLessThan(OPENING_BOUND_MS);
});

test('a 50 MB resultDescription gives a "Xəta" dialog of 301 characters', async ({ page, device }) => {
  await device.signIn();
  // Plain letters: the browser driver hands a fulfilled body over whole, and 100 MB of two-byte ones is past it.
  const description = 'Müştəri bloklanıb: ' + 'e'.repeat(50 * MB);
  await page.route(`**${LOOKUP_PATH}?*`, (route) =>
    route.fulfill({
      status: 400,
      contentType: 'application/json',
      body: JSON.stringify({ resultCode: 'Blocked', resultDescription: description, payload: null }),
    }),
  );
  await openCodeEntry(page);
  const started = Date.now();
  await sendCode(page, String(LEYLA));
  const message = routedPage(page, 'AlertDialogRoute').getByText(/^Müştəri bloklanıb: /);
  await expect(message).toBeVisible({ timeout: 30_000 });
  const ms = Date.now() - started;
  const shown = await message.evaluate((node) => node.textContent?.length ?? 0);

  test.info().annotations.push({ type: '50 MB reply', description: `dialog after ${ms} ms, ${shown} characters` });
  expect(shown).toBe(MESSAGE_SHOWN);
});
