import type { JsonValue } from '../../utils/json/json';
import { JsonMap } from '../../utils/json/json_reader';
import { hashFields } from '../../utils/value_hash';
import { type JsonOut, realJson, realText } from '../../utils/json/json_out';

/** A customer's bonus account after a grant. */
export class UpdatedBonusAccountDto {
  constructor(
    readonly id: bigint,
    readonly vendorId: bigint,
    /** Sent as any number, so kept as a real until mapped. */
    readonly balance: number,
  ) {}

  static fromJson(json: JsonValue | undefined, path = 'UpdatedBonusAccountDto'): UpdatedBonusAccountDto {
    const map = JsonMap.from(json, path);
    return new UpdatedBonusAccountDto(map.int('id'), map.int('vendorId'), map.number('balance'));
  }

  toJson(): JsonOut {
    return { id: this.id, vendorId: this.vendorId, balance: realJson(this.balance) };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof UpdatedBonusAccountDto &&
      other.id === this.id &&
      other.vendorId === this.vendorId &&
      other.balance === this.balance
    );
  }

  hashCode(): number {
    return hashFields(this.id, this.vendorId, this.balance);
  }

  toString(): string {
    return `UpdatedBonusAccountDto(id: ${this.id}, vendorId: ${this.vendorId}, balance: ${realText(this.balance)})`;
  }
}
