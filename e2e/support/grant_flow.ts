// The grant flow as the worker walks it, and what the stand-in holds of it: for cases that book.
import type { Page } from '@playwright/test';

import { expect, routedPage } from './fixtures';
import type { StandIn } from './stand_in';

export const LEYLA = 100001n;

export const GRANT_BONUS_PATH = '/provision/api/v2/Provide/Bonus';
export const GRANT_REWARD_PATH = '/provision/api/v2/Provide/Reward';

/** Leyla as the seed holds her: balances by account and the rewards she may be given. */
export const SEED = { balances: { '501': 12.5, '502': 3 }, rewards: ['Pulsuz çay'] };

/** Leyla's balances by account and the rewards she may be given, as the stand-in's lookup answers now. */
export async function leylaAtTheStandIn(
  standIn: StandIn,
): Promise<{ balances: Record<string, number>; rewards: string[] }> {
  const payload = (await standIn.payload(
    'GET',
    `/customer/api/v2/Customer/Provisions?CustomerId=${LEYLA}&VendorId=7`,
  )) as {
    possibleProvisions: { bonusId: number; balance: number }[];
    rewards: { description: string }[];
  };
  return {
    balances: Object.fromEntries(
      payload.possibleProvisions.map((account) => [String(account.bonusId), account.balance]),
    ),
    rewards: payload.rewards.map((reward) => reward.description),
  };
}

/** The bonus lines the stand-in has booked in this worker's name. */
export async function bookedBonusLines(standIn: StandIn, workerId: bigint): Promise<number> {
  const history = (await standIn.payload('GET', `/provision/api/v2/Provide/History?WorkerId=${workerId}`)) as {
    bonusProvisions: unknown[];
  };
  return history.bonusProvisions.length;
}

export const provision = (page: Page) => routedPage(page, 'BonusProvisionRoute');
export const confirmation = (page: Page) => routedPage(page, 'BonusConfirmationRoute');
export const offer = (page: Page) => routedPage(page, 'RewardOfferRoute');
export const dialog = (page: Page) => routedPage(page, 'AlertDialogRoute');

/** On the provision screen: the account's row, then `amount` presses of plus (or minus). */
export async function chooseAmount(page: Page, account: string, amount: number): Promise<void> {
  await provision(page).getByRole('button', { name: account }).click();
  const counter = provision(page).getByTestId(amount > 0 ? 'btn3' : 'btn1');
  for (let press = 0; press < Math.abs(amount); press++) await counter.click();
}

/** "Təsdiq et", and the confirmation screen is there. */
export async function confirmChoice(page: Page): Promise<void> {
  await provision(page).getByRole('button', { name: 'Təsdiq et' }).click();
  await expect(confirmation(page)).toBeVisible();
}
