// A stored session that does not hold together is an ended session: sign-in with the banner, the device
// cleared, never the dashboard of a worker the app cannot name.
import type { Page } from '@playwright/test';

import { LOOKUP_PATH, openCodeEntry, openProvision, sendCode } from '../support/customer_entry';
import { storedItems } from '../support/device';
import { expect, routedPage, test } from '../support/fixtures';
import { chooseAmount, confirmation, confirmChoice, GRANT_BONUS_PATH, LEYLA } from '../support/grant_flow';
import { requestsTo } from '../support/requests';

const SESSION_ENDED = 'Sessiya bitib. Yenidən daxil olun.';

type Items = Readonly<Record<string, string>>;

/** What the page's storage holds now, by name. */
const storageOf = (page: Page): Promise<Items> => page.evaluate(() => ({ ...window.localStorage }));

/** Writes `items` into the page's storage, a null value removing its key. */
async function writeStorage(page: Page, items: Readonly<Record<string, string | null>>): Promise<void> {
  await page.evaluate((entries) => {
    for (const [name, value] of entries) {
      if (value === null) window.localStorage.removeItem(name);
      else window.localStorage.setItem(name, value);
    }
  }, Object.entries(items));
}

const endedBanner = (page: Page) => page.getByRole('alert').filter({ hasText: SESSION_ENDED });

async function expectEndedSession(page: Page): Promise<void> {
  await expect(routedPage(page, 'LoginRoute')).toBeVisible();
  await expect(endedBanner(page)).toBeVisible();
  await expect(page.getByTestId('dashboard-bottom-bar')).toHaveCount(0);
  expect(await storageOf(page)).toEqual({ session: '{"bool":false}' });
}

const deep = (depth: number): string => '['.repeat(depth) + ']'.repeat(depth);
const asText = (text: string): string => JSON.stringify({ string: text });

test('a session corrupted on the device: each start opens sign-in with the banner, a reload then plain sign-in', async ({
  page,
  worker,
}) => {
  const whole = storedItems({ session: true, vendorId: worker.vendorId, worker });
  const corruptions: readonly [string, Readonly<Record<string, string | null>>][] = [
    ['the worker lost', { workerData: null }],
    ['the worker not JSON', { workerData: asText('{domainId:') }],
    ['the worker nested deep', { workerData: asText(deep(100_000)) }],
    ['the worker huge and no worker', { workerData: asText('x'.repeat(1_000_000)) }],
    [
      'the worker of the wrong types',
      { workerData: asText(JSON.stringify({ domainId: '7', username: 1, email: worker.email, userRoles: '' })) },
    ],
    ['the vendor id lost', { vendorId: null }],
    ['the vendor id 5.0', { vendorId: '{"int":5.0}' }],
    ['the vendor id a text', { vendorId: '{"string":"7"}' }],
    ['the flag a text', { session: '{"string":"true"}' }],
  ];

  await page.goto('/');
  await expect(routedPage(page, 'HistoryRoute')).toBeVisible();
  for (const [what, corruption] of corruptions) {
    await test.step(what, async () => {
      await writeStorage(page, { ...whole, ...corruption });
      // From the root, as every start on the phone: the address "/login" opens sign-in as it says, unasked.
      await page.goto('/');
      await expectEndedSession(page);

      await page.reload();
      await expect(routedPage(page, 'LoginRoute')).toBeVisible();
      // Nothing is left to end: sign-in as after a sign-out, without the banner.
      await expect(page.getByRole('alert')).toHaveCount(0);
      expect(await storageOf(page)).toEqual({ session: '{"bool":false}' });
    });
  }
});

test('a session stored broken from the start opens sign-in with the banner, without a call', async ({
  page,
  device,
}) => {
  await device.storeRaw({ session: '{"bool":true}', vendorId: '{"int":7}', workerData: 'not json' });
  const calls = requestsTo(page, /\/api\//);
  await page.goto('/');
  await expectEndedSession(page);
  expect(calls).toEqual([]);
});

test.describe('another tab losing the session while the app runs: the next action ends it', () => {
  test.beforeEach(async ({ worker: _signedIn }) => {});

  /**
   * Writes `items` from a second tab of the site, which shares this one's storage, and waits until this tab
   * sees them: the change reaches it, with its storage event, a moment later.
   */
  async function writeFromOtherTab(page: Page, items: Readonly<Record<string, string | null>>): Promise<void> {
    const other = await page.context().newPage();
    await other.goto('/__dev/customers');
    await writeStorage(other, items);
    await other.close();
    for (const [name, value] of Object.entries(items)) {
      await expect.poll(() => page.evaluate((key) => window.localStorage.getItem(key), name)).toBe(value);
    }
  }

  test('"Bəli" after the worker data went: sign-in with the banner, no grant sent', async ({ page }) => {
    await openProvision(page, LEYLA);
    await chooseAmount(page, 'Çay bonusu', 2);
    await confirmChoice(page);
    const grants = requestsTo(page, GRANT_BONUS_PATH);

    await writeFromOtherTab(page, { workerData: null });
    await confirmation(page).getByRole('button', { name: 'Bəli' }).click();

    await expectEndedSession(page);
    expect(grants).toEqual([]);
  });

  test('"Göndər" after a sign-out there: sign-in with the banner, no lookup sent', async ({ page }) => {
    await openCodeEntry(page);
    const lookups = requestsTo(page, LOOKUP_PATH);

    await writeFromOtherTab(page, { session: '{"bool":false}', vendorId: null, workerData: null });
    await sendCode(page, String(LEYLA));

    await expectEndedSession(page);
    expect(lookups).toEqual([]);
  });
});
