/**
 * @jest-environment node
 */
import { sharedPrefsProvider } from '@core/api/service/local_store_service';
import { PreferenceStore } from '@core/platform/preference_store';
import { ProviderContainer } from '@core/state';
import { PossibleProvision } from '@features/barcode/domain/entity/possible_provision';
import { ProvisionPayload } from '@features/barcode/domain/entity/provision_payload';
import { Reward } from '@features/barcode/domain/entity/reward';
import {
  BarcodeProvision,
  barcodeProvisionProvider,
  type LastProvision,
} from '@features/barcode/ui/provider/barcode_provider';
import { ProvisionResultState } from '@features/bonus_provision/domain/state/provision_result_state';
import { ProvisionState } from '@features/bonus_provision/domain/state/provision_state';
import { settle } from '@testing/feature_scope';

import { bonusProvisonProvider, customerIdProvider } from './bonus_provision_provider';

/**
 * Only the id and the description vary, since onSubmit copies just these two from a reward into a
 * line.
 */
const reward = (id: bigint, description: string) => new Reward(id, 7n, 5n, false, description);
const customer = new ProvisionPayload(
  'Aysel',
  [new PossibleProvision(5n, 'Kofe', 25), new PossibleProvision(9n, 'Çay', 10)],
  [reward(11n, 'Pulsuz kofe'), reward(12n, 'Pulsuz çay'), reward(13n, 'Tort')],
);
/**
 * Index of the first reward of `customer`: rewards are numbered after the two bonuses, so P + 2 is
 * index 4, and 4 - 2 picks rewards[2], 'Tort'.
 */
const P = 2;
/**
 * With the bonus list absent the offset is 0, so reward index 0 is rewards[0].
 */
const onlyRewards = new ProvisionPayload('Murad', undefined, [reward(21n, 'Şirniyyat')]);
const nothing = new ProvisionPayload('Leyla', [], []);

/** Script steps: '+' / '-' the counters, `n` taps bonus row n, `{ reward: n }` taps reward row n. */
type Step = '+' | '-' | number | { reward: number };

/**
 * Each call builds its own container, so no case sees the choice left by another. The payload
 * given here is the one whose bonuses bound the counters; onSubmit takes its payload separately,
 * so a test passes the same one to both.
 */
function setUp(payload: ProvisionPayload = customer) {
  class ShownCustomer extends BarcodeProvision {
    override build(): LastProvision {
      return payload;
    }
  }
  const container = new ProviderContainer({
    overrides: [
      sharedPrefsProvider.overrideWithValue(PreferenceStore.inMemory()),
      barcodeProvisionProvider.overrideWith(() => new ShownCustomer()),
    ],
  });
  // The provision screen watches the choice while it is open.
  const stop = container.listen(bonusProvisonProvider, () => undefined);
  // Looked up at each use rather than kept, so that steps taken after an invalidation go to what
  // the container holds then.
  const notifier = () => container.read(bonusProvisonProvider.notifier);
  // Applies the steps in order and returns the state after the last one; `run([])` therefore just
  // reads the current state.
  const run = (steps: readonly Step[]) => {
    for (const step of steps) {
      if (step === '+') notifier().addProvision();
      else if (step === '-') notifier().removeProvision();
      else if (typeof step === 'number') notifier().setActiveIndex(step);
      else notifier().collectRewardList(step.reward);
    }
    return container.read(bonusProvisonProvider);
  };
  return { container, notifier, run, stop };
}

/**
 * Spreads the map into pairs in insertion order, so that comparing arrays checks the order of the
 * keys as well as the amounts.
 */
const entries = (state: ProvisionState) => [...state.bonusBalanceMap];

