/*
 * Gives small hand-made inputs to the goal page's pure functions and compares the exact points,
 * bounds, SVG paths, weights and labels that come back; nothing is rendered. The chart tests work
 * in chart units, and the scale and curve tests cover the later step to drawing coordinates. The
 * numbers are small enough to follow by hand, so a changed expectation means a changed shape on
 * the page.
 */
import { describe, expect, it } from 'vitest';
import type { DietListCalorieDistributionChartModel } from '../../../domain/entity/diet/diet-target.entity';
import { isWeightInRange, typedWeight } from './add-weight';
import {
  calorieChart,
  chartLabel,
  chartScale,
  CHART_LABEL_MAX,
  curvedPath,
  milestoneChart,
} from './goal-charts';
import { halfCircleArcs } from './HalfCircleProgress';

/**
 * The tests use `date` as a tag to tell which milestone a station carries.
 */
const milestone = (weight: number, date: string) => ({ days: 0, date, title: 't', weight });
/**
 * `dayNumber` is the same for every day, because the chart places days by their order in the list.
 */
const day = (
  dayName: string,
  status: boolean | null,
  totalCalories: number | null,
): DietListCalorieDistributionChartModel => ({ dayNumber: 1, dayName, date: null, status, totalCalories });

describe('the milestone chart', () => {
  it('winds down the diagonal with a station at every even x', () => {
    const chart = milestoneChart([milestone(75, 'a'), milestone(70, 'b'), milestone(65, 'c')])!;
    // Three milestones give a top of 2 · 3 − 2 = 4. The diagonal at x = 1 is 3, bent up to 3.5; at
    // x = 3 it is 1, bent down to 0.5.
    expect(chart.points).toEqual([
      { x: 0, y: 4 },
      { x: 1, y: 3.5 },
      { x: 2, y: 2 },
      { x: 3, y: 0.5 },
      { x: 4, y: 0 },
    ]);
    expect(chart.stations.map(({ x, y, milestone: m }) => [x, y, m.date])).toEqual([
      [0, 4, 'a'],
      [2, 2, 'b'],
      [4, 0, 'c'],
    ]);
    expect([chart.minX, chart.maxX, chart.minY, chart.maxY]).toEqual([-1, 5, -1, 4]);
    expect(chart.gridX).toEqual([0, 2, 4]);
    // 4 is missing because it equals `maxY`, and grid lines stand strictly inside the axes.
    expect(chart.gridY).toEqual([0, 2]);
  });

  it('draws nothing for no milestones, and a single one as a station of its own', () => {
    expect(milestoneChart([])).toBeNull();
    const one = milestoneChart([milestone(70, 'a')])!;
    expect(one.points).toEqual([
      { x: 0, y: 0 },
      { x: 0, y: 0 },
    ]);
    expect(one.stations).toHaveLength(1);
    // With one milestone the diagonal's top is 0; `maxY` is 1 instead, which puts the station
    // halfway up from −1.
    expect(one.maxY).toBeGreaterThan(0);
  });
});

