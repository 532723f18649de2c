// The provision screen's list draws only the lines in and near its view, placing them by their heights without
// measuring them: with a customer of 200 bonus accounts and 200 rewards every row is still there for the worker
// who scrolls or tabs to it, and the lines of any customer sit where the list counts them to be.
import type { Page } from '@playwright/test';

import { openProvision } from '../support/customer_entry';
import { expect, test } from '../support/fixtures';
import { confirmation, confirmChoice, LEYLA, provision } from '../support/grant_flow';

/** The stand-in's customer with the long lists (server/README.md). */
const KAMRAN = 100200n;
const ROWS = 200;

const KINDS = ['Çay', 'Qəhvə', 'Şirniyyat', 'Paxlava'];

const row = (page: Page, name: string) => provision(page).getByRole('button', { name, exact: true });

/** Bonus account `n` of the customer, as its row is named: its label and its balance. */
const bonusRow = (page: Page, n: number) => row(page, `${KINDS[n % KINDS.length]} bonusu ${n}, ${10 + (n % 40)}`);

test('the last reward, far below, is reached by scrolling and chosen', async ({ page, worker: _signedIn }) => {
  await openProvision(page, KAMRAN);
  await expect(bonusRow(page, 1)).toBeVisible();
  const last = row(page, `Pulsuz çay ${ROWS}`);
  await bonusRow(page, 1).hover();
  // The wheel scrolls the list; its rows are drawn as they come near the view.
  await expect(async () => {
    await page.mouse.wheel(0, 4000);
    await expect(last).toBeInViewport({ timeout: 250 });
  }).toPass();
  await last.click();
  await expect(last).toHaveAttribute('aria-pressed', 'true');
  await expect(last).toHaveAccessibleDescription('Hədiyyə. Toxunduqda seçilir, yenidən toxunduqda seçim ləğv olunur.');
  await confirmChoice(page);
  await expect(confirmation(page).getByText(`Pulsuz çay ${ROWS}`)).toBeVisible();
});

test('Tab goes from the first row through every bonus to the last one', async ({ page, worker: _signedIn }) => {
  await openProvision(page, KAMRAN);
  await bonusRow(page, 1).focus();
  // One row a press: a row not drawn by the time the focus gets there would send it past the list.
  for (let n = 2; n <= ROWS; n++) {
    await page.keyboard.press('Tab');
    await expect(bonusRow(page, n)).toBeFocused({ timeout: 1 });
  }
  await expect(bonusRow(page, ROWS)).toBeInViewport();
});

test('the lines sit where the list counts them to be: a heading 24 high, a row 45, 14 below each', async ({
  page,
  worker: _signedIn,
}) => {
  await openProvision(page, LEYLA);
  const top = (locator: ReturnType<typeof row>) => locator.evaluate((element) => element.getBoundingClientRect().top);
  const bonuses = await top(provision(page).getByRole('heading', { name: 'Bonuslar' }));
  const rewards = await top(provision(page).getByRole('heading', { name: 'Hədiyyələr' }));
  const tops = await Promise.all(
    ['Çay bonusu, 12', 'Şirniyyat bonusu, 3', 'Pulsuz çay'].map((name) => top(row(page, name))),
  );
  expect([tops[0]! - bonuses, tops[1]! - bonuses, rewards - bonuses, tops[2]! - rewards]).toEqual([
    38,
    38 + 59,
    38 + 2 * 59,
    38,
  ]);
});
