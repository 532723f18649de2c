/*
 * Plays mouse drags against two things that can be pulled away: the delete-account sheet, which
 * closes or springs back by distance, and the alert banner, which leaves on an upward swipe. Both
 * cases share one drag helper that measures its target once, so each waits for the entry animation
 * to settle before dragging. The outcomes are then read through retrying expectations, which
 * leaves time for the movement to finish.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, routedPage, test } from '../support/fixtures';
import { fillIn, signInPage } from '../support/sign_in_form';
import { ACCOUNTS } from '../support/stand_in';

/** A drag with the mouse from the middle of `target`, by `dy` pixels in ten steps. */
async function dragFrom(page: Page, target: Locator, dy: number): Promise<void> {
  const box = await target.boundingBox();
  if (box === null) throw new Error('nothing to drag');
  const x = box.x + box.width / 2;
  // The grip is at most 40 pixels below the top: a target 60 high is taken at 30, one 400 high at
  // 40.
  const y = box.y + Math.min(box.height / 2, 40);
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The intermediate moves let a gesture handler see continuous motion instead of one jump.
  await page.mouse.move(x, y + dy, { steps: 10 });
  await page.mouse.up();
}

test('the delete sheet: a short drag down springs back, one past half its height closes it', async ({
  page,
  worker: _signedIn,
}) => {
  await page.goto('/dashboard/profile');
  await routedPage(page, 'ProfileRoute').getByRole('button', { name: 'Hesabı sil', exact: true }).click();
  const title = routedPage(page, 'DeleteAccountRoute').getByText('Hesabın silinməsi', { exact: true });
  const sheet = page.getByRole('dialog').filter({ has: title });
  await expect(title).toBeVisible();
  // At rest the sheet stands on the window's bottom edge.
  const bottom = async () => {
    const box = await sheet.boundingBox();
    return box === null ? 0 : box.y + box.height;
  };
  const windowHeight = page.viewportSize()?.height ?? 0;
  await expect.poll(bottom).toBeCloseTo(windowHeight, 0);
  // The height is read after the poll has found the sheet at rest, because the second drag is
  // computed from it.
  const height = (await sheet.boundingBox())?.height ?? 0;

  await dragFrom(page, title, 20);
  await expect(routedPage(page, 'DeleteAccountRoute')).toBeVisible();
  // Being still open is not enough: the poll waits until the sheet's lower edge is back within
  // half a pixel of the window's.
  await expect.poll(bottom).toBeCloseTo(windowHeight, 0);

  // Six tenths clears the halfway mark: a sheet 300 high is pulled 180 pixels, past 150.
  await dragFrom(page, title, height * 0.6);
  await expect(routedPage(page, 'DeleteAccountRoute')).toHaveCount(0);
  await expect(routedPage(page, 'ProfileRoute')).toBeVisible();
});

test('a banner swiped up goes at once, long before it would leave by itself', async ({ page }) => {
  await page.goto('/');
  await fillIn(page, { email: ACCOUNTS.demo.email, password: 'aysel124' });
  await signInPage(page).button.click();
  const banner = page.getByRole('alert').filter({ hasText: 'Şifrəniz yanlışdır' });
  await expect(banner).toBeVisible();
  // A visible banner may still be sliding in. The poll waits until its top is inside the window,
  // with -1 standing for no box so that it keeps waiting.
  await expect.poll(async () => (await banner.boundingBox())?.y ?? -1).toBeGreaterThanOrEqual(0);

  await dragFrom(page, banner, -60);
  // It stays three seconds after coming in when left alone.
  await expect(banner).toBeHidden({ timeout: 1500 });
});