describe('the weekly calorie chart', () => {
  it('draws one done day as a doubled point and dashes on through the six to come', () => {
    const week = [
      day('ش', true, 1800),
      ...[1, 2, 3, 4, 5, 6].map((i) => day(`d${i}`, false, 1800 + i * 100)),
    ];
    const chart = calorieChart(week)!;
    expect(chart.solid).toEqual([
      { x: 0, y: 1800 },
      { x: 0, y: 1800 },
    ]);
    // The dashed line has seven points for six days to come, as it begins on the done day at x =
    // 0.
    expect(chart.dashed.map((p) => p.x)).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(chart.labels).toHaveLength(7);
    expect(chart.labels.filter((l) => l.done).map((l) => l.x)).toEqual([0]);
    // The totals run from 1800 to 2400, so the scale runs from 1800 − 1000 to 2400 + 1000.
    expect([chart.minX, chart.maxX, chart.minY, chart.maxY]).toEqual([-0.5, 6.5, 800, 3400]);
  });

  it('starts the dashed part at the last done day', () => {
    const chart = calorieChart([day('a', true, 1000), day('b', true, 2000), day('c', false, 1500)])!;
    expect(chart.solid).toEqual([
      { x: 0, y: 1000 },
      { x: 1, y: 2000 },
    ]);
    // Sharing the point (1, 2000) leaves no gap between the two lines.
    expect(chart.dashed).toEqual([
      { x: 1, y: 2000 },
      { x: 2, y: 1500 },
    ]);
  });

  it('doubles the last done day as the dashed line when every day is done, and spans 2000 around equal days', () => {
    const chart = calorieChart([day('a', true, 1800), day('b', true, 1800)])!;
    expect(chart.dashed).toEqual([
      { x: 1, y: 1800 },
      { x: 1, y: 1800 },
    ]);
    expect([chart.minY, chart.maxY]).toEqual([800, 2800]);
  });

  it('gives a day without a status no point but keeps its name at its own place', () => {
    const chart = calorieChart([
      day('a', false, 1200),
      day('b', null, 900),
      day('c', true, null),
      day('d', false, 1500),
    ])!;
    // Names keep the list's order while points are regrouped with done days first: "c" is named at
    // x = 2 but its point is at x = 0.
    expect(chart.titles).toEqual([
      { x: 0, text: 'a' },
      { x: 1, text: 'b' },
      { x: 2, text: 'c' },
      { x: 3, text: 'd' },
    ]);
    // The done day counts as 0 calories; the days to come follow it at |T| and |T| + 1.
    expect(chart.solid).toEqual([
      { x: 0, y: 0 },
      { x: 0, y: 0 },
    ]);
    expect(chart.dashed).toEqual([
      { x: 0, y: 0 },
      { x: 1, y: 1200 },
      { x: 2, y: 1500 },
    ]);
    // The label keeps the missing total as null, although its point is drawn at 0.
    expect(chart.labels.map((l) => [l.x, l.calories, l.done])).toEqual([
      [0, null, true],
      [1, 1200, false],
      [2, 1500, false],
    ]);
    // The missing total also counts as 0 in the scale: 0 − 1000.
    expect(chart.minY).toBe(-1000);
  });

  it('starts the dashed line at the first day to come when no day is done, and draws nothing for no days', () => {
    const chart = calorieChart([day('a', false, 1000), day('b', false, 1100)])!;
    expect(chart.solid).toEqual([]);
    expect(chart.dashed.map((p) => p.x)).toEqual([0, 1]);
    expect(calorieChart([])).toBeNull();
  });
});

describe('the curve through the points', () => {
  it('runs through every point with handles along the neighbours', () => {
    // The neighbours of (10, 10) are 20 apart in x and level in y, so its handles reach 20 / 2 ·
    // 0.35 = 3.5 to each side: 6.5 and 13.5. The last point stands in for its own missing
    // neighbour, which gives 10 / 2 · 0.35 = 1.75 and the handle at 18.25.
    expect(
      curvedPath([
        { x: 0, y: 0 },
        { x: 10, y: 10 },
        { x: 20, y: 0 },
      ]),
    ).toBe('M0,0 C0,0 6.5,10 10,10 C13.5,10 18.25,1.75 20,0');
    expect(curvedPath([])).toBe('');
  });

  it('tilts the handles with the neighbours where the line climbs through a point', () => {
    // At (10, 10) the neighbours rise by 30: both handles lean 5.25 along y, not flat.
    expect(
      curvedPath([
        { x: 0, y: 0 },
        { x: 10, y: 10 },
        { x: 20, y: 30 },
      ]),
    ).toBe('M0,0 C0,0 6.5,4.75 10,10 C13.5,15.25 18.25,26.5 20,30');
  });
});

