import { shownName } from '@core/widgets/shown_text';
import { signedAmount } from '@features/bonus_provision/domain/signed_amount';
import type { ProvisionResultState } from '@features/bonus_provision/domain/state/provision_result_state';
import type { ProvisionStateProvider } from '@features/bonus_provision/domain/state/provision_state_provider';

/** What the confirmation box shows: whom it is for, then one group of texts per line or reward kind. */
export type ConfirmationLines = Readonly<{
  recipient: string;
  groups: readonly (readonly string[])[];
}>;

/** Bonus mode: each account's name and the amount with its sign. */
export function bonusLines(provision: ProvisionStateProvider): ConfirmationLines {
  return {
    recipient: recipientLine(provision),
    groups: provision.bonusResult.map((line) => [
      `Kart adı: ${shownName(line.name)}`,
      `Bal sayı: ${signedAmount(line.addedBalance ?? 0)}`,
    ]),
  };
}

/**
 * Reward mode: rewards whose descriptions differ only in letter case are one kind, shown once with
 * their count, kinds in the order of their first reward. Lower case is Azerbaijani: İ is i, I is ı.
 */
export function rewardLines(provision: ProvisionStateProvider): ConfirmationLines {
  const counts = new Map<string, number>();
  for (const line of provision.rewardsResult) {
    const kind = rewardKind(line);
    counts.set(kind, (counts.get(kind) ?? 0) + 1);
  }
  return {
    recipient: recipientLine(provision),
    groups: [...counts].map(([kind, count]) => [`${shownName(kind)}: ${count}`]),
  };
}

function recipientLine(provision: ProvisionStateProvider): string {
  return `Kimə: ${shownName(provision.name)}`;
}

function rewardKind(line: ProvisionResultState): string {
  return line.name.toLocaleLowerCase('az');
}
