/** A timing or size taken over several runs. */
export type Summary = Readonly<{ median: number; min: number; max: number; runs: number }>;

/**
 * Sorts a copy, so the caller's samples keep their run order. An even count averages the two
 * middle values: [4, 1, 3, 2] gives a median of 2.5.
 */
export function summarize(values: readonly number[]): Summary {
  if (values.length === 0) throw new Error('No values to summarize');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
  return { median, min: sorted[0]!, max: sorted[sorted.length - 1]!, runs: sorted.length };
}

/** Each app load over the baseline load of the same turn, and their median: drift in the machine's load cancels out. */
export type Paired = Readonly<{ ratios: readonly number[]; loads: number; median: number }>;

export function paired(app: readonly number[], baseline: readonly number[]): Paired {
  if (app.length !== baseline.length) {
    throw new Error(`Paired loads need as many of each: ${app.length} app, ${baseline.length} baseline`);
  }
  const ratios = app.map((value, turn) => value / baseline[turn]!);
  return { ratios, loads: ratios.length, median: summarize(ratios).median };
}
