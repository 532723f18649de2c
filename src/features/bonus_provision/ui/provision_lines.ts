import type { PossibleProvision } from '@features/barcode/domain/entity/possible_provision';
import type { Reward } from '@features/barcode/domain/entity/reward';

/** One line of the provision list: a heading, a bonus or a reward; `index` is the item index (bonuses first). */
export type ProvisionLine =
  | Readonly<{ kind: 'heading'; key: string; title: string; first: boolean }>
  | Readonly<{ kind: 'bonus'; key: string; index: number; bonus: PossibleProvision }>
  | Readonly<{ kind: 'reward'; key: string; index: number; reward: Reward }>;

/** The list's lines: "Bonuslar", the bonuses, "Hədiyyələr", the rewards. */
export function provisionLines(
  bonuses: readonly PossibleProvision[],
  rewards: readonly Reward[],
): readonly ProvisionLine[] {
  return [
    { kind: 'heading', key: 'heading-bonuses', title: 'Bonuslar', first: true },
    ...bonuses.map((bonus, position): ProvisionLine => ({
      kind: 'bonus',
      key: `bonus-${position}`,
      index: position,
      bonus,
    })),
    { kind: 'heading', key: 'heading-rewards', title: 'Hədiyyələr', first: false },
    ...rewards.map((reward, position): ProvisionLine => ({
      kind: 'reward',
      key: `reward-${position}`,
      index: bonuses.length + position,
      reward,
    })),
  ];
}

/** The heights the lines are drawn at: a heading's line and the room around it, a row's bar and the gap below. */
export type LineHeights = Readonly<{ firstHeading: number; heading: number; row: number }>;

/**
 * Where line `at` lies in the list, without measuring it: only the headings differ from the rows, and there
 * are two of them, the first at the top and the second after the `bonusCount` bonuses.
 */
export function lineLayout(
  heights: LineHeights,
  bonusCount: number,
  at: number,
): Readonly<{ offset: number; length: number; index: number }> {
  const { firstHeading, heading, row } = heights;
  if (at === 0) return { offset: 0, length: firstHeading, index: at };
  const bonusesEnd = firstHeading + bonusCount * row;
  if (at <= bonusCount) return { offset: firstHeading + (at - 1) * row, length: row, index: at };
  if (at === bonusCount + 1) return { offset: bonusesEnd, length: heading, index: at };
  return { offset: bonusesEnd + heading + (at - bonusCount - 2) * row, length: row, index: at };
}
