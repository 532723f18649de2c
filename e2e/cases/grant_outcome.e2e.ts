// A grant's outcome reaches the worker whatever the network or the back button do, and nothing is booked
// twice: a held grant keeps its screen, a lost reply is settled by looking the customer up again, and a
// booked grant says so.
import type { Page } from '@playwright/test';

import { LOOKUP_PATH, openProvision } from '../support/customer_entry';
import { expect, routedPage, test } from '../support/fixtures';
import {
  chooseAmount,
  confirmation,
  confirmChoice,
  dialog,
  GRANT_BONUS_PATH,
  GRANT_REWARD_PATH,
  LEYLA,
  leylaAtTheStandIn,
  offer,
  provision,
  SEED,
} from '../support/grant_flow';
import { requestsTo } from '../support/requests';
import { saveScreenshot } from '../support/screenshots';

/**
 * These texts are the user-visible difference between two outcomes: here the grant is known not to
 * be booked and may be sent again freely, while the next one warns that sending again could book
 * twice.
 */
const NOT_BOOKED = 'Bonus yazılmadı. Yenidən göndərə bilərsiniz.';
const UNKNOWN = 'Nəticə məlum deyil: bonus artıq yazılmış ola bilər. Yenidən göndərsəniz, iki dəfə yazıla bilər.';
const TEA_NOTE = 'Bonus yazıldı: Leyla Həsənova, Çay bonusu +1';

const HELD_MS = 6000;

/**
 * An HTML error page in place of the API's answer, spread into a fault to make a reply that tells
 * nothing about the grant.
 */
const GATEWAY_PAGE = { status: 502, body: '<html>502 Bad Gateway</html>', contentType: 'text/html' };

// Past the app's 25 s receive bound, with room for the look-up that follows.
const BEYOND_THE_RECEIVE_BOUND_MS = 30_000;

/**
 * The button reads "Gözləyin..." while a grant is under way, so this locator finds it just before
 * the send and after the outcome.
 */
const yes = (page: Page) => confirmation(page).getByRole('button', { name: 'Bəli' });
const standing = (page: Page) => confirmation(page).getByTestId('grant-standing');
/**
 * The text filter keeps other alerts out, including the note for a handed-over reward, which says
 * "verildi:".
 */
const successNote = (page: Page) => page.getByRole('alert').filter({ hasText: 'yazıldı:' });

/** +1 on Leyla's tea account, up to the confirmation screen; her seed balance there is 12.5. */
async function confirmOneOnTea(page: Page): Promise<void> {
  await openProvision(page, LEYLA);
  await chooseAmount(page, 'Çay bonusu', 1);
  await confirmChoice(page);
}

/** The booked grant's offer declined: the dashboard with the success note. */
async function declineOfferToTheNote(page: Page, note: string, offerWithinMs?: number): Promise<void> {
  // Left undefined, the timeout falls back to the configured default; the cases with a held reply
  // pass a longer one.
  await expect(offer(page)).toBeVisible({ timeout: offerWithinMs });
  await offer(page).getByRole('button', { name: 'Xeyr' }).click();
  await expect(routedPage(page, 'DashboardRoute')).toBeVisible();
  await expect(successNote(page)).toHaveText(note);
}

test.beforeEach(async ({ worker: _signedIn }) => {});

