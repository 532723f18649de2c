/**
 * A customer and a server for the screens of a grant: the provision screen with a customer looked
 * up, and the confirmation screen over it.
 *
 *   const shown = await openProvisionScreen({ [GRANT_BONUS]: ok({ possibleRewards: [] }) });
 *   await fireEvent.press(screen.getByLabelText('Artır'));
 */
import { act, screen } from '@testing-library/react-native';

import { BonusProvisionRoute } from '@core/router/routes';
import { barcodeProvisionProvider } from '@features/barcode/ui/provider/barcode_provider';
import { customerIdProvider } from '@features/bonus_provision/ui/provider/bonus_provision_provider';

import { PROVISIONS, signedInDevice } from './customer_lookup';
import { ok, routes } from './feature_scope';
import { type RenderedScreen, renderScreen } from './render_screen';
import type { ScriptedReply } from './scripted_server';

export const GRANT_BONUS = 'POST /provision/api/v2/Provide/Bonus';
export const GRANT_REWARD = 'POST /provision/api/v2/Provide/Reward';

export const CUSTOMER_CODE = 100001n;

export const pulsuzCay = { id: 901, vendorId: 7, bonusId: 501, claimed: false, description: 'Pulsuz çay' };
export const pulsuzPaxlava = { id: 902, vendorId: 7, bonusId: 502, claimed: false, description: 'Pulsuz paxlava' };

/** Two bonus accounts (item indices 0 and 1) and two rewards (2 and 3). */
export const leylaAtTheTeaHouse = Object.freeze({
  name: 'Leyla Həsənova',
  possibleProvisions: [
    { bonusId: 501, bonusName: 'Çay bonusu', balance: 12.5 },
    { bonusId: 502, bonusName: 'Şirniyyat bonusu', balance: 3 },
  ],
  rewards: [pulsuzCay, pulsuzPaxlava],
});

export type ReplyTable = Readonly<Record<string, ScriptedReply>>;

/** The lookup answers with `customer` unless `table` says otherwise; other calls as `table` says. */
export function grantServer(table: ReplyTable = {}, customer: unknown = leylaAtTheTeaHouse) {
  return routes({ [PROVISIONS]: ok(customer), ...table });
}

/**
 * The provision screen after the customer with `CUSTOMER_CODE` was looked up, as the scan screen
 * leaves it: the code is the current customer and the lookup holds the result.
 */
export async function openProvisionScreen(table: ReplyTable = {}, customer?: unknown): Promise<RenderedScreen> {
  const shown = await renderScreen(new BonusProvisionRoute(), {
    storage: signedInDevice(),
    replies: grantServer(table, customer),
  });
  await lookUp(shown);
  await screen.findByRole('header', { name: 'Bonuslar' });
  return shown;
}

/** The lookup of `CUSTOMER_CODE`, started as the scan and entry screens start it. */
export async function lookUp(shown: RenderedScreen): Promise<void> {
  shown.container.read(customerIdProvider.notifier).state = CUSTOMER_CODE;
  await act(async () => {
    await shown.container.read(barcodeProvisionProvider.notifier).getProvisions(CUSTOMER_CODE);
  });
}
