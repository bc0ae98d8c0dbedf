// One JSON line per figure on stdout (progress goes to stderr), also kept in bench/results/.
import { appendFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

/**
 * Turns raw samples into figures and writes them out. timedFigure reduces its samples through
 * summarise and rounds them, while plainFigure takes a single value as it is; both get their
 * verdict from budgetFields. The resulting object goes to a Reporter, which keeps it in memory and
 * writes it as one line of JSON.
 */
export interface Figure {
  readonly name: string;
  readonly value: number | null;
  readonly unit: string;
  readonly min?: number;
  readonly median?: number;
  readonly max?: number;
  readonly runs?: number;
  readonly budget?: number;
  readonly within_budget?: boolean;
  readonly note?: string;
  readonly [extra: string]: unknown;
}

export interface Summary {
  readonly min: number;
  readonly median: number;
  readonly max: number;
  readonly runs: number;
}

/** min / median / max of the samples (the median of an even count is the mean of the middle two). */
export function summarise(samples: readonly number[]): Summary | null {
  if (samples.length === 0) return null;
  // Sorts a copy, leaving the caller's array in order. The comparator is needed because the
  // default sort compares as text and would put 10 before 9.
  const sorted = [...samples].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  // With four samples mid is 2, so indexes 1 and 2 are averaged: 10, 20, 30, 40 gives 25.
  const median = sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
  return { min: sorted[0]!, median, max: sorted[sorted.length - 1]!, runs: sorted.length };
}

export function round(value: number, digits = 1): number {
  const f = 10 ** digits;
  // With one digit, 12.34 becomes 123.4, then 123, then 12.3.
  return Math.round(value * f) / f;
}

/**
 * A timed figure: its value is the median. `higherIsBetter` turns the budget into a floor (a
 * score) instead of a ceiling.
 */
export function timedFigure(
  name: string,
  samples: readonly number[],
  unit: string,
  opts: {
    budget?: number;
    note?: string;
    higherIsBetter?: boolean;
    digits?: number;
    [extra: string]: unknown;
  } = {},
): Figure {
  const { budget, note, higherIsBetter, digits = 1, ...extra } = opts;
  const s = summarise(samples);
  if (!s) return plainFigure(name, null, unit, { budget, note: note ?? 'no samples' });
  // The budget is judged on this rounded median, so with digits 0 a median of 50.4 meets a ceiling
  // of 50.
  const median = round(s.median, digits);
  return {
    name,
    value: median,
    unit,
    min: round(s.min, digits),
    median,
    max: round(s.max, digits),
    runs: s.runs,
    ...budgetFields(median, budget, higherIsBetter),
    ...extra,
    ...(note ? { note } : {}),
  };
}

export function plainFigure(
  name: string,
  value: number | null,
  unit: string,
  opts: { budget?: number; note?: string; higherIsBetter?: boolean; [extra: string]: unknown } = {},
): Figure {
  const { budget, note, higherIsBetter, ...extra } = opts;
  return {
    name,
    value,
    unit,
    ...budgetFields(value, budget, higherIsBetter as boolean | undefined),
    ...extra,
    ...(note ? { note } : {}),
  };
}

function budgetFields(value: number | null, budget: number | undefined, higherIsBetter?: boolean) {
  if (budget === undefined) return {};
  if (value === null) return { budget };
  // A value equal to the budget passes in both directions.
  return { budget, within_budget: higherIsBetter ? value >= budget : value <= budget };
}

export class Reporter {
  readonly figures: Figure[] = [];
  constructor(private readonly file: string | null) {
    if (file) {
      mkdirSync(dirname(file), { recursive: true });
      // Empties the file at construction, so that emit's appends hold only this reporter's
      // figures.
      writeFileSync(file, '');
    }
  }

  emit(figure: Figure): void {
    this.figures.push(figure);
    const line = JSON.stringify(figure);
    process.stdout.write(`${line}\n`);
    if (this.file) appendFileSync(this.file, `${line}\n`);
  }
}

/**
 * Kept off stdout so that its lines can all be parsed as JSON.
 */
export function progress(message: string): void {
  process.stderr.write(`[bench] ${message}\n`);
}
