/*
 * Checks the value behaviour of the provision entities: their text form, equality with matching
 * hashes, and frozen lists. Two shared records serve as elements, and the tables build payloads
 * around them.
 */
import { PossibleProvision } from './possible_provision';
import { ProvisionPayload } from './provision_payload';
import { Reward } from './reward';

const kofe = new PossibleProvision(5n, 'Kofe', 7);
const tort = new Reward(11n, 7n, 5n, true, 'Tort');

// The last row has an empty list and an absent one side by side: the first prints as [], the
// second as null.
it.each<[{ toString(): string }, string]>([
  [kofe, 'PossibleProvision(bonusId: 5, bonusName: Kofe, balance: 7)'],
  [tort, 'Reward(id: 11, vendorId: 7, bonusId: 5, claimed: true, description: Tort)'],
  [
    new ProvisionPayload('Aysel', [kofe], [tort]),
    'ProvisionPayload(name: Aysel, possibleProvisions: [PossibleProvision(bonusId: 5, bonusName: Kofe, balance: 7)], ' +
      'rewards: [Reward(id: 11, vendorId: 7, bonusId: 5, claimed: true, description: Tort)])',
  ],
  [new ProvisionPayload('Aysel', []), 'ProvisionPayload(name: Aysel, possibleProvisions: [], rewards: null)'],
])('text form %s', (record, text) => {
  expect(String(record)).toBe(text);
});

// The equal pair is built from separate element objects, so it passes only if lists are compared
// by the fields of their elements and not by reference.
it.each<[string, ProvisionPayload, ProvisionPayload, boolean]>([
  [
    'equal fields',
    new ProvisionPayload('A', [kofe], [tort]),
    new ProvisionPayload('A', [new PossibleProvision(5n, 'Kofe', 7)], [new Reward(11n, 7n, 5n, true, 'Tort')]),
    true,
  ],
  ['absent only equals absent', new ProvisionPayload('A'), new ProvisionPayload('A'), true],
  [
    'absent and empty',
    new ProvisionPayload('A', undefined, []),
    new ProvisionPayload('A', undefined, undefined),
    false,
  ],
  [
    'order of elements',
    new ProvisionPayload('A', [kofe, new PossibleProvision(9n, 'Çay', 1)]),
    new ProvisionPayload('A', [new PossibleProvision(9n, 'Çay', 1), kofe]),
    false,
  ],
  [
    'a reward field',
    new ProvisionPayload('A', [], [tort]),
    new ProvisionPayload('A', [], [new Reward(11n, 7n, 5n, false, 'Tort')]),
    false,
  ],
])('equality: %s', (_, a, b, equal) => {
  expect(a.equals(b)).toBe(equal);
  // Hashes are compared for equal pairs only, since unequal records may share a hash.
  if (equal) expect(a.hashCode()).toBe(b.hashCode());
});

it('hands out read-only lists', () => {
  // Both lists are given on purpose: `Object.isFrozen(undefined)` is also true, so an absent list
  // would pass unnoticed.
  const payload = new ProvisionPayload('A', [kofe], [tort]);
  expect(Object.isFrozen(payload.possibleProvisions)).toBe(true);
  expect(Object.isFrozen(payload.rewards)).toBe(true);
});
