import { summarize, type Summary } from './stats';

export type Unit = 'ms' | 'bytes' | 'count';

/** One line of the table: the app against its baseline of the same run. */
export type Figure = Readonly<{
  id: string;
  label: string;
  unit: Unit;
  app: Summary;
  baseline: Summary;
  /** What the baseline is when it is not the bare app (JSON.parse for decoding). */
  baselineName?: string;
  /** App over baseline: of the medians, or for timings the median of the ratios of loads taken side by side. */
  ratio: number;
}>;

/** A till timing: absolute, and only once its screens exist. */
export type TillFigure = Readonly<{ id: string; label: string } & ({ value: Summary } | { waitsFor: string })>;

export function figure(
  id: string,
  label: string,
  unit: Unit,
  app: Summary,
  baseline: Summary,
  extra: Readonly<{ baselineName?: string; ratio?: number }> = {},
): Figure {
  const { baselineName, ratio = app.median / baseline.median } = extra;
  return { id, label, unit, app, baseline, ...(baselineName === undefined ? {} : { baselineName }), ratio };
}

/**
 * Loads taken next to each other share the machine's load of that moment: the median of their ratios
 * is steadier than the ratio of two medians when other work comes and goes.
 */
export function pairedRatio(app: readonly number[], baseline: readonly number[]): number {
  if (app.length !== baseline.length) throw new Error('Paired timings need as many app as baseline loads');
  return summarize(app.map((value, i) => value / baseline[i]!)).median;
}

export const single = (value: number): Summary => ({ median: value, min: value, max: value, runs: 1 });
