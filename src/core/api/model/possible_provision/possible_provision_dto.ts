import type { JsonValue } from '../../../utils/json/json';
import { JsonMap } from '../../../utils/json/json_reader';
import { type JsonOut, realJson, realText } from '../../../utils/json/json_out';
import { hashFields } from '../../../utils/value_hash';

/** A bonus account of the customer that the worker may credit or debit. */
export class PossibleProvisionDto {
  constructor(
    readonly bonusId: bigint,
    readonly bonusName: string,
    /** Sent as any number, so kept as a real until mapped. */
    readonly balance: number,
  ) {}

  static fromJson(json: JsonValue | undefined, path = 'PossibleProvisionDto'): PossibleProvisionDto {
    const map = JsonMap.from(json, path);
    return new PossibleProvisionDto(map.int('bonusId'), map.string('bonusName'), map.number('balance'));
  }

  toJson(): JsonOut {
    return { bonusId: this.bonusId, bonusName: this.bonusName, balance: realJson(this.balance) };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PossibleProvisionDto &&
      this.bonusId === other.bonusId &&
      this.bonusName === other.bonusName &&
      this.balance === other.balance
    );
  }

  hashCode(): number {
    return hashFields(this.bonusId, this.bonusName, this.balance);
  }

  toString(): string {
    return `PossibleProvisionDto(bonusId: ${this.bonusId}, bonusName: ${this.bonusName}, balance: ${realText(this.balance)})`;
  }
}
