import { shownName } from '@core/widgets/shown_text';
import { signedAmount } from '@features/bonus_provision/domain/signed_amount';
import type { ProvisionStateProvider } from '@features/bonus_provision/domain/state/provision_state_provider';

import type { GrantKind } from '../domain/grant_reconciliation';

const BOOKED: Readonly<Record<GrantKind, string>> = { bonus: 'Bonus yazıldı', reward: 'Hədiyyə verildi' };

/** What a booked grant's confirmation box says of it. */
export function bookedText(kind: GrantKind): string {
  return BOOKED[kind];
}

/**
 * The success note of a booked grant: whom it was for and what was booked, e.g. "Bonus yazıldı: Leyla
 * Həsənova, Şirniyyat bonusu +2". Rewards of one description are named once, with their count.
 */
export function grantNote(provision: ProvisionStateProvider): string {
  const bonus = provision.bonusResult.length > 0;
  const items = bonus
    ? provision.bonusResult.map((line) => `${shownName(line.name)} ${signedAmount(line.addedBalance ?? 0)}`)
    : rewardItems(provision);
  return `${bookedText(bonus ? 'bonus' : 'reward')}: ${[shownName(provision.name), ...items].join(', ')}`;
}

function rewardItems(provision: ProvisionStateProvider): string[] {
  const counts = new Map<string, number>();
  for (const line of provision.rewardsResult) counts.set(line.name, (counts.get(line.name) ?? 0) + 1);
  return [...counts].map(([name, count]) => (count > 1 ? `${shownName(name)} ×${count}` : shownName(name)));
}
