import { fieldText, frozenList } from '../../../../core/utils/value_record';
import { fieldEquals, hashFields } from '../../../../core/utils/value_hash';
import type { PossibleProvision } from './possible_provision';
import type { Reward } from './reward';

/** What a customer may be granted at this vendor; a list is absent when the reply had none. */
export class ProvisionPayload {
  readonly possibleProvisions: readonly PossibleProvision[] | undefined;
  readonly rewards: readonly Reward[] | undefined;

  constructor(
    readonly name: string,
    possibleProvisions?: readonly PossibleProvision[],
    rewards?: readonly Reward[],
  ) {
    this.possibleProvisions = possibleProvisions && frozenList(possibleProvisions);
    this.rewards = rewards && frozenList(rewards);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ProvisionPayload &&
      this.name === other.name &&
      fieldEquals(this.possibleProvisions, other.possibleProvisions) &&
      fieldEquals(this.rewards, other.rewards)
    );
  }

  hashCode(): number {
    return hashFields(this.name, this.possibleProvisions, this.rewards);
  }

  toString(): string {
    return (
      `ProvisionPayload(name: ${this.name}, possibleProvisions: ${fieldText(this.possibleProvisions)}, ` +
      `rewards: ${fieldText(this.rewards)})`
    );
  }
}
