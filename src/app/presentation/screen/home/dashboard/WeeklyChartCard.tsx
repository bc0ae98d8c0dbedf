// The week's chart of the four nutrients, in a card that folds away, with its legend.
import { lazy, memo, Suspense, useRef } from 'react';
import { useText } from '../../../../../core/hooks/use-text';
import type { HomeChartModel } from '../../../../domain/entity/home/home.entity';
import { NUTRIENT_COLORS, getData, type ChartGroup, type NutrientKey } from './nutrients';
import { Collapsible } from './section-parts';
import styles from './dashboard.module.css';

// Drawn again only when its bars change: the dashboard re-renders beneath every page opened over
// it (and reloads the day after a payment), and redrawing the chart costs a page move's budget.
const WeeklyChart = memo(lazy(() => import('./WeeklyChart')));

/** The groups of the last render while their values stay the same, so the chart is not redrawn. */
function useSameGroups(groups: ChartGroup[]): ChartGroup[] {
  const kept = useRef<{ json: string; groups: ChartGroup[] } | null>(null);
  const json = JSON.stringify(groups);
  if (kept.current?.json !== json) kept.current = { json, groups };
  return kept.current.groups;
}

export function WeeklyChartCard({ chart }: { readonly chart: HomeChartModel }) {
  const t = useText();
  const legend: readonly [NutrientKey, string][] = [
    ['carb', t.dashboardCarb],
    ['fiber', t.dashboardFiber],
    ['protein', t.dashboardProtein],
    ['fat', t.dashboardFat],
  ];
  const groups = useSameGroups(getData(chart.chart));
  return (
    <Collapsible title={chart.title ?? ''} section="chart">
      <div className={styles.chart} data-testid="weekly-chart" data-bars={groups.length}>
        <Suspense fallback={<div className={styles.chartPlaceholder} />}>
          <WeeklyChart groups={groups} />
        </Suspense>
      </div>
      <div className={styles.legend}>
        {legend.map(([k, label]) => (
          <span key={k}>
            <i style={{ background: NUTRIENT_COLORS[k] }} />
            {label}
          </span>
        ))}
      </div>
    </Collapsible>
  );
}
