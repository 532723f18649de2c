/*
 * Pins down the value semantics of the provision records: their text form, equality with matching
 * hash codes, and immutability. Two sample lines, one with an amount and one without, feed both
 * tables and the last test. The records compare by content, so separately built instances with
 * equal fields must count as equal.
 */
import { ProvisionResultState } from './provision_result_state';
import { ProvisionState } from './provision_state';
import { ProvisionStateProvider } from './provision_state_provider';

/**
 * The two kinds of line: a bonus with its signed amount, and a reward whose amount is left
 * undefined.
 */
const kofe = new ProvisionResultState(5n, 'Kofe', 3);
const tort = new ProvisionResultState(11n, 'Tort');

// The map entries are given as 1, then 0, and must be printed in that order, which shows that
// insertion order is kept and not sorted. A missing amount prints as null.
it.each<[{ toString(): string }, string]>([
  [kofe, 'id:5, name:Kofe addedBalance:3'],
  [tort, 'id:11, name:Tort addedBalance:null'],
  [
    new ProvisionState(
      1,
      [
        [1, -2],
        [0, 3],
      ],
      [],
      [kofe],
      [],
    ),
    'ProvisionState(activeIndex: 1, bonusBalanceMap: {1: -2, 0: 3}, rewardList: [], bonusResult: [id:5, name:Kofe addedBalance:3], rewardsResult: [])',
  ],
  [
    new ProvisionState(),
    'ProvisionState(activeIndex: 0, bonusBalanceMap: {}, rewardList: [], bonusResult: [], rewardsResult: [])',
  ],
  [
    new ProvisionStateProvider([], [tort], 'Aysel'),
    'ProvisionStateProvider(bonusResult: [], rewardsResult: [id:11, name:Tort addedBalance:null], name: Aysel)',
  ],
])('text form %s', (record, text) => {
  expect(String(record)).toBe(text);
});

// Order does not matter for the amounts, which form a map, but it does for the lists: rewards 2, 3
// differ from 3, 2. An undefined amount is not the same as 0, so a reward line never equals a
// bonus line of zero.
it.each<[string, ProvisionState, ProvisionState, boolean]>([
  ['the initial state', new ProvisionState(), new ProvisionState(0, [], [], [], []), true],
  [
    'the same entries in another order',
    new ProvisionState(0, [
      [0, 1],
      [1, 2],
    ]),
    new ProvisionState(0, [
      [1, 2],
      [0, 1],
    ]),
    true,
  ],
  ['another amount', new ProvisionState(0, [[0, 1]]), new ProvisionState(0, [[0, 2]]), false],
  ['another active index', new ProvisionState(1), new ProvisionState(0), false],
  ['rewards in another order', new ProvisionState(0, [], [2, 3]), new ProvisionState(0, [], [3, 2]), false],
  [
    'equal lines',
    new ProvisionState(0, [], [], [kofe]),
    new ProvisionState(0, [], [], [new ProvisionResultState(5n, 'Kofe', 3)]),
    true,
  ],
  [
    'a line with and without an amount',
    new ProvisionState(0, [], [], [], [tort]),
    new ProvisionState(0, [], [], [], [new ProvisionResultState(11n, 'Tort', 0)]),
    false,
  ],
])('equality: %s', (_, a, b, equal) => {
  expect(a.equals(b)).toBe(equal);
  // Hash codes are compared for equal records only, since unequal ones may collide without
  // breaking the contract.
  if (equal) expect(a.hashCode()).toBe(b.hashCode());
});

it('copies on change and hands out collections that cannot be changed', () => {
  const entries = new Map([[0, 1]]);
  const state = new ProvisionState(0, entries, [2]);
  // Changes the source map after construction. The state must still hold only 0 to 1, which proves
  // that it copied the entries instead of keeping a reference.
  entries.set(1, 5);
  const next = state.copyWith({ activeIndex: 1 });
  expect([...state.bonusBalanceMap]).toEqual([[0, 1]]);
  // An unchanged map is also passed through the constructor again, so the copy gets a view of its
  // own with the same entries.
  expect(next.bonusBalanceMap).not.toBe(state.bonusBalanceMap);
  expect([next.activeIndex, [...next.bonusBalanceMap], [...next.rewardList]]).toEqual([1, [[0, 1]], [2]]);
  // The readonly type vanishes at run time; this checks that the object itself offers no setter,
  // even to code that casts the type away.
  expect('set' in state.bonusBalanceMap).toBe(false);
  expect(Object.isFrozen(state.rewardList)).toBe(true);
  expect(Object.isFrozen(new ProvisionStateProvider([kofe], [], 'A').bonusResult)).toBe(true);
});
