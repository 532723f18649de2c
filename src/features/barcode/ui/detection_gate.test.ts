/*
 * Steps the gate through a hand-set clock, so the interval's edges are checked to the millisecond
 * without waiting.
 */
import { DetectionGate } from './detection_gate';

it('lets one detection through per 250 ms, counted from the last one it let through', () => {
  let now = 5_000;
  const gate = new DetectionGate(250, () => now);
  const passed = [0, 100, 249, 250, 251, 499, 500, 900].map((at) => {
    now = 5_000 + at;
    return gate.pass();
  });
  // 499 is refused because it is 249 ms after the pass at 250; refused calls do not restart the
  // interval.
  expect(passed).toEqual([true, false, false, true, false, false, true, true]);
});
