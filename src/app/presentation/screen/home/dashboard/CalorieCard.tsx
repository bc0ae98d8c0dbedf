// The day's calories: the gauge of the calories eaten against the day's allowance, and a tile per
// nutrient with its share and bar.
import { useText } from '../../../../../core/hooks/use-text';
import { Assets } from '../../../../../gen/assets.gen';
import type { TopChartModel } from '../../../../domain/entity/home/home.entity';
import { CalorieGauge } from './CalorieGauge';
import { NUTRIENT_COLORS, nutrientFigures, type NutrientKey } from './nutrients';
import styles from './dashboard.module.css';

/**
 * Turns one day's figures into a gauge and four tiles. The gauge gets plain numbers, with a
 * missing day or figure read as 0, while each tile takes its label and bar fill from
 * nutrientFigures. One nutrient key picks the figures, icon, colour and translated name together,
 * so a new nutrient needs an entry in each of those maps and its own tile call.
 */
const NUTRIENT_ICONS = {
  carb: Assets.svg.bread,
  protein: Assets.svg.egg,
  fat: Assets.svg.oil,
  fiber: Assets.svg.fiber,
} as const;

export function CalorieCard({ topChart }: { readonly topChart: TopChartModel | null }) {
  const t = useText();
  // Its percent is on a 0 to 100 scale and may pass 100; the gauge wants a fraction, so 130 is
  // handed on as 1.3.
  const calories = topChart?.calorieThisDay;
  const labels: Record<NutrientKey, string> = {
    carb: t.dashboardCarb,
    protein: t.dashboardProtein,
    fat: t.dashboardFat,
    fiber: t.dashboardFiber,
  };
  const tile = (k: NutrientKey) => {
    const { label, fill } = nutrientFigures(topChart?.[k]);
    // Must be in #rrggbb form, because two alpha digits are appended to it below: 4D is about 30 %
    // opacity, B3 about 70 %.
    const color = NUTRIENT_COLORS[k];
    return (
      <div className={styles.nutrient} data-nutrient={k}>
        <span className={styles.nutrientIcon} style={{ background: `${color}4D` }}>
          {NUTRIENT_ICONS[k].svg({ width: 20, height: 20 })}
        </span>
        <div className={styles.nutrientText}>
          <span style={{ color }}>{labels[k]}</span>
          <span className={styles.nutrientPercent}>{label}</span>
          <span className={styles.bar} style={{ background: `${color}4D` }}>
            <span style={{ width: `${fill * 100}%`, background: `${color}B3` }} />
          </span>
        </div>
      </div>
    );
  };
  return (
    <section className={styles.calorieSection} data-section="calories">
      <div className={styles.band} />
      <div className={styles.calorieCard}>
        <CalorieGauge
          progress={(calories?.percent ?? 0) / 100}
          maxAllowed={calories?.maxAllowed ?? 0}
          consumed={calories?.consumed ?? 0}
        />
        <div className={styles.nutrients}>
          {tile('carb')}
          {tile('protein')}
          {tile('fat')}
          {tile('fiber')}
        </div>
      </div>
    </section>
  );
}
