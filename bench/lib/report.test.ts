// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { summarise, timedFigure } from './report';

// Checks the order statistics and the budget verdict on small tables of samples, given unsorted so
// that a missing sort would show.
describe('figures', () => {
  it.each([
    { samples: [30, 10, 20], min: 10, median: 20, max: 30 },
    { samples: [40, 10, 30, 20], min: 10, median: 25, max: 40 },
    { samples: [7], min: 7, median: 7, max: 7 },
  ])('summarises $samples', ({ samples, min, median, max }) => {
    expect(summarise(samples)).toEqual({ min, median, max, runs: samples.length });
  });

  it('prints a figure without samples as null, keeping its budget', () => {
    // toEqual ignores undefined keys, but a within_budget of true or false would fail here:
    // without a value there is no verdict.
    expect(timedFigure('route./diet', [], 'ms', { budget: 50, note: 'not built' })).toEqual({
      name: 'route./diet',
      value: null,
      unit: 'ms',
      budget: 50,
      note: 'not built',
    });
  });

  it.each([
    { samples: [40, 60, 55], higherIsBetter: false, budget: 50, within: false },
    { samples: [40, 45, 60], higherIsBetter: false, budget: 50, within: true },
    { samples: [97, 99, 100], higherIsBetter: true, budget: 98, within: true },
    { samples: [90, 97, 100], higherIsBetter: true, budget: 98, within: false },
  ])(
    'judges the median of $samples against budget $budget',
    ({ samples, higherIsBetter, budget, within }) => {
      // The medians are 55, 45, 99 and 97. The second case passes although its largest sample, 60,
      // is over 50.
      expect(timedFigure('x', samples, 'ms', { budget, higherIsBetter }).within_budget).toBe(within);
    },
  );
});
