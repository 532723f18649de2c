import type { JsonValue } from '../../../utils/json/json';
import { JsonMap } from '../../../utils/json/json_reader';
import { type JsonOut, realJson, realText } from '../../../utils/json/json_out';
import { hashFields } from '../../../utils/value_hash';

/** A reward as the server sends it, in the customer lookup and in the bonus grant reply. */
export class RewardDto {
  constructor(
    readonly id: bigint,
    readonly vendorId: bigint,
    /** Sent as any number, so kept as a real until mapped. */
    readonly bonusId: number,
    readonly claimed: boolean,
    readonly description: string,
  ) {}

  static fromJson(json: JsonValue | undefined, path = 'RewardDto'): RewardDto {
    const map = JsonMap.from(json, path);
    return new RewardDto(
      map.int('id'),
      map.int('vendorId'),
      map.number('bonusId'),
      map.bool('claimed'),
      map.string('description'),
    );
  }

  toJson(): JsonOut {
    return {
      id: this.id,
      vendorId: this.vendorId,
      bonusId: realJson(this.bonusId),
      claimed: this.claimed,
      description: this.description,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof RewardDto &&
      this.id === other.id &&
      this.vendorId === other.vendorId &&
      this.bonusId === other.bonusId &&
      this.claimed === other.claimed &&
      this.description === other.description
    );
  }

  hashCode(): number {
    return hashFields(this.id, this.vendorId, this.bonusId, this.claimed, this.description);
  }

  toString(): string {
    return (
      `RewardDto(id: ${this.id}, vendorId: ${this.vendorId}, bonusId: ${realText(this.bonusId)}, ` +
      `claimed: ${this.claimed}, description: ${this.description})`
    );
  }
}
