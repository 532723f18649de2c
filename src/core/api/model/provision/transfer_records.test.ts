/*
 * Pins down what the lookup and grant records share: their text form, their JSON, equality with
 * matching hashes, and lists that cannot be changed. The tables build records directly through
 * constructors, so reading JSON plays no part here. Three sample records are shared between the
 * tables, which is possible because the tests leave them unchanged.
 */
import { encodeJson } from '@core/utils/json/json';

import { PossibleProvisionDto } from '../possible_provision/possible_provision_dto';
import { RewardDto } from '../reward/reward_dto';
import { UpdatedBonusAccountDto } from '../updated_bonus_account';
import { UpdatedProvisionPayloadDto } from '../updated_provision';
import { ProvisionPayloadDto } from './provision_payload_dto';

/**
 * The balance is a whole number on purpose: it must appear as 7.0, both as text and in JSON.
 */
const kofe = new PossibleProvisionDto(5n, 'Kofe', 7);
const tort = new RewardDto(11n, 7n, 5.5, false, 'Tort');
const account = new UpdatedBonusAccountDto(5n, 7n, -3.7);

describe('text forms', () => {
  // The expected text holds nested records in full, shows an absent list as null and an empty one
  // as [].
  it.each<[{ toString(): string }, string]>([
    [kofe, 'PossibleProvisionDto(bonusId: 5, bonusName: Kofe, balance: 7.0)'],
    [tort, 'RewardDto(id: 11, vendorId: 7, bonusId: 5.5, claimed: false, description: Tort)'],
    [
      new ProvisionPayloadDto('Aysel', [kofe], []),
      'ProvisionPayloadDto(name: Aysel, possibleProvisions: [PossibleProvisionDto(bonusId: 5, bonusName: Kofe, balance: 7.0)], rewards: [])',
    ],
    [new ProvisionPayloadDto('Aysel'), 'ProvisionPayloadDto(name: Aysel, possibleProvisions: null, rewards: null)'],
    [account, 'UpdatedBonusAccountDto(id: 5, vendorId: 7, balance: -3.7)'],
    [
      new UpdatedProvisionPayloadDto(undefined, [account]),
      'UpdatedProvisionPayloadDto(possibleRewards: null, updatedBonusAccounts: [UpdatedBonusAccountDto(id: 5, vendorId: 7, balance: -3.7)])',
    ],
  ])('%s', (record, text) => {
    expect(String(record)).toBe(text);
  });
});

describe('written back to JSON', () => {
  // Compared as exact text, since parsing would hide the difference between 12 and 12.0. The id
  // 9223372036854775807 is the signed 64-bit maximum and must keep its last digits.
  it.each<[{ toJson(): unknown }, string]>([
    [
      new ProvisionPayloadDto('Aysel', [kofe], [tort]),
      '{"name":"Aysel","possibleProvisions":[{"bonusId":5,"bonusName":"Kofe","balance":7.0}],' +
        '"rewards":[{"id":11,"vendorId":7,"bonusId":5.5,"claimed":false,"description":"Tort"}]}',
    ],
    [new ProvisionPayloadDto('Aysel'), '{"name":"Aysel","possibleProvisions":null,"rewards":null}'],
    [
      new UpdatedProvisionPayloadDto([], [new UpdatedBonusAccountDto(9223372036854775807n, 7n, 12)]),
      '{"possibleRewards":[],"updatedBonusAccounts":[{"id":9223372036854775807,"vendorId":7,"balance":12.0}]}',
    ],
  ])('under the same keys, reals as reals, absent lists as null: %s', (record, json) => {
    expect(encodeJson(record.toJson())).toBe(json);
  });
});

describe('equality', () => {
  // Columns are the case name, the two values and whether they are equal. In the row with another
  // kind, both records carry 5, 7 and 1 in order, though one 7 is text, and they must still
  // differ.
  it.each<[string, { equals(o: unknown): boolean; hashCode(): number }, unknown, boolean]>([
    [
      'same fields',
      new ProvisionPayloadDto('A', [kofe]),
      new ProvisionPayloadDto('A', [new PossibleProvisionDto(5n, 'Kofe', 7)]),
      true,
    ],
    ['absent and empty list', new ProvisionPayloadDto('A'), new ProvisionPayloadDto('A', []), false],
    [
      'element order',
      new ProvisionPayloadDto('A', [kofe, new PossibleProvisionDto(6n, 'Çay', 2)], [tort]),
      new ProvisionPayloadDto('A', [new PossibleProvisionDto(6n, 'Çay', 2), kofe], [tort]),
      false,
    ],
    ['another balance', kofe, new PossibleProvisionDto(5n, 'Kofe', 7.5), false],
    [
      'another kind with the same fields',
      new UpdatedBonusAccountDto(5n, 7n, 1),
      new PossibleProvisionDto(5n, '7', 1),
      false,
    ],
    [
      'lists of accounts',
      new UpdatedProvisionPayloadDto(undefined, [account]),
      new UpdatedProvisionPayloadDto(undefined, [account]),
      true,
    ],
    ['absent and empty rewards', new UpdatedProvisionPayloadDto(), new UpdatedProvisionPayloadDto([]), false],
  ])('%s', (_, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // The hash is compared for equal pairs only, because unequal records may share a hash.
    if (equal) expect(a.hashCode()).toBe((b as typeof a).hashCode());
  });

  it('hands out lists that cannot be changed', () => {
    const list = [kofe];
    const record = new ProvisionPayloadDto('A', list);
    // Changes the caller's array after construction; the record must still hold one entry, so it
    // needs a copy of its own.
    list.push(kofe);
    expect(record.possibleProvisions).toHaveLength(1);
    // The cast removes `readonly` so that the call compiles and the frozen array itself has to
    // refuse the push with a TypeError.
    expect(() => (record.possibleProvisions as PossibleProvisionDto[]).push(kofe)).toThrow(TypeError);
  });
});
