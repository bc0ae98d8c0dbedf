// The geometry of the goal page's two charts, in chart units, apart from their drawing so that it
// can be checked on its own: the milestone chart winds down a diagonal through one station per
// milestone; the weekly calorie chart draws the days already done as a solid line and carries on
// through the days still to come as a dashed one.
import type {
  DietListCalorieDistributionChartModel,
  DietListMilestoneModel,
} from '../../../domain/entity/diet/diet-target.entity';

export interface ChartPoint {
  readonly x: number;
  readonly y: number;
}

export interface ChartBounds {
  readonly minX: number;
  readonly maxX: number;
  readonly minY: number;
  readonly maxY: number;
}

/** One milestone on the path: its dot, its date under the chart and its weight in a bubble. */
export interface MilestoneStation extends ChartPoint {
  readonly milestone: DietListMilestoneModel;
}

export interface MilestoneChartGeometry extends ChartBounds {
  /** The line through every point, in order. */
  readonly points: readonly ChartPoint[];
  readonly stations: readonly MilestoneStation[];
  /** Where the dashed grid lines stand (every 2 units, inside the axes). */
  readonly gridX: readonly number[];
  readonly gridY: readonly number[];
}

/** Multiples of `step` strictly between `min` and `max`. */
function gridBetween(min: number, max: number, step: number): number[] {
  const out: number[] = [];
  for (let v = Math.floor(min / step + 1) * step; v < max; v += step) if (v > min) out.push(v);
  return out;
}

/**
 * The milestone chart for n milestones: x runs from 0 to 2n − 2; the even x lie on the diagonal
 * from (0, 2n − 2) down to (2n − 2, 0) and carry the stations (milestone j at x = 2j), the odd x
 * bend half a unit above (x % 4 = 1) or below (x % 4 = 3) it. One milestone stands alone in the
 * middle of the chart; none gives no chart at all.
 */
export function milestoneChart(milestones: readonly DietListMilestoneModel[]): MilestoneChartGeometry | null {
  const n = milestones.length;
  if (n === 0) return null;
  const top = 2 * n - 2;
  const points: ChartPoint[] = [];
  for (let x = 0; x <= top; x++) {
    const diagonal = top - x;
    const y = x % 2 === 0 ? diagonal : x % 4 === 1 ? diagonal + 0.5 : diagonal - 0.5;
    points.push({ x, y });
  }
  // A line needs two points: a single station is its own line.
  if (points.length === 1) points.push(points[0]!);
  const stations = milestones.map((milestone, j) => ({ x: 2 * j, y: top - 2 * j, milestone }));
  const bounds = { minX: -1, maxX: 2 * n - 1, minY: -1, maxY: n === 1 ? 1 : top };
  return {
    ...bounds,
    points,
    stations,
    gridX: gridBetween(bounds.minX, bounds.maxX, 2),
    gridY: gridBetween(bounds.minY, bounds.maxY, 2),
  };
}

/** One day's calories written at its point. */
export interface CalorieLabel extends ChartPoint {
  readonly calories: number | null;
  /** A day already done (`status` true), drawn darker. */
  readonly done: boolean;
}

export interface CalorieChartGeometry extends ChartBounds {
  /** The done days, a solid line. */
  readonly solid: readonly ChartPoint[];
  /** From the last done day on through the days to come, a dashed line drawn under the solid one. */
  readonly dashed: readonly ChartPoint[];
  readonly labels: readonly CalorieLabel[];
  /** The day names above the chart, one per day at its own place in the week. */
  readonly titles: readonly { readonly x: number; readonly text: string | null }[];
}

/** A line of a single point is drawn through that point twice. */
function asLine(points: ChartPoint[]): ChartPoint[] {
  return points.length === 1 ? [points[0]!, points[0]!] : points;
}

/**
 * The weekly calorie chart: the done days (T) first at x = 0, 1, …, then the days to come (F) at
 * x = |T|, |T| + 1, …, each in list order; a day without a `status` has no point. A missing total
 * counts as 0. The vertical scale reaches 1000 calories past the week's extremes both ways. With no
 * done day the dashed line starts at the first day to come.
 */
export function calorieChart(
  days: readonly DietListCalorieDistributionChartModel[],
): CalorieChartGeometry | null {
  if (days.length === 0) return null;
  const calories = (d: DietListCalorieDistributionChartModel) => d.totalCalories ?? 0;
  const done = days.filter((d) => d.status === true);
  const toCome = days.filter((d) => d.status === false);

  const solid = done.map((d, j) => ({ x: j, y: calories(d) }));
  const ahead = toCome.map((d, k) => ({ x: done.length + k, y: calories(d) }));
  const last = solid.at(-1);
  const dashed = last ? [last, ...ahead] : ahead;

  const labels: CalorieLabel[] = [
    ...done.map((d, j) => ({ x: j, y: calories(d), calories: d.totalCalories, done: true })),
    ...toCome.map((d, k) => ({ x: done.length + k, y: calories(d), calories: d.totalCalories, done: false })),
  ];
  const all = days.map(calories);
  return {
    minX: -0.5,
    maxX: days.length - 0.5,
    minY: Math.min(...all) - 1000,
    maxY: Math.max(...all) + 1000,
    solid: asLine(solid),
    dashed: asLine(dashed),
    labels,
    titles: days.map((d, x) => ({ x, text: d.dayName })),
  };
}

/**
 * A curved line through the points (in drawing coordinates) as an SVG path: each segment is a
 * cubic whose handles follow the neighbours' direction, scaled by `smoothness`, free to overshoot.
 */
/** The most characters a chart's label shows; a longer server text is cut and ends in "…". */
export const CHART_LABEL_MAX = 12;

/** A server text as a chart label: a day's name or a date under its column. */
export function chartLabel(text: string | null | undefined, max = CHART_LABEL_MAX): string {
  const chars = [...(text ?? '')];
  return chars.length <= max ? chars.join('') : `${chars.slice(0, max - 1).join('')}…`;
}

export function curvedPath(points: readonly ChartPoint[], smoothness = 0.35): string {
  const first = points[0];
  if (!first) return '';
  const r = (v: number) => Math.round(v * 100) / 100;
  let d = `M${r(first.x)},${r(first.y)}`;
  let tx = 0;
  let ty = 0;
  for (let i = 1; i < points.length; i++) {
    const current = points[i]!;
    const previous = points[i - 1]!;
    const next = points[i + 1] ?? current;
    const c1x = previous.x + tx;
    const c1y = previous.y + ty;
    tx = ((next.x - previous.x) / 2) * smoothness;
    ty = ((next.y - previous.y) / 2) * smoothness;
    const c2x = current.x - tx;
    const c2y = current.y - ty;
    d += ` C${r(c1x)},${r(c1y)} ${r(c2x)},${r(c2y)} ${r(current.x)},${r(current.y)}`;
  }
  return d;
}

/** Maps chart units into a drawing area of `width` × `height` (y grows downwards there). */
export function chartScale(bounds: ChartBounds, width: number, height: number, top = 0) {
  const sx = width / (bounds.maxX - bounds.minX);
  const sy = height / (bounds.maxY - bounds.minY);
  return {
    x: (x: number) => (x - bounds.minX) * sx,
    y: (y: number) => top + (bounds.maxY - y) * sy,
    point: (p: ChartPoint): ChartPoint => ({
      x: (p.x - bounds.minX) * sx,
      y: top + (bounds.maxY - p.y) * sy,
    }),
  };
}
