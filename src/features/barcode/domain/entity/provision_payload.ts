import { frozenList, type RecordShape, ValueRecord } from '@core/utils/value_record';

import type { PossibleProvision } from './possible_provision';
import type { Reward } from './reward';

/** What a customer may be granted at this vendor; a list is absent when the reply had none. */
export class ProvisionPayload extends ValueRecord {
  readonly possibleProvisions: readonly PossibleProvision[] | undefined;
  readonly rewards: readonly Reward[] | undefined;

  constructor(
    readonly name: string,
    possibleProvisions?: readonly PossibleProvision[],
    rewards?: readonly Reward[],
  ) {
    super();
    this.possibleProvisions = possibleProvisions && frozenList(possibleProvisions);
    this.rewards = rewards && frozenList(rewards);
  }

  protected shape(): RecordShape {
    return {
      name: 'ProvisionPayload',
      fields: { name: this.name, possibleProvisions: this.possibleProvisions, rewards: this.rewards },
    };
  }
}