describe('amounts', () => {
  // The order cases rest on how a Map treats its keys: setting a present key keeps its place,
  // while deleting and setting it again moves it to the end. In the case that goes last, 0 gets 1,
  // 1 gets -1, 0 falls to 0 and is deleted, then returns with 1 behind key 1. The cases that
  // expect nothing have an active index at or past the bonus count, where the counters return
  // early.
  it.each<[string, Step[], [number, number][], ProvisionPayload]>([
    ['two plus on the first bonus', ['+', '+'], [[0, 2]], customer],
    ['then three minus go below zero', ['+', '+', '-', '-', '-'], [[0, -1]], customer],
    ['an amount that reaches 0 is removed', ['+', '+', '-', '-', '-', '+'], [], customer],
    [
      'keys keep the order they entered in',
      [1, '+', 0, '+', '+', 1, '+'],
      [
        [1, 2],
        [0, 2],
      ],
      customer,
    ],
    [
      'a key that reached 0 and is used again goes last',
      [0, '+', 1, '-', 0, '-', '+'],
      [
        [1, -1],
        [0, 1],
      ],
      customer,
    ],
    ['no bound above the balance', [1, ...Array<Step>(12).fill('+')], [[1, 12]], customer],
    ['nothing while the active index names a reward', [P, '+', '-', '-'], [], customer],
    ['nothing for a customer without bonuses', ['+', '-'], [], onlyRewards],
    ['nothing for a customer with empty lists', ['+'], [], nothing],
  ])('%s', (_, steps, expected, payload) => {
    const { run } = setUp(payload);
    expect(entries(run(steps))).toEqual(expected);
  });
});

describe('active bonus and reward selection', () => {
  // Choosing a reward leaves activeIndex alone, which is why it stays 1 after bonus 1 was tapped.
  // The counters in turn leave the rewards alone, so both kinds can be held at once: rewards 2 and
  // 4, then plus, gives amount 1 on bonus 0 beside them, and taking reward 2 away keeps that
  // amount.
  it.each<[string, Step[], { activeIndex: number; map: [number, number][]; rewards: number[] }]>([
    [
      'rewards are kept ascending',
      [{ reward: P + 1 }, { reward: P }],
      { activeIndex: 0, map: [], rewards: [P, P + 1] },
    ],
    [
      'choosing one again deselects it',
      [{ reward: P + 1 }, { reward: P }, { reward: P + 1 }],
      { activeIndex: 0, map: [], rewards: [P] },
    ],
    ['choosing a reward drops every amount', ['+', 1, '-', { reward: P }], { activeIndex: 1, map: [], rewards: [P] }],
    [
      'deselecting a reward keeps the amounts',
      [{ reward: P }, { reward: P + 2 }, '+', { reward: P }],
      { activeIndex: 0, map: [[0, 1]], rewards: [P + 2] },
    ],
    [
      'tapping a bonus clears the rewards, keeps the amounts and targets that bonus',
      [{ reward: P }, '+', 1, '+'],
      {
        activeIndex: 1,
        map: [
          [0, 1],
          [1, 1],
        ],
        rewards: [],
      },
    ],
  ])('%s', (_, steps, expected) => {
    const { run } = setUp();
    const state = run(steps);
    expect({ activeIndex: state.activeIndex, map: entries(state), rewards: [...state.rewardList] }).toEqual(expected);
  });

  it('tells whether a bonus has an amount', () => {
    const { run, notifier } = setUp();
    run([1, '+']);
    // P names a reward, and the counters never store an amount under such an index, so it reads as
    // absent.
    expect([0, 1, P].map((index) => notifier().checkElementExist(index))).toEqual([false, true, false]);
  });
});

