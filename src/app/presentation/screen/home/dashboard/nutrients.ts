// The four nutrients of the calorie card and the weekly chart, and the chart's bars.
import type { HomeChartItemModel } from '../../../../domain/entity/home/home.entity';
import type { ItemProgressModel } from '../../../../domain/entity/general/general.entity';

export type NutrientKey = 'carb' | 'protein' | 'fat' | 'fiber';

export const NUTRIENT_COLORS: Readonly<Record<NutrientKey, string>> = {
  carb: '#CEA468',
  protein: '#FB697B',
  fat: '#EED026',
  fiber: '#3BB15E',
};

/** A nutrient tile's figures: the integer part of the percent and the bar's fill (0 to 1). */
export function nutrientFigures(item: ItemProgressModel | null | undefined): {
  readonly label: string;
  readonly fill: number;
} {
  const percent = item?.percent ?? 0;
  const fill = Math.min(Math.max(percent / 100, 0), 1);
  return { label: `${Math.trunc(percent)}%`, fill: Number.isFinite(fill) ? fill : 0 };
}

/** The order of a bar's segments, bottom to top. */
export const CHART_SEGMENTS: readonly NutrientKey[] = ['carb', 'fiber', 'protein', 'fat'];

/** One bar: each segment as its [start, end] on the bar's scale of 0 to 100. */
export type ChartGroup = { readonly key: string } & Readonly<Record<NutrientKey, readonly [number, number]>>;

/** One bar per entry of the map, in the map's order; no map, no bars. */
export function getData(chart: ReadonlyMap<string, HomeChartItemModel> | null | undefined): ChartGroup[] {
  if (!chart) return [];
  return [...chart].map(([key, item]) => {
    const segment = (k: NutrientKey): readonly [number, number] => {
      const data = item.percent?.[k];
      return [data?.start ?? 0, data?.end ?? 0];
    };
    return {
      key,
      carb: segment('carb'),
      fiber: segment('fiber'),
      protein: segment('protein'),
      fat: segment('fat'),
    };
  });
}
