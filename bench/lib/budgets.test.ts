/*
 * Runs judge once over a small budget set whose ids name the case they stand for, then compares
 * the verdicts with the expected list. Limits are tried at their edge and just past it, and
 * parseBudgets is given malformed budget files as text.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { type Budgets, judge, parseBudgets } from './budgets';
import { figure, single, type TillFigure, tillFloor } from './figures';

/**
 * Single-run summaries make each median the number passed in, so the ratio is simply app over
 * baseline.
 */
const ratioFigure = (id: string, app: number, baseline: number) => figure(id, id, 'ms', single(app), single(baseline));

describe('budgets', () => {
  const budgets: Budgets = {
    ratio: {
      'at-limit': { max: 1.05 },
      over: { max: 1.05 },
      'over-but-pending': { max: 1.3, pendingUntil: 'every screen has landed' },
      renamed: { max: 2 },
      'till-within-floor': { max: 2 },
      'till-over-floor': { max: 2 },
      'till-not-built': { max: 2 },
      'till-without-floor': { max: 2 },
    },
    tillMs: { 'not-built': { max: 100 }, slow: { max: 100 }, quick: { max: 100 } },
  };
  // 105 / 100 is exactly at the 1.05 limit and still meets it; 106 / 100 gives 1.06 and misses. A
  // ratio of 2 is past 1.3, yet its pendingUntil keeps it from being missed. The budget called
  // renamed must find no figure with its id here.
  const figures = [
    ratioFigure('at-limit', 105, 100),
    ratioFigure('over', 106, 100),
    ratioFigure('over-but-pending', 2, 1),
  ];
  const till: TillFigure[] = [
    { id: 'not-built', label: 'x', waitsFor: 'the scan screen' },
    { id: 'slow', label: 'x', value: single(101) },
    { id: 'quick', label: 'x', value: single(99) },
    // Over their floors: twice the bare app's, and a little more than twice.
    { id: 'till-within-floor', label: 'x', value: single(60), floor: tillFloor('bare', single(60), single(30)) },
    { id: 'till-over-floor', label: 'x', value: single(61), floor: tillFloor('bare', single(61), single(30)) },
    { id: 'till-not-built', label: 'x', waitsFor: 'the entry screen' },
    { id: 'till-without-floor', label: 'x', value: single(10) },
  ];
  const verdicts = judge(budgets, figures, till);

  it('meets, misses or holds each budget as its figure and its note say', () => {
    // Verdicts follow the order of the budgets, ratio before tillMs, not the order of the figures.
    assert.deepEqual(
      verdicts.map((v) => [v.id, v.status]),
      [
        ['at-limit', 'met'],
        ['over', 'missed'],
        ['over-but-pending', 'pending'],
        ['renamed', 'missed'],
        ['till-within-floor', 'met'],
        ['till-over-floor', 'missed'],
        ['till-not-built', 'pending'],
        ['till-without-floor', 'missed'],
        ['not-built', 'pending'],
        ['slow', 'missed'],
        ['quick', 'met'],
      ],
    );
    assert.match(verdicts.find((v) => v.id === 'renamed')!.detail, /no such figure/);
    assert.equal(verdicts.find((v) => v.id === 'till-over-floor')!.detail, '2.03×');
    // A ratio needs a floor: a till timing without one has no ratio to hold to it.
    assert.match(verdicts.find((v) => v.id === 'till-without-floor')!.detail, /without a floor/);
  });

  it('refuses a budget file with a limit that is not a positive number', () => {
    // A bare 1.1 has no max to read, so it fails like a missing limit; the last entry has a valid
    // max and fails on its note alone.
    for (const ratio of [
      '{"x": {"max": 0}}',
      '{"x": {"max": "1.1"}}',
      '{"x": 1.1}',
      '{"x": {"max": 1, "pendingUntil": 3}}',
    ]) {
      assert.throws(
        () => parseBudgets(`{"ratio": ${ratio}, "tillMs": {}}`, 'budgets.json'),
        /budgets\.json: ratio\.x/,
        ratio,
      );
    }
  });
});