describe('onSubmit', () => {
  const bonusLine = (id: bigint, name: string, amount: number) => new ProvisionResultState(id, name, amount);
  const rewardLine = (id: bigint, name: string) => new ProvisionResultState(id, name);

  // Bonus lines come out in the order the amounts were entered, not by index: bonus 1 is reduced
  // to -2 before bonus 0 is raised to 3, so 'Çay' precedes 'Kofe'. Reward lines follow the sorted
  // reward list instead, whatever the order of the taps.
  it.each<[string, Step[], ProvisionResultState[], ProvisionResultState[], ProvisionPayload]>([
    [
      'bonus lines follow the order of the amounts',
      [1, '-', '-', 0, '+', '+', '+'],
      [bonusLine(9n, 'Çay', -2), bonusLine(5n, 'Kofe', 3)],
      [],
      customer,
    ],
    [
      'reward lines by ascending index, without amounts',
      [{ reward: P + 2 }, { reward: P }],
      [],
      [rewardLine(11n, 'Pulsuz kofe'), rewardLine(13n, 'Tort')],
      customer,
    ],
    ['amounts win over chosen rewards', [{ reward: P }, '+'], [bonusLine(5n, 'Kofe', 1)], [], customer],
    [
      'rewards of a customer whose bonuses are absent start at index 0',
      [{ reward: 0 }],
      [],
      [rewardLine(21n, 'Şirniyyat')],
      onlyRewards,
    ],
  ])('%s', (_, steps, bonusResult, rewardsResult, payload) => {
    // The chosen state is kept from before the submission, to compare with the one published after
    // it.
    const { run, notifier } = setUp(payload);
    const chosen = run(steps);
    expect(notifier().onSubmit(payload)).toBe(true);
    const submitted = run([]);
    expect([submitted.bonusResult, submitted.rewardsResult]).toEqual([bonusResult, rewardsResult]);
    // The choice itself is untouched, so submitting again gives the same lines.
    expect(submitted.copyWith({ bonusResult: [], rewardsResult: [] }).equals(chosen)).toBe(true);
    // The second submission publishes a new state object, so the two are compared by value.
    expect(notifier().onSubmit(payload)).toBe(true);
    expect(run([]).equals(submitted)).toBe(true);
  });

  it('returns false and changes nothing when nothing is chosen', () => {
    const { run, notifier } = setUp();
    // Plus and minus bring bonus 1 back to 0, which removes its entry, so the map is empty
    // although the counters were used.
    const before = run([1, '+', '-']);
    expect(notifier().onSubmit(customer)).toBe(false);
    // Identity, not equality: a refused submission must not assign the state at all.
    expect(run([])).toBe(before);
  });

  // Each submission writes both result lists, the unused one as empty. Were only the filled one
  // written, the lines of the earlier submission would stay and be confirmed along with the new
  // ones.
  it('a bonus submission after a reward submission empties the reward lines, and the other way round', () => {
    const { run, notifier } = setUp();
    run([{ reward: P + 1 }]);
    notifier().onSubmit(customer);
    // Tapping the bonus clears the chosen reward, and the plus then gives the amount that makes
    // this a bonus submission.
    run([0, '+']);
    notifier().onSubmit(customer);
    expect([run([]).bonusResult.length, run([]).rewardsResult.length]).toEqual([1, 0]);
    run([{ reward: P + 1 }]);
    notifier().onSubmit(customer);
    expect([run([]).bonusResult.length, run([]).rewardsResult.length]).toEqual([0, 1]);
  });
});

describe('lifetimes', () => {
  // Two ways to lose the choice, one after the other in the same container: first an explicit
  // invalidation while the listener is still there, then the end of the only listener.
  it('starts afresh when invalidated and when nobody watches the choice any more', async () => {
    const { container, run, stop } = setUp();
    run([1, '+', { reward: P }]);
    container.invalidate(bonusProvisonProvider);
    await settle();
    expect(run([]).equals(new ProvisionState())).toBe(true);

    run([1, '+']);
    // This provider is not declared keepAlive, so once its last listener is gone the state is
    // dropped; settling first gives the container time to do so before the next read.
    stop();
    await settle();
    expect(container.read(bonusProvisonProvider).equals(new ProvisionState())).toBe(true);
  });

  // Nothing listens to this provider, so without its keepAlive option the code assigned here could
  // be gone after settling.
  it('keeps the customer code for the process, starting at -1', async () => {
    const { container } = setUp();
    expect(container.read(customerIdProvider)).toBe(-1n);
    // Too large for a number to hold exactly, so the test also shows that the code stays a bigint
    // without rounding.
    container.read(customerIdProvider.notifier).state = 9223372036854775807n;
    await settle();
    expect(container.read(customerIdProvider)).toBe(9223372036854775807n);
  });
});
