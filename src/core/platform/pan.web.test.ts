import { passes } from './pan.web';

describe('a web pan offset', () => {
  // [offset, distance, passed]: a number is one way by its sign, a range is passed outside it.
  const cases: readonly (readonly [number | [number, number] | undefined, number, boolean])[] = [
    [10, 9, false],
    [10, 10, true],
    [10, -30, false],
    [-10, -10, true],
    [-10, 30, false],
    [[-5, 5], 4, false],
    [[-5, 5], -5, true],
    [[-5, 5], 6, true],
    [undefined, 1000, false],
  ];
  it.each(cases)('%j at %d: %s', (offset, distance, passed) => {
    expect(passes(offset, distance)).toBe(passed);
  });
});