test('a held grant keeps its screen against back, "Yenilə" and "İmtina"; one POST, and the outcome is told', async ({
  page,
  standIn,
}) => {
  await confirmOneOnTea(page);
  // Recording starts before the press and the list keeps filling, so the count at the end covers
  // each POST the case caused from here on.
  const grants = requestsTo(page, GRANT_BONUS_PATH, 'POST');
  // The fault has to be in place before "Bəli" is pressed, or the grant would be answered at once
  // and there would be no waiting state to test.
  await standIn.fault({ path: GRANT_BONUS_PATH, delayMs: HELD_MS });
  await yes(page).click();
  await expect(confirmation(page).getByRole('button', { name: 'Gözləyin...' })).toBeDisabled();

  // All three ways out are tried while the reply is still held. The address is checked as well as
  // the screen, since going back could change the one without the other.
  await page.goBack();
  await confirmation(page).getByRole('button', { name: 'Yenilə' }).click();
  await confirmation(page).getByRole('button', { name: 'İmtina' }).click();
  await expect(confirmation(page)).toBeVisible();
  await expect(provision(page)).toBeHidden();
  await expect(page).toHaveURL(/\/bonus-confirmation$/);
  // Even the page itself asks before it goes: a reload would lose the outcome with it.
  const asked = page.waitForEvent('dialog').then(async (question) => {
    // Once a listener is attached, the dialog has to be answered or the page stays blocked.
    // Dismissing it means staying on the page, which is what the expectations after it rely on.
    await question.dismiss();
    return question.type();
  });
  // The refused reload never finishes, so it gets a short limit and its rejection is swallowed.
  // The proof is the dialog's type, awaited on the next line.
  await page.reload({ timeout: 1000 }).catch(() => undefined);
  expect(await asked).toBe('beforeunload');
  await expect(confirmation(page)).toBeVisible();

  // The offer can appear only after the hold ends, so the wait is 6000 + 5000 = 11000 ms.
  await declineOfferToTheNote(page, TEA_NOTE, HELD_MS + 5000);
  expect(grants).toHaveLength(1);
  // One grant of +1 takes the tea account from 12.5 to 13.5; a second would show 14.5.
  expect((await leylaAtTheStandIn(standIn)).balances).toEqual({ '501': 13.5, '502': 3 });
  // The note is brief, not a banner that stays.
  await expect(successNote(page)).toHaveCount(0, { timeout: 6000 });
});

test.describe('the server books, and its reply is lost', () => {
  test('held past the receive bound: settled as booked, no second POST', async ({ page, standIn }) => {
    // The held reply alone takes 30 s, so the case gets 60 s in all.
    test.setTimeout(BEYOND_THE_RECEIVE_BOUND_MS + 30_000);
    await confirmOneOnTea(page);
    const grants = requestsTo(page, GRANT_BONUS_PATH, 'POST');
    // Opening the customer has already used the look-up once. Listening from here on leaves that
    // one out, so the single look-up expected below is the one that settles the grant.
    const lookups = requestsTo(page, LOOKUP_PATH);
    // With `after` set the grant is booked and its reply is what the delay holds back. The app
    // stops waiting at 25 s, before the reply is due at 30 s.
    await standIn.fault({ path: GRANT_BONUS_PATH, after: true, delayMs: BEYOND_THE_RECEIVE_BOUND_MS });
    await yes(page).click();
    await expect(confirmation(page).getByRole('button', { name: 'Gözləyin...' })).toBeDisabled();

    await declineOfferToTheNote(page, TEA_NOTE, BEYOND_THE_RECEIVE_BOUND_MS);
    expect(grants).toHaveLength(1);
    expect(lookups).toHaveLength(1);
    expect((await leylaAtTheStandIn(standIn)).balances).toEqual({ '501': 13.5, '502': 3 });
  });

  test('the connection dropped: settled as booked, no second POST', async ({ page, standIn }) => {
    await confirmOneOnTea(page);
    const grants = requestsTo(page, GRANT_BONUS_PATH, 'POST');
    const lookups = requestsTo(page, LOOKUP_PATH);
    // The same booking, but the connection breaks instead of staying silent, so the app learns of
    // the failure without waiting out its receive bound.
    await standIn.fault({ path: GRANT_BONUS_PATH, after: true, drop: true });
    await yes(page).click();

    await declineOfferToTheNote(page, TEA_NOTE);
    expect(grants).toHaveLength(1);
    expect(lookups).toHaveLength(1);
    expect((await leylaAtTheStandIn(standIn)).balances).toEqual({ '501': 13.5, '502': 3 });
  });

  test('a handed-over reward whose reply dropped: settled as handed over, the note names it', async ({
    page,
    standIn,
  }) => {
    await openProvision(page, LEYLA);
    await provision(page).getByRole('button', { name: 'Pulsuz çay' }).click();
    await confirmChoice(page);
    const grants = requestsTo(page, GRANT_REWARD_PATH, 'POST');
    const lookups = requestsTo(page, LOOKUP_PATH);
    await standIn.fault({ path: GRANT_REWARD_PATH, after: true, drop: true });
    await yes(page).click();

    // A reward leads straight to the dashboard, with no offer to decline on the way, so the shared
    // helper is not used here.
    await expect(routedPage(page, 'DashboardRoute')).toBeVisible();
    await expect(page.getByRole('alert').filter({ hasText: 'verildi:' })).toHaveText(
      'Hədiyyə verildi: Leyla Həsənova, Pulsuz çay',
    );
    expect(grants).toHaveLength(1);
    expect(lookups).toHaveLength(1);
    // The seed gives this customer one reward, the free tea. An empty list shows that it was
    // handed over although the reply never came.
    expect((await leylaAtTheStandIn(standIn)).rewards).toEqual([]);
  });
});

