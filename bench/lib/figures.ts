import type { Paired, Summary } from './stats';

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
  /** App median over baseline median; for a paired figure, the median of its paired ratios. */
  ratio: number;
  paired?: Paired;
}>;

/** What a till timing is held against: the same moment of the bare app, or of the app with less to draw. */
export type TillFloor = Readonly<{
  name: string;
  value: Summary;
  /** Timing median over floor median. */ ratio: number;
}>;

/** A till timing: absolute, and only once its screens exist; with its floor where it has one. */
export type TillFigure = Readonly<
  { id: string; label: string } & ({ value: Summary; floor?: TillFloor } | { waitsFor: string })
>;

export function figure(
  id: string,
  label: string,
  unit: Unit,
  app: Summary,
  baseline: Summary,
  baselineName?: string,
): Figure {
  const ratio = app.median / baseline.median;
  return { id, label, unit, app, baseline, ...(baselineName === undefined ? {} : { baselineName }), ratio };
}

export const single = (value: number): Summary => ({ median: value, min: value, max: value, runs: 1 });

/** `value` against `floor`, taken in the same run. */
export function tillFloor(name: string, value: Summary, floor: Summary): TillFloor {
  return { name, value: floor, ratio: value.median / floor.median };
}
