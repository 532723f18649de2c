import { openProvision } from '../support/customer_entry';
import { expect, routedPage, test as base } from '../support/fixtures';
import {
  bookedBonusLines,
  chooseAmount,
  confirmation,
  confirmChoice,
  LEYLA,
  leylaAtTheStandIn,
  offer,
  provision,
  SEED,
} from '../support/grant_flow';
import { saveScreenshot } from '../support/screenshots';

const test = base.extend<{ seedLines: number }>({
  /** The worker's bonus lines in the seed's history, counted before the case books any. */
  seedLines: async ({ standIn, worker }, provide) => {
    // Fixtures are set up on request, so the count is taken just for the cases that name
    // seedLines, and before their bodies start. Those cases compare against this number instead of
    // a fixed one, which keeps them independent of how many lines the seed has.
    await provide(await bookedBonusLines(standIn, worker.domainId));
  },
});

// Every case starts signed in; the hook and the case share the one sign-in.
test.beforeEach(async ({ worker: _signedIn }) => {});

test('a typed code, +2 on the sweets account, the reward it unlocks taken, handed over, back on the dashboard', async ({
  page,
  standIn,
}) => {
  await openProvision(page, LEYLA);
  await expect(provision(page).getByRole('heading', { name: 'Leyla Həsənova' })).toBeVisible();
  await chooseAmount(page, 'Şirniyyat bonusu', 2);
  // The balance stands first and the pending change after it: 3 points now, 2 to be added.
  await expect(provision(page).getByTestId('figures-1')).toHaveText('3 +2');
  await saveScreenshot(page, 'provision-bonus');

  await confirmChoice(page);
  await expect(confirmation(page).getByRole('heading', { name: 'Bonus təsdiqi' })).toBeVisible();
  // A string given to toHaveText must match the whole text, and the lines' texts arrive joined
  // without separators, hence "HəsənovaKart". Changing a label or the order of the lines breaks
  // this.
  await expect(confirmation(page).getByTestId('confirmation-lines')).toHaveText(
    'Kimə: Leyla HəsənovaKart adı: Şirniyyat bonusuBal sayı: +2',
  );
  await saveScreenshot(page, 'confirmation-bonus');

  await confirmation(page).getByRole('button', { name: 'Bəli' }).click();
  await expect(offer(page)).toContainText('Sifarişçinin hədiyyəsi var, təklif etmək istərdinizmi?');
  await saveScreenshot(page, 'reward-offer');

  await offer(page).getByRole('button', { name: 'Bəli' }).click();
  // Taking the reward has to close the offer and the confirmation beneath it, which leads back to
  // the choice screen with the unlocked reward on it.
  await expect(offer(page)).toHaveCount(0);
  await expect(confirmation(page)).toHaveCount(0);
  const paxlava = provision(page).getByRole('button', { name: 'Pulsuz paxlava' });
  await expect(paxlava).toBeVisible();
  // The reload shows the new balance and starts an empty choice.
  await expect(provision(page).getByTestId('figures-1')).toHaveText('5 ');
  await paxlava.click();
  await expect(provision(page).getByTestId('btn2')).toHaveCount(0);
  await saveScreenshot(page, 'provision-reward');

  await confirmChoice(page);
  await expect(confirmation(page).getByRole('heading', { name: 'Hədiyyə təsdiqi' })).toBeVisible();
  await expect(confirmation(page).getByTestId('confirmation-lines')).toHaveText(
    'Kimə: Leyla Həsənovapulsuz paxlava: 1',
  );
  await saveScreenshot(page, 'confirmation-reward');

  await confirmation(page).getByRole('button', { name: 'Bəli' }).click();
  await expect(routedPage(page, 'DashboardRoute')).toBeVisible();
  await expect(confirmation(page)).toHaveCount(0);
  await expect(provision(page)).toHaveCount(0);
  // The sweets account 502 went from 3 to 5 and the tea account 501 was not touched. The unlocked
  // paxlava has been handed over, so the tea reward is all that is left.
  expect(await leylaAtTheStandIn(standIn)).toEqual({ balances: { '501': 12.5, '502': 5 }, rewards: ['Pulsuz çay'] });
});

