/*
 * Checks the order, indices and keys of the list's lines, and that the offsets computed for them
 * agree with adding up the heights one by one. The second part takes its lines from
 * provisionLines, so a change to the order of lines that lineLayout does not follow makes it fail.
 */
import { PossibleProvision } from '@features/barcode/domain/entity/possible_provision';
import { Reward } from '@features/barcode/domain/entity/reward';

import { lineLayout, provisionLines } from './provision_lines';

/**
 * Three different heights, so that mistaking one kind of line for another shifts an offset.
 */
const HEIGHTS = { firstHeading: 58, heading: 38, row: 59 };
const bonus = (n: number) => new PossibleProvision(BigInt(n), `Bonus ${n}`, n);
const reward = (n: number) => new Reward(BigInt(n), 7n, 1n, false, `Hədiyyə ${n}`);

describe('provisionLines', () => {
  it('puts "Bonuslar" and the bonuses first, then "Hədiyyələr" and the rewards, indexed bonuses first', () => {
    const lines = provisionLines([bonus(1), bonus(2)], [reward(3)]);
    expect(lines.map((line) => (line.kind === 'heading' ? line.title : `${line.kind} ${line.index}`))).toEqual([
      'Bonuslar',
      'bonus 0',
      'bonus 1',
      'Hədiyyələr',
      'reward 2',
    ]);
    // List keys must differ even between a bonus and a reward at the same position.
    expect(new Set(lines.map((line) => line.key)).size).toBe(lines.length);
  });
});

describe('lineLayout', () => {
  it.each`
    bonuses | rewards
    ${2}    | ${1}
    ${0}    | ${3}
    ${3}    | ${0}
    ${0}    | ${0}
    ${200}  | ${200}
  `('lays $bonuses bonuses and $rewards rewards end to end, each line as high as its kind', ({ bonuses, rewards }) => {
    const lines = provisionLines(
      Array.from({ length: bonuses as number }, (_, n) => bonus(n)),
      Array.from({ length: rewards as number }, (_, n) => reward(n)),
    );
    // Running sum of the heights above the line: 2 bonuses and 1 reward start at 0, 58, 117, 176
    // and 214.
    let top = 0;
    lines.forEach((line, at) => {
      const height = line.kind !== 'heading' ? HEIGHTS.row : line.first ? HEIGHTS.firstHeading : HEIGHTS.heading;
      expect(lineLayout(HEIGHTS, bonuses as number, at)).toEqual({ offset: top, length: height, index: at });
      top += height;
    });
  });
});
