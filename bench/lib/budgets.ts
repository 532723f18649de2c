/*
 * Holds the figures of a benchmark run to the limits of a JSON budget file. parseBudgets turns the
 * text into checked budgets and throws at the first bad entry; judge then walks them, ratio
 * budgets first, looks up the figure each one names and gives one verdict per budget. A missed
 * limit is reported in the verdict's status, not thrown.
 */
import { readFileSync } from 'node:fs';

import type { Figure, TillFigure } from './figures';

/**
 * The limit is inclusive. While pendingUntil is set, a measured value is reported but not
 * enforced.
 */
export type Budget = Readonly<{ max: number; pendingUntil?: string }>;
export type Budgets = Readonly<{ ratio: Readonly<Record<string, Budget>>; tillMs: Readonly<Record<string, Budget>> }>;

export type Verdict = Readonly<{
  id: string;
  limit: string;
  status: 'met' | 'missed' | 'pending';
  detail: string;
}>;

function budgetsOf(value: unknown, where: string): Record<string, Budget> {
  if (typeof value !== 'object' || value === null) throw new Error(`${where} must be an object`);
  const budgets: Record<string, Budget> = {};
  for (const [id, entry] of Object.entries(value)) {
    // A null entry becomes an empty object, so it fails below on its missing max, with its id in
    // the message, and not on the destructuring.
    const { max, pendingUntil } = (entry ?? {}) as Partial<Record<string, unknown>>;
    if (typeof max !== 'number' || !(max > 0)) throw new Error(`${where}.${id}.max must be a positive number`);
    if (pendingUntil !== undefined && typeof pendingUntil !== 'string') {
      throw new Error(`${where}.${id}.pendingUntil must be a text`);
    }
    budgets[id] = pendingUntil === undefined ? { max } : { max, pendingUntil };
  }
  return budgets;
}

export function parseBudgets(text: string, source: string): Budgets {
  const parsed = JSON.parse(text) as Partial<Record<string, unknown>>;
  return { ratio: budgetsOf(parsed.ratio, `${source}: ratio`), tillMs: budgetsOf(parsed.tillMs, `${source}: tillMs`) };
}

export function readBudgets(path: string): Budgets {
  return parseBudgets(readFileSync(path, 'utf8'), path);
}

/**
 * The pendingUntil note wins over `within`, so even a budget that is already kept stays pending
 * until the note is removed.
 */
function verdict(id: string, limit: string, budget: Budget, value: number | string, within: boolean): Verdict {
  const detail = typeof value === 'string' ? value : String(value);
  if (budget.pendingUntil !== undefined) {
    return { id, limit, status: 'pending', detail: `${detail}; enforced once ${budget.pendingUntil}` };
  }
  return { id, limit, status: within ? 'met' : 'missed', detail };
}

/** The ratio a ratio budget names: a figure's over its baseline, else a till timing's over its floor. */
function ratioOf(id: string, figures: readonly Figure[], till: readonly TillFigure[]): number | { none: string } {
  // Figures are searched first, so an id shared by a figure and a till timing is judged by the
  // figure.
  const found = figures.find((f) => f.id === id);
  if (found !== undefined) return found.ratio;
  const timing = till.find((t) => t.id === id);
  if (timing === undefined) return { none: 'no such figure in this run' };
  if ('waitsFor' in timing) return { none: `waits for ${timing.waitsFor}` };
  return timing.floor?.ratio ?? { none: 'a till timing without a floor has no ratio' };
}

/**
 * Every budget against the figures of one run. A budget that names no figure is missed, so that a
 * renamed figure cannot slip out of its budget; a till timing whose screens are not there yet is pending.
 */
export function judge(budgets: Budgets, figures: readonly Figure[], till: readonly TillFigure[]): Verdict[] {
  const verdicts: Verdict[] = [];
  for (const [id, budget] of Object.entries(budgets.ratio)) {
    const ratio = ratioOf(id, figures, till);
    const limit = `≤ ${budget.max.toFixed(2)}×`;
    if (typeof ratio === 'number') {
      // The unrounded ratio is compared: 1.054 shows as 1.05× but misses a limit of 1.05.
      verdicts.push(verdict(id, limit, budget, `${ratio.toFixed(2)}×`, ratio <= budget.max));
    } else {
      // This depends on the wording in ratioOf, where only the reason for screens still to come
      // starts with "waits". The pendingUntil note is not consulted here, so it does not excuse a
      // budget that names no figure.
      const status = ratio.none.startsWith('waits') ? 'pending' : 'missed';
      verdicts.push({ id, limit, status, detail: ratio.none });
    }
  }
  for (const [id, budget] of Object.entries(budgets.tillMs)) {
    const found = till.find((t) => t.id === id);
    const limit = `≤ ${budget.max} ms`;
    if (found === undefined) verdicts.push({ id, limit, status: 'missed', detail: 'no such till timing' });
    else if ('waitsFor' in found)
      verdicts.push({ id, limit, status: 'pending', detail: `waits for ${found.waitsFor}` });
    else {
      const median = found.value.median;
      verdicts.push(verdict(id, limit, budget, `${median.toFixed(0)} ms`, median <= budget.max));
    }
  }
  return verdicts;
}