test('a debit below zero: the server refusal in the "Xəta" dialog, nothing booked', async ({
  page,
  standIn,
  worker,
  seedLines,
}) => {
  await openProvision(page, LEYLA);
  // The balance is 3, so taking 4 would leave -1. The screens let the worker get as far as
  // confirming, and the refusal comes from the server.
  await chooseAmount(page, 'Şirniyyat bonusu', -4);
  await confirmChoice(page);
  await expect(confirmation(page).getByTestId('confirmation-lines')).toContainText('Bal sayı: -4');
  await confirmation(page).getByRole('button', { name: 'Bəli' }).click();

  const dialog = routedPage(page, 'AlertDialogRoute');
  await expect(dialog).toContainText('Xəta');
  await expect(dialog).toContainText('"Şirniyyat bonusu" balansı kifayət etmir: balans 3, çıxılmaq istənən 4');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
  // Closing the dialog leaves the worker on the confirmation, with the choice still standing.
  await expect(confirmation(page)).toBeVisible();
  expect(await leylaAtTheStandIn(standIn)).toEqual(SEED);
  expect(await bookedBonusLines(standIn, worker.domainId)).toBe(seedLines);
});

test('offline: "İnternet bağlantısı yoxdur", nothing booked', async ({
  page,
  context,
  guard,
  standIn,
  worker,
  seedLines,
}) => {
  // The pattern is registered before the network goes, because Chromium logs a request that fails
  // offline as a console error.
  guard.allowConsoleError(/net::ERR_INTERNET_DISCONNECTED/);
  await openProvision(page, LEYLA);
  await chooseAmount(page, 'Çay bonusu', 1);
  await confirmChoice(page);
  // The network is cut once the confirmation is open: finding the customer and choosing the amount
  // need it, so the grant is the request that fails.
  await context.setOffline(true);
  await confirmation(page).getByRole('button', { name: 'Bəli' }).click();
  await expect(routedPage(page, 'AlertDialogRoute')).toContainText('İnternet bağlantısı yoxdur');
  await context.setOffline(false);
  expect(await leylaAtTheStandIn(standIn)).toEqual(SEED);
  expect(await bookedBonusLines(standIn, worker.domainId)).toBe(seedLines);
});

test('the offer dismissed with the back button: the box says it is booked, "Bəli" books nothing more but offers again, "Xeyr" ends on the note', async ({
  page,
  standIn,
  worker,
  seedLines,
}) => {
  await openProvision(page, LEYLA);
  await chooseAmount(page, 'Şirniyyat bonusu', 2);
  await confirmChoice(page);
  await confirmation(page).getByRole('button', { name: 'Bəli' }).click();
  await expect(offer(page)).toBeVisible();

  // Back removes the offer alone. The confirmation under it stays and gains a fourth line saying
  // that the bonus is booked.
  await page.goBack();
  await expect(offer(page)).toHaveCount(0);
  await expect(confirmation(page).getByTestId('confirmation-lines')).toHaveText(
    'Kimə: Leyla HəsənovaKart adı: Şirniyyat bonusuBal sayı: +2Bonus yazıldı',
  );
  await saveScreenshot(page, 'confirmation-booked');

  // This second press must not send the grant again. The end of the case proves it: the balance is
  // 5, not 7, and one line has been added to the history.
  await confirmation(page).getByRole('button', { name: 'Bəli' }).click();
  await expect(offer(page)).toBeVisible();
  await offer(page).getByRole('button', { name: 'Xeyr' }).click();
  await expect(routedPage(page, 'DashboardRoute')).toBeVisible();
  await expect(page.getByRole('alert')).toHaveText('Bonus yazıldı: Leyla Həsənova, Şirniyyat bonusu +2');
  await saveScreenshot(page, 'dashboard-success-note');
  expect((await leylaAtTheStandIn(standIn)).balances).toEqual({ '501': 12.5, '502': 5 });
  expect(await bookedBonusLines(standIn, worker.domainId)).toBe(seedLines + 1);
});
