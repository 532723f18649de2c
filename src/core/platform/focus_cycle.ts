/**
 * Where Tab goes inside a focus trap of `count` controls from the one at `at` (-1: focus is on none of them,
 * e.g. on the trap's own frame): the next one, or the one before for Shift+Tab, round from the last to the
 * first and back. Undefined when the trap holds no control: focus stays where it is.
 */
export function nextInCycle(count: number, at: number, backwards: boolean): number | undefined {
  if (count <= 0) return undefined;
  if (at < 0 || at >= count) return backwards ? count - 1 : 0;
  return backwards ? (at - 1 + count) % count : (at + 1) % count;
}
