/*
 * Checks the text that table prints for till rows, with tillFloor supplying the ratio of the row
 * that has a floor.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { single, type TillFigure, tillFloor } from './figures';
import { table } from './table';

describe('table', () => {
  it('prints a till timing with its floor and the ratio over it, and one without a floor bare', () => {
    const till: TillFigure[] = [
      { id: 'held', label: 'Tap → drawn', value: single(90), floor: tillFloor('bare app', single(90), single(30)) },
      { id: 'alone', label: 'Scan → drawn', value: single(70) },
    ];
    const verdicts = [{ id: 'held', limit: '≤ 2.00×', status: 'missed' as const, detail: '3.00×' }];
    const [, held, alone] = table([], till, verdicts).split('\n');
    // 90 ms over a floor of 30 ms gives 3.00×, and the status comes out in capitals.
    assert.match(held!, /^Tap → drawn\s+90 ms\s+bare app: 30 ms\s+3\.00×\s+≤ 2\.00×\s+MISSED$/);
    assert.match(alone!, /^Scan → drawn\s+70 ms$/);
  });
});
