/*
 * Runs `nextInCycle` over a table of control counts, positions and directions, covering steps
 * inside the cycle, wraps at both ends, entry from outside and an empty trap.
 */
import { nextInCycle } from './focus_cycle';

describe('nextInCycle', () => {
  // Backwards from 0 of 3 gives (0 - 1 + 3) % 3 = 2; without the added count the remainder would
  // be -1, which is no index.
  it.each`
    case                                        | count | at    | backwards | expected
    ${'Tab moves on'}                           | ${3}  | ${0}  | ${false}  | ${1}
    ${'Tab from the last goes to the first'}    | ${3}  | ${2}  | ${false}  | ${0}
    ${'Shift+Tab from the first to the last'}   | ${3}  | ${0}  | ${true}   | ${2}
    ${'Shift+Tab moves back'}                   | ${3}  | ${2}  | ${true}   | ${1}
    ${'from outside, Tab takes the first'}      | ${3}  | ${-1} | ${false}  | ${0}
    ${'from outside, Shift+Tab takes the last'} | ${3}  | ${-1} | ${true}   | ${2}
    ${'one control keeps the focus on Tab'}     | ${1}  | ${0}  | ${false}  | ${0}
    ${'one control keeps it on Shift+Tab'}      | ${1}  | ${0}  | ${true}   | ${0}
    ${'no control: nowhere to go'}              | ${0}  | ${-1} | ${false}  | ${undefined}
  `('$case', ({ count, at, backwards, expected }) => {
    expect(nextInCycle(count, at, backwards)).toBe(expected);
  });
});