test('lost before the server booked: "Bonus yazılmadı", and the next "Bəli" books once', async ({ page, standIn }) => {
  await confirmOneOnTea(page);
  const grants = requestsTo(page, GRANT_BONUS_PATH, 'POST');
  // A gateway that never reached the server answers with a page of its own.
  await standIn.fault({ path: GRANT_BONUS_PATH, ...GATEWAY_PAGE });
  await yes(page).click();

  await expect(dialog(page)).toContainText(NOT_BOOKED);
  await saveScreenshot(page, 'grant-not-booked');
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  // The message outlives the dialog: it stays on the confirmation, so the worker still sees where
  // the grant stands before pressing again.
  await expect(standing(page)).toHaveText(NOT_BOOKED);
  expect(await leylaAtTheStandIn(standIn)).toEqual(SEED);

  await yes(page).click();
  await declineOfferToTheNote(page, TEA_NOTE);
  // Two POSTs but one booking: the first was answered by the gateway page and changed nothing, the
  // second made 12.5 into 13.5.
  expect(grants).toHaveLength(2);
  expect((await leylaAtTheStandIn(standIn)).balances).toEqual({ '501': 13.5, '502': 3 });
});

test('nothing tells the outcome: a second send needs "Yenə də göndər"', async ({ page, standIn }) => {
  await confirmOneOnTea(page);
  const grants = requestsTo(page, GRANT_BONUS_PATH, 'POST');
  await standIn.fault({ path: GRANT_BONUS_PATH, ...GATEWAY_PAGE });
  // The look-up that would settle the grant is spoiled too. That is what separates this case from
  // the one before, where the look-up succeeded and showed that nothing was booked.
  await standIn.fault({ path: LOOKUP_PATH, ...GATEWAY_PAGE });
  await yes(page).click();

  await expect(dialog(page)).toContainText(UNKNOWN);
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(standing(page)).toHaveText(UNKNOWN);
  await saveScreenshot(page, 'grant-outcome-unknown');

  await yes(page).click();
  // The dialog's title and body are joined without a space, so the title "Diqqət" runs straight
  // into the warning.
  await expect(dialog(page)).toContainText(`Diqqət${UNKNOWN}`);
  await saveScreenshot(page, 'grant-send-again');
  // The press on "Bəli" has so far opened the question and sent nothing. The second POST must wait
  // for the explicit "Yenə də göndər".
  expect(grants).toHaveLength(1);
  await dialog(page).getByRole('button', { name: 'Yenə də göndər' }).click();

  await declineOfferToTheNote(page, TEA_NOTE);
  expect(grants).toHaveLength(2);
  // The gateway page stood in for the first grant, so the repeated send is the one booking and the
  // balance ends at 13.5.
  expect((await leylaAtTheStandIn(standIn)).balances).toEqual({ '501': 13.5, '502': 3 });
});
