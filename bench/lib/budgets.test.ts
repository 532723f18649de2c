/*
 * Checks how budgets are judged and how a budget file is validated. One set of budgets, ratio
 * figures and till timings goes through `judge` once, and the first test compares the resulting
 * statuses; the second feeds malformed limits to `parseBudgets`.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { judge, parseBudgets, type Budgets } from './budgets';
import { figure, single, type TillFigure } from './figures';

const ratioFigure = (id: string, app: number, baseline: number) => figure(id, id, 'ms', single(app), single(baseline));

describe('budgets', () => {
  const budgets: Budgets = {
    ratio: {
      'at-limit': { max: 1.05 },
      over: { max: 1.05 },
      'over-but-pending': { max: 1.3, pendingUntil: 'every screen has landed' },
      renamed: { max: 2 },
    },
    tillMs: { 'not-built': { max: 100 }, slow: { max: 100 }, quick: { max: 100 } },
  };
  // 105/100 equals the 1.05 limit and is met, since the limit is inclusive; 106/100 is over. The
  // third is 2 against 1.3, yet its note holds it as pending. Nothing here is called 'renamed', on
  // purpose.
  const figures = [
    ratioFigure('at-limit', 105, 100),
    ratioFigure('over', 106, 100),
    ratioFigure('over-but-pending', 2, 1),
  ];
  const till: TillFigure[] = [
    { id: 'not-built', label: 'x', waitsFor: 'the scan screen' },
    { id: 'slow', label: 'x', value: single(101) },
    { id: 'quick', label: 'x', value: single(99) },
  ];
  const verdicts = judge(budgets, figures, till);

  it('meets, misses or holds each budget as its figure and its note say', () => {
    // The order matters: ratio budgets come first, then till budgets, each in the order they were
    // declared.
    assert.deepEqual(
      verdicts.map((v) => [v.id, v.status]),
      [
        ['at-limit', 'met'],
        ['over', 'missed'],
        ['over-but-pending', 'pending'],
        ['renamed', 'missed'],
        ['not-built', 'pending'],
        ['slow', 'missed'],
        ['quick', 'met'],
      ],
    );
    assert.match(verdicts.find((v) => v.id === 'renamed')!.detail, /no such figure/);
  });

  it('refuses a budget file with a limit that is not a positive number', () => {
    // A zero, a number in quotes, a bare number without `max`, and a note that is not text beside
    // a valid limit.
    for (const ratio of [
      '{"x": {"max": 0}}',
      '{"x": {"max": "1.1"}}',
      '{"x": 1.1}',
      '{"x": {"max": 1, "pendingUntil": 3}}',
    ]) {
      // The message must name both the file and the entry; the last argument shows which input
      // failed to throw.
      assert.throws(
        () => parseBudgets(`{"ratio": ${ratio}, "tillMs": {}}`, 'budgets.json'),
        /budgets\.json: ratio\.x/,
        ratio,
      );
    }
  });
});
