/**
 * @jest-environment node
 */
import { crashReporter, type RecordingCrashReporter } from '@core/platform/crash_reporter';
import type { AsyncValue } from '@core/state';
import { ContractError } from '@core/utils/json/contract_error';
import { LogLevel, LogsForTesting } from '@core/utils/logs';
import { ProvisionResultState } from '@features/bonus_provision/domain/state/provision_result_state';
import { customerIdProvider } from '@features/bonus_provision/ui/provider/bonus_provision_provider';
import { envelopeText, type ProvisionTestbed, startProvisionTestbed } from '@testing/feature_scope';

import { bonusConfirmationProvider } from './bonus_confirmation_provider';

/**
 * The numbers are spliced in as raw JSON text because a JavaScript value could not carry them:
 * 1e400 becomes Infinity, which JSON.stringify writes as null.
 */
const reward = (bonusId: string, id = '11') =>
  `{"id":${id},"vendorId":7,"bonusId":${bonusId},"claimed":false,"description":"Tort"}`;
const account = (balance: string, id = '5') => `{"id":${id},"vendorId":7,"balance":${balance}}`;

const phaseOf = (value: AsyncValue<boolean>): string =>
  value.kind === 'data' ? `data(${String(value.value)})` : value.kind;

let bed: ProvisionTestbed;
afterEach(() => bed.close());

describe('a booked bonus grant whose reply holds a number the records cannot take', () => {
  const reports = crashReporter as RecordingCrashReporter;
  // The reporter is shared by the whole module, so reports left by an earlier row would break the
  // count of one below.
  beforeEach(() => reports.clear());

  // Each row pairs a reply with the path its ContractError must name. The list in the reply holds
  // one entry, hence index 0. 99999999999999999999 is above 9223372036854775807, the largest
  // signed 64-bit integer.
  it.each([
    ["a reward's bonusId beyond a double", `{"possibleRewards":[${reward('1e400')}]}`, 'possibleRewards[0].bonusId'],
    ["a reward's bonusId below a double", `{"possibleRewards":[${reward('-1e400')}]}`, 'possibleRewards[0].bonusId'],
    ["a reward's id beyond 64 bits", `{"possibleRewards":[${reward('5', '1e400')}]}`, 'possibleRewards[0].id'],
    ['a balance beyond a double', `{"updatedBonusAccounts":[${account('1e400')}]}`, 'updatedBonusAccounts[0].balance'],
    [
      "an account's id beyond 64 bits",
      `{"updatedBonusAccounts":[${account('2', '99999999999999999999')}]}`,
      'updatedBonusAccounts[0].id',
    ],
  ])('%s: complete without an offer, one log line, one non-fatal report', async (_, payload, key) => {
    bed = await startProvisionTestbed();
    bed.container.read(customerIdProvider.notifier).state = 123n;
    const phases: string[] = [];
    // Listening starts before the call, so that loading is caught; the data(false) from build is
    // not among the recorded phases.
    bed.container.listen(bonusConfirmationProvider, (__, next) => phases.push(phaseOf(next)));
    bed.server.script(envelopeText(payload));
    LogsForTesting.setThreshold(LogLevel.trace);
    const logs = LogsForTesting.capture();
    try {
      // The publisher rethrows faults, so resolving shows that the ContractError was caught and
      // turned into right(false).
      await expect(
        bed.container
          .read(bonusConfirmationProvider.notifier)
          .getUpdatedProvision([new ProvisionResultState(5n, 'Kofe', 3)]),
      ).resolves.toBeUndefined();
      expect(phases).toEqual(['loading', 'data(false)']);
      // A ContractError is not an unsettled response: no second lookup is made and the grant is
      // not sent again.
      expect(bed.server.requests).toHaveLength(1);
      expect(logs.lines).toHaveLength(1);
      expect(reports.reports).toHaveLength(1);
      expect(reports.reports[0]).toMatchObject({ fatal: false, error: expect.any(ContractError) });
      expect(String(reports.reports[0]?.error)).toContain(`UpdatedProvisionPayloadDto.${key}: expected`);
    } finally {
      // Restored even when an expectation fails, so that the capture does not reach into the next
      // row.
      logs.restore();
    }
  });
});
