/**
 * @jest-environment node
 */
import { type ProvisionTestbed, startProvisionTestbed } from '@testing/feature_scope';
import type { RecordedRequest, ScriptedReply } from '@testing/scripted_server';
import { envelope } from '@testing/scripted_server';

import { barcodeProvisionProvider } from './barcode/ui/provider/barcode_provider';
import { bonusConfirmationProvider } from './bonus_confirmation/ui/provider/bonus_confirmation_provider';
import { ProvisionStateProvider } from './bonus_provision/domain/state/provision_state_provider';
import { bonusProvisonProvider, customerIdProvider } from './bonus_provision/ui/provider/bonus_provision_provider';

/**
 * The one reward of the scripted programme. The same object serves as the offer in the bonus reply
 * and as the reward of the reloaded customer, so its id 11 is the id the last request must carry.
 */
const kofe = { id: 11, vendorId: 7, bonusId: 5, claimed: false, description: 'Pulsuz kofe' };

/** The programme server for one customer: a bonus grant makes a reward available. */
function programmeServer() {
  // Kept in the closure, so each call of `programmeServer` starts without a reward. The bonus POST
  // sets it and later lookups read it: the first lookup gets balance 25 and no rewards, the one
  // after the grant gets 28 and one reward.
  let rewardAvailable = false;
  return (request: RecordedRequest): ScriptedReply => {
    switch (`${request.method} ${request.path}`) {
      case 'GET /customer/api/v2/Customer/Provisions':
        return {
          json: envelope('Success', '', {
            name: 'Aysel',
            possibleProvisions: [
              { bonusId: 5, bonusName: 'Kofe', balance: rewardAvailable ? 28 : 25 },
              { bonusId: 9, bonusName: 'Çay', balance: 10.5 },
            ],
            rewards: rewardAvailable ? [kofe] : [],
          }),
        };
      case 'POST /provision/api/v2/Provide/Bonus':
        // The reply is fixed and the posted amounts are not applied to it. What was posted is
        // checked only against the recorded requests at the end.
        rewardAvailable = true;
        return {
          json: envelope('Success', '', {
            possibleRewards: [kofe],
            updatedBonusAccounts: [{ id: 5, vendorId: 7, balance: 28 }],
          }),
        };
      case 'POST /provision/api/v2/Provide/Reward':
        return { json: envelope('Success', '', null) };
      default:
        // A call with another method or path gets a 404 instead of a plausible success.
        return { status: 404, body: '' };
    }
  };
}

let bed: ProvisionTestbed;
afterEach(() => bed.close());

it('looks a customer up, grants amounts, takes the reward offer and grants the reward', async () => {
  bed = await startProvisionTestbed();
  const { container, server } = bed;
  // Has to be in place before the first lookup sends its request.
  server.script(programmeServer());
  // These three are functions so that each use reads the container's present state. A value read
  // once here would be out of date after the next load or after the invalidation further down.
  const lookup = () => container.read(barcodeProvisionProvider);
  const confirmation = () => container.read(bonusConfirmationProvider);
  const choice = () => container.read(bonusProvisonProvider.notifier);
  // What the screens keep watching while they are shown.
  container.listen(barcodeProvisionProvider, () => undefined);
  container.listen(bonusConfirmationProvider, () => undefined);
  // Its stop function is kept because this watcher, unlike the two above, is ended by hand once
  // the flow is through.
  const stopProvisionScreen = container.listen(bonusProvisonProvider, () => undefined);

  // Scan: the code becomes the current customer and is looked up.
  container.read(customerIdProvider.notifier).state = 123n;
  // The id is passed as well as stored: the lookup works from its argument, while the stored one
  // is read back for the reload after the grant.
  await container.read(barcodeProvisionProvider.notifier).getProvisions(123n);
  const customer = lookup().valueOrUndefined;
  // The server's 10.5 for tea is expected as 10, so the fraction is gone by the time the customer
  // is held.
  expect(customer?.possibleProvisions?.map(String)).toEqual([
    'PossibleProvision(bonusId: 5, bonusName: Kofe, balance: 25)',
    'PossibleProvision(bonusId: 9, bonusName: Çay, balance: 10)',
  ]);

  // Provision screen: -1 on tea, +2 on coffee, then "Təsdiq et".
  choice().setActiveIndex(1);
  // Index 1 is the second entry of `possibleProvisions`, tea. One removal with nothing chosen
  // before gives -1, so a choice may go below zero.
  choice().removeProvision();
  choice().setActiveIndex(0);
  choice().addProvision();
  choice().addProvision();
  expect(choice().onSubmit(customer!)).toBe(true);
  const state = container.read(bonusProvisonProvider);
  const handOver = new ProvisionStateProvider(state.bonusResult, state.rewardsResult, customer!.name);
  // The results are expected in the order of the changes, tea before coffee, although the
  // customer's list starts with coffee.
  expect(handOver.bonusResult.map(String)).toEqual([
    'id:9, name:Çay addedBalance:-1',
    'id:5, name:Kofe addedBalance:2',
  ]);

  // Confirmation screen: "Bəli" grants the amounts; the reply offers a reward.
  await container.read(bonusConfirmationProvider.notifier).getUpdatedProvision(handOver.bonusResult);
  // The value is true here because the reply names a possible reward; after the reward grant
  // below, whose payload is null, it is false.
  expect([confirmation().kind, confirmation().valueOrUndefined]).toEqual(['data', true]);

  // Reward offer: "Bəli" starts a fresh choice and reloads the same customer.
  container.invalidate(bonusProvisonProvider);
  // The customer id is held by a provider of its own, so it is still there after the choice was
  // invalidated.
  await container.read(barcodeProvisionProvider.notifier).getProvisions(container.read(customerIdProvider));
  const reloaded = lookup().valueOrUndefined;
  expect(reloaded?.rewards?.map((reward) => reward.description)).toEqual(['Pulsuz kofe']);
  expect(String(container.read(bonusProvisonProvider))).toBe(
    'ProvisionState(activeIndex: 0, bonusBalanceMap: {}, rewardList: [], bonusResult: [], rewardsResult: [])',
  );

  // Provision screen again: the reward row comes after the two bonus rows.
  choice().collectRewardList(2);
  // With rows 0 and 1 taken by the bonuses, row 2 is the first reward, id 11.
  expect(choice().onSubmit(reloaded!)).toBe(true);
  const rewardLines = container.read(bonusProvisonProvider).rewardsResult;
  await container.read(bonusConfirmationProvider.notifier).provideRewards(rewardLines);
  expect([confirmation().kind, confirmation().valueOrUndefined]).toEqual(['data', false]);
  stopProvisionScreen();

  // Compares the whole traffic in order, so an extra or repeated call fails too. Bodies are
  // compared as text, which fixes the order of the keys and requires the bigint ids to be written
  // as plain numbers.
  expect(server.requests.map((request) => [request.method, request.target, request.body])).toEqual([
    ['GET', '/customer/api/v2/Customer/Provisions?CustomerId=123&VendorId=7', ''],
    [
      'POST',
      '/provision/api/v2/Provide/Bonus',
      '{"customerId":123,"vendorId":7,"workerId":42,"providedBonuses":[{"bonusId":9,"addedBalance":-1},{"bonusId":5,"addedBalance":2}]}',
    ],
    ['GET', '/customer/api/v2/Customer/Provisions?CustomerId=123&VendorId=7', ''],
    [
      'POST',
      '/provision/api/v2/Provide/Reward',
      '{"customerId":123,"vendorId":7,"workerId":42,"providedRewards":[{"id":11}]}',
    ],
  ]);
});
