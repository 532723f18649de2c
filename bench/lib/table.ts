/*
 * Turns measured figures and budget verdicts into one plain-text table with aligned columns. Each
 * figure becomes a row of six strings, its verdict looked up by id; column widths are worked out
 * only once every row exists. Load figures come first, then till timings, both in the order given.
 */
import type { Verdict } from './budgets';
import type { Figure, TillFigure, Unit } from './figures';
import type { Summary } from './stats';

const grouped = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });

function amount(value: number, unit: Unit): string {
  switch (unit) {
    case 'ms':
      // Whole numbers would flatten short timings: 0.42 prints as 0.420 ms, while 1234 prints as
      // 1,234 ms.
      return value < 10 ? `${value.toFixed(3)} ms` : `${grouped.format(value)} ms`;
    case 'bytes':
      return `${new Intl.NumberFormat('en-US', { maximumFractionDigits: 1 }).format(value / 1024)} KB`;
    case 'count':
      return grouped.format(value);
  }
}

function cell(summary: Summary, unit: Unit): string {
  const median = amount(summary.median, unit);
  // Without a spread, the range would only repeat the median.
  if (summary.runs === 1 || summary.min === summary.max) return median;
  return `${median} (${amount(summary.min, unit)} – ${amount(summary.max, unit)})`;
}

function pad(rows: readonly (readonly string[])[]): string {
  // The header sets the column count, so a shorter row would throw here. Widths count code points,
  // as the padding below does; the two must agree or columns drift.
  const widths = rows[0]!.map((_, column) => Math.max(...rows.map((row) => [...row[column]!].length)));
  return rows
    .map((row) =>
      row
        .map((text, column) => text + ' '.repeat(widths[column]! - [...text].length))
        .join('  ')
        .trimEnd(),
    )
    .join('\n');
}

/** One table: medians with min – max, the ratio, and the budget where one applies. */
export function table(figures: readonly Figure[], till: readonly TillFigure[], verdicts: readonly Verdict[]): string {
  const verdictOf = (id: string) => verdicts.find((v) => v.id === id);
  // Gives two cells even without a verdict, which keeps each row at six.
  const budgetCells = (id: string): [string, string] => {
    const verdict = verdictOf(id);
    return verdict === undefined
      ? ['', '']
      : [verdict.limit, verdict.status === 'met' ? 'met' : verdict.status.toUpperCase()];
  };
  const rows: string[][] = [['Figure', 'App median (min – max)', 'Baseline median (min – max)', 'Ratio', 'Budget', '']];
  for (const f of figures) {
    const baseline =
      f.baselineName === undefined ? cell(f.baseline, f.unit) : `${f.baselineName}: ${cell(f.baseline, f.unit)}`;
    const ratio =
      f.paired === undefined ? `${f.ratio.toFixed(2)}×` : `${f.ratio.toFixed(2)}× paired (${f.paired.loads})`;
    rows.push([f.label, cell(f.app, f.unit), baseline, ratio, ...budgetCells(f.id)]);
  }
  for (const t of till) {
    // A timing without a value still gets its row, with what it waits for in place of the median.
    if (!('value' in t)) {
      rows.push([t.label, `not measured: waits for ${t.waitsFor}`, '', '', ...budgetCells(t.id)]);
      continue;
    }
    const floor =
      t.floor === undefined
        ? ['', '']
        : [`${t.floor.name}: ${cell(t.floor.value, 'ms')}`, `${t.floor.ratio.toFixed(2)}×`];
    rows.push([t.label, cell(t.value, 'ms'), ...floor, ...budgetCells(t.id)]);
  }
  return pad(rows);
}