describe('the step from chart units to the drawing', () => {
  // A milestone chart's axes (x −1 to 5, y −1 to 4) in 300 × 100 below a 10 high margin.
  const scale = chartScale({ minX: -1, maxX: 5, minY: -1, maxY: 4 }, 300, 100, 10);
  // One unit is 300 / 6 = 50 wide and 100 / 5 = 20 high. So (2, 1.5) lands at x = 3 · 50 = 150 and
  // y = 10 + 2.5 · 20 = 60.
  it.each([
    ['the top left corner', { x: -1, y: 4 }, { x: 0, y: 10 }],
    ['the bottom right corner', { x: 5, y: -1 }, { x: 300, y: 110 }],
    ['the first station', { x: 0, y: 4 }, { x: 50, y: 10 }],
    ['a point inside', { x: 2, y: 1.5 }, { x: 150, y: 60 }],
    ['the last station', { x: 4, y: 0 }, { x: 250, y: 90 }],
  ])('puts %s where it belongs, larger values higher up', (_, unit, drawn) => {
    expect(scale.point(unit)).toEqual(drawn);
    // `point` repeats the sums of `x` and `y`, so the two ways must agree.
    expect([scale.x(unit.x), scale.y(unit.y)]).toEqual([drawn.x, drawn.y]);
  });
});

describe('the half-circle gauge', () => {
  // The arc is centred on x = 120 with a radius of 86.4: half way ends at the top, 96 − 86.4 =
  // 9.6. No progress gives no arc, and 1.7 draws the same as 1.
  it.each([
    [0, null],
    [0.5, 'M33.6,96 A86.4,86.4 0 0 1 120,9.6'],
    [1, 'M33.6,96 A86.4,86.4 0 0 1 206.4,96'],
    [1.7, 'M33.6,96 A86.4,86.4 0 0 1 206.4,96'],
  ])('draws a progress of %s from the left over the top', (progress, arc) => {
    const arcs = halfCircleArcs(240, 96, progress);
    // Rounds decimals to one place, so floating-point noise does not fail the comparison, and
    // passes a missing arc on as null.
    const round = (d: string | null) =>
      d?.replace(/-?\d+\.\d+/g, (n) => String(Math.round(Number(n) * 10) / 10)) ?? null;
    expect(round(arcs.progress)).toBe(arc);
    expect(round(arcs.track)).toBe('M33.6,96 A86.4,86.4 0 0 1 206.4,96');
  });
});

describe('the weight typed in the dialog', () => {
  // The second field counts grams, not decimals: "5" adds 0.005 and "050" adds 0.05. One empty
  // field counts as 0, two give null. Weights out of range are still returned; the range is a
  // separate check.
  it.each([
    ['72', '5', 72.005],
    ['72', '500', 72.5],
    ['72', '050', 72.05],
    ['72', '', 72],
    ['', '800', 0.8],
    ['۷۲', '۵۰۰', 72.5],
    ['29', '999', 29.999],
    ['500', '1', 500.001],
    ['', '', null],
  ])('%j kg and %j g give %s', (kg, g, weight) => {
    expect(typedWeight(kg, g)).toBe(weight);
  });

  // Both limits, 30 and 500, are allowed; one gram beyond either is not.
  it.each([
    [30, true],
    [500, true],
    [29.999, false],
    [500.001, false],
    [0.8, false],
  ])('%s kg may be saved: %s', (weight, ok) => {
    expect(isWeightInRange(weight)).toBe(ok);
  });
});

describe('a chart label', () => {
  // The repeated name has six letters, so two copies cover the limit of 12: the label keeps 11
  // characters and the "…" is the twelfth.
  it.each([
    ['a day name as it is', 'سه شنبه', 'سه شنبه'],
    ['a date as it is', '۱۴۰۳/۰۵/۱۰', '۱۴۰۳/۰۵/۱۰'],
    ['nothing for no text', null, ''],
    [
      'a server text too long for its column, cut',
      'دوشنبه'.repeat(300),
      `${'دوشنبه'.repeat(2).slice(0, CHART_LABEL_MAX - 1)}…`,
    ],
  ])('%s', (_name, text, label) => {
    expect(chartLabel(text)).toBe(label);
  });
});
