import type { PossibleProvision } from '@features/barcode/domain/entity/possible_provision';
import type { ProvisionPayload } from '@features/barcode/domain/entity/provision_payload';
import type { ProvisionResultState } from '@features/bonus_provision/domain/state/provision_result_state';

/** What a grant asked for: signed amounts on bonus accounts, or rewards handed over. */
export type GrantKind = 'bonus' | 'reward';

export type Grant = Readonly<{ kind: GrantKind; lines: readonly ProvisionResultState[] }>;

/** What the customer's accounts tell of a grant whose reply was lost. */
export type GrantResolution = 'booked' | 'notBooked' | 'unknown';

/** How one account or reward compares with what the worker saw before sending. */
type Movement = 'asGranted' | 'unchanged' | 'otherwise';

/**
 * Compares the customer as the provision screen showed them before the grant (`shown`) with a fresh
 * lookup (`found`): every line moved exactly as granted is booked, none moved is not booked, anything
 * else (a line moved otherwise, by another till say, or is missing from either) cannot be told. A grant
 * applies every line or none, so a mix is never a half booking.
 */
export function reconcileGrant(grant: Grant, shown: ProvisionPayload, found: ProvisionPayload): GrantResolution {
  const movements =
    grant.kind === 'bonus' ? bonusMovements(grant.lines, shown, found) : rewardMovements(grant, shown, found);
  if (movements.length === 0) return 'unknown';
  if (movements.every((movement) => movement === 'asGranted')) return 'booked';
  if (movements.every((movement) => movement === 'unchanged')) return 'notBooked';
  return 'unknown';
}

function bonusMovements(
  lines: readonly ProvisionResultState[],
  shown: ProvisionPayload,
  found: ProvisionPayload,
): Movement[] {
  // Two lines on one account move it by their sum.
  const amounts = new Map<bigint, number>();
  for (const line of lines) amounts.set(line.id, (amounts.get(line.id) ?? 0) + (line.addedBalance ?? 0));
  return [...amounts].map(([bonusId, amount]) => {
    const before = balanceOf(shown, bonusId);
    const after = balanceOf(found, bonusId);
    if (before === undefined || after === undefined) return 'otherwise';
    return accountMovement(before, after, amount);
  });
}

/**
 * Balances arrive truncated toward zero, which is exact for whole amounts on either side of zero. Only
 * 0 → 0 by one point is ambiguous: a fraction just below (or above) zero moved by one truncates to 0 too.
 */
function accountMovement(before: number, after: number, amount: number): Movement {
  if (amount !== 0 && after === before + amount) return 'asGranted';
  if (after === before) return before === 0 && Math.abs(amount) === 1 ? 'otherwise' : 'unchanged';
  return 'otherwise';
}

function balanceOf(customer: ProvisionPayload, bonusId: bigint): number | undefined {
  const accounts: readonly PossibleProvision[] = customer.possibleProvisions ?? [];
  const matching = accounts.filter((account) => account.bonusId === bonusId);
  // An account listed twice is no account to judge by.
  return matching.length === 1 ? matching[0]?.balance : undefined;
}

/** A handed-over reward is claimed, or leaves the customer's list; one still offered was not handed over. */
function rewardMovements(grant: Grant, shown: ProvisionPayload, found: ProvisionPayload): Movement[] {
  return grant.lines.map(({ id }) => {
    const before = shown.rewards?.find((reward) => reward.id === id);
    if (before === undefined || before.claimed) return 'otherwise';
    const after = found.rewards?.find((reward) => reward.id === id);
    return after === undefined || after.claimed ? 'asGranted' : 'unchanged';
  });
}

/** Whether the customer may now be offered a reward, as the grant's own reply would have said. */
export function offersRewards(customer: ProvisionPayload): boolean {
  return (customer.rewards ?? []).some((reward) => !reward.claimed);
}
