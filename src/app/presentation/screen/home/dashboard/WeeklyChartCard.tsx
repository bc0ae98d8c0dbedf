// The week's chart of the four nutrients, in a card that folds away, with its legend.
import { lazy, memo, Suspense, useCallback, useDeferredValue, useEffect, useRef, useState } from 'react';
import { useText } from '../../../../../core/hooks/use-text';
import { usePageOnTop } from '../../../../../core/routing/app-navigator';
import type { HomeChartModel } from '../../../../domain/entity/home/home.entity';
import { NUTRIENT_COLORS, getData, type ChartGroup, type NutrientKey } from './nutrients';
import { Collapsible } from './section-parts';
import styles from './dashboard.module.css';

// Drawn again only when its bars change: the dashboard re-renders beneath every page opened over
// it (and reloads the day after a payment), and redrawing the chart costs a page move's budget.
const loadChart = () => import('./WeeklyChart');
const WeeklyChart = memo(lazy(loadChart));

/** Tells the card, once, that the chart has been drawn (it commits with the chart). */
function ChartDrawn({ onDrawn }: { readonly onDrawn: () => void }) {
  useEffect(onDrawn, [onDrawn]);
  return null;
}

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
  // The library's first drawing of the chart is one long task (its store, its measuring, its
  // axes). It is drawn while the dashboard is on top, never beneath a page opened over it before
  // the chart's code came in, where it would stall that page as it scrolls. Meanwhile its code
  // loads. Coming back on top, the page is drawn first and the chart in a later task; once drawn,
  // it stays.
  const onTop = usePageOnTop();
  const shown = useDeferredValue(onTop);
  const [drawn, setDrawn] = useState(false);
  const markDrawn = useCallback(() => setDrawn(true), []);
  const draw = drawn || (onTop && shown);
  useEffect(() => {
    // A failed load is the chart's own to show when it is drawn.
    if (!draw) loadChart().catch(() => undefined);
  }, [draw]);
  const placeholder = <div className={styles.chartPlaceholder} />;
  return (
    <Collapsible title={chart.title ?? ''} section="chart">
      <div className={styles.chart} data-testid="weekly-chart" data-bars={groups.length}>
        <Suspense fallback={placeholder}>
          {draw ? (
            <>
              <WeeklyChart groups={groups} />
              <ChartDrawn onDrawn={markDrawn} />
            </>
          ) : (
            placeholder
          )}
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
