// A food's nutrition as the food detail and the recipe detail show it: the calorie ring and the
// three expandable cards (the calorie share, the main nutrients with bars, the other nutrients).
// Server texts are shown as they come; only the percents are read as numbers, for the drawing.
import type { ReactNode } from 'react';
import { useText } from '../../../../core/hooks/use-text';
import type { NutritionFactModel, NutritionModel } from '../../../domain/entity/general/general.entity';
import { readableText, withOpacity } from '../../widget/colors';
import { B3, C1 } from '../../widget/text-styles';
import { LinearProgress } from '../../widget/LinearProgress';
import styles from './food-nutrition.module.css';

/** The colour both pages give the calorie ring. */
export const CALORIE_RING_COLOR = '#6570FF';

const RING_SIZE = 128;
const RING_STROKE = 12;

/** A percent text read as a number: 0 when it is absent or not a number. */
export function percentOf(text: string | null | undefined): number {
  if (text === null || text === undefined || text.trim() === '') return 0;
  const value = Number(text);
  return Number.isFinite(value) ? value : 0;
}

/**
 * Where the ring's arc ends on a circle of radius `r` centred at (`r`, `r`): it starts at the
 * left-most point and sweeps `percent` / 100 of the circle clockwise (the screen's y runs down).
 * The fraction is not clamped: 100 or more closes the ring.
 */
export function ringArcEnd(percent: number, r = RING_SIZE / 2): { readonly x: number; readonly y: number } {
  const angle = Math.PI + (percent / 100) * 2 * Math.PI;
  return { x: round(r + r * Math.cos(angle)), y: round(r + r * Math.sin(angle)) };
}

function round(n: number): number {
  const v = Math.round(n * 1000) / 1000;
  return Object.is(v, -0) ? 0 : v;
}

/** The SVG path of the arc, or null when it sweeps nothing. */
export function ringArcPath(percent: number, r = RING_SIZE / 2): string | null {
  const fraction = percent / 100;
  if (!Number.isFinite(fraction) || fraction === 0) return null;
  const start = `M 0 ${r}`;
  // A sweep of the whole circle or more is drawn as two half circles (one arc cannot close).
  if (Math.abs(fraction) >= 1) {
    const sweep = fraction > 0 ? 1 : 0;
    return `${start} A ${r} ${r} 0 1 ${sweep} ${2 * r} ${r} A ${r} ${r} 0 1 ${sweep} 0 ${r}`;
  }
  const end = ringArcEnd(percent, r);
  const large = Math.abs(fraction) > 0.5 ? 1 : 0;
  const sweep = fraction > 0 ? 1 : 0;
  return `${start} A ${r} ${r} 0 ${large} ${sweep} ${end.x} ${end.y}`;
}

export interface CircleWithTitleProps {
  /** 100 = the full ring. */
  readonly percent: number;
  readonly color: string;
}

/**
 * The calorie ring: a 128 square with the whole part of the percent and "%" in its centre, the arc
 * of the percent and over it the full circle at 30 %.
 */
export function CircleWithTitle({ percent, color }: CircleWithTitleProps) {
  const r = RING_SIZE / 2;
  const arc = ringArcPath(percent, r);
  return (
    <div className={styles.ring} style={{ width: RING_SIZE, height: RING_SIZE }} data-testid="calorie-ring">
      <span className={styles.ringLabel} style={{ color }}>
        {`${Math.trunc(percent)}%`}
      </span>
      <svg
        className={styles.ringCanvas}
        width={RING_SIZE}
        height={RING_SIZE}
        viewBox={`0 0 ${RING_SIZE} ${RING_SIZE}`}
        aria-hidden="true"
      >
        {arc !== null && (
          <path
            d={arc}
            fill="none"
            stroke={color}
            strokeWidth={RING_STROKE}
            strokeLinecap="round"
            data-arc=""
          />
        )}
        <circle
          cx={r}
          cy={r}
          r={r}
          fill="none"
          stroke={withOpacity(color, 0.3)}
          strokeWidth={RING_STROKE}
          strokeLinecap="round"
        />
      </svg>
    </div>
  );
}

/** An expandable card, expanded at first. */
function NutritionCard({
  title,
  children,
  testId,
}: {
  readonly title: string;
  readonly children: ReactNode;
  readonly testId: string;
}) {
  return (
    <details className={styles.card} open data-testid={testId}>
      <summary className={styles.cardTitle}>
        <C1 color="#084976" fontWeight={700} lines={2}>
          {title}
        </C1>
      </summary>
      <div className={styles.cardBody}>{children}</div>
    </details>
  );
}

export interface NutritionCardProps {
  readonly facts: NutritionModel | null | undefined;
}

/** The calorie share: the sentence with the calorie percent and the ring of that percent. */
export function CalorieCard({ facts }: NutritionCardProps) {
  const t = useText();
  const percent = facts?.calorie?.percent;
  return (
    <NutritionCard title={t.nutritionCalorieTitle} testId="nutrition-calorie">
      <B3 color="#084976" align="center">
        {t.nutritionCalorieBefore + (percent ?? '0') + t.nutritionCalorieAfter}
      </B3>
      <div className={styles.ringRow}>
        <CircleWithTitle percent={percentOf(percent)} color={CALORIE_RING_COLOR} />
      </div>
    </NutritionCard>
  );
}

const MAIN_NUTRIENTS = [
  ['sugar', '#F15928'],
  ['protein', '#0DBBF2'],
  ['carbohydrate', '#6570FF'],
  ['fat', '#084976'],
] as const satisfies readonly (readonly [keyof NutritionModel, string])[];

const OTHER_NUTRIENTS = [
  'fiber',
  'sodium',
  'potassium',
  'calcium',
  'magnesium',
  'iron',
  'cholesterol',
  'phosphor',
  'saturatedFat',
  'polyunsaturatedFat',
  'transFat',
  'monounsaturatedFat',
] as const satisfies readonly (keyof NutritionModel)[];

/** "amount unit"; a missing amount reads "-", a missing unit is left out. */
function amountText(fact: NutritionFactModel | null | undefined): string {
  const amount = fact?.amount ?? '-';
  return fact?.unit ? `${amount} ${fact.unit}` : amount;
}

/** The four main nutrients, each a row over a bar of its percent (drawn clamped to 0..1). */
export function NutritionFactsCard({ facts }: NutritionCardProps) {
  const t = useText();
  return (
    <NutritionCard title={t.nutritionFactsTitle} testId="nutrition-facts">
      {MAIN_NUTRIENTS.map(([key, color]) => {
        const fact = facts?.[key];
        const value = percentOf(fact?.percent) / 100;
        return (
          <div key={key} className={styles.fact} data-nutrient={key}>
            <div className={styles.factRow}>
              {/* The bar keeps the nutrient's colour; its name, a deeper shade that reads on white. */}
              <C1
                color={readableText(color, '#FFFFFF')}
                fontWeight={600}
                className={styles.factName}
                lines={1}
              >
                {fact?.name ?? ''}
              </C1>
              <C1 color="#084976" className={styles.factAmount} lines={1}>
                {'- ' + amountText(fact)}
              </C1>
              <C1 color="#084976" className={styles.factPercent} lines={1}>
                {(fact?.percent ?? '0') + '%'}
              </C1>
            </div>
            <LinearProgress color={color} value={value} trackColor="#B5C9D6" testId="nutrient-bar" />
          </div>
        );
      })}
    </NutritionCard>
  );
}

/** The other nutrients as a two-column table. */
export function OtherNutrientsCard({ facts }: NutritionCardProps) {
  const t = useText();
  return (
    <NutritionCard title={t.nutritionOtherTitle} testId="nutrition-other">
      <table className={styles.table}>
        <thead>
          <tr>
            <th>{t.nutritionComponent}</th>
            <th>{t.nutritionAmount}</th>
          </tr>
        </thead>
        <tbody>
          {OTHER_NUTRIENTS.map((key) => {
            const fact = facts?.[key];
            return (
              <tr key={key} data-nutrient={key}>
                <td>
                  <span className={styles.cellText}>{fact?.name ?? ''}</span>
                </td>
                <td>
                  <span className={styles.cellText}>{amountText(fact)}</span>
                </td>
              </tr>
            );
          })}
        </tbody>
      </table>
    </NutritionCard>
  );
}

/** The three cards in their order. */
export function NutritionCards({ facts }: NutritionCardProps) {
  return (
    <>
      <CalorieCard facts={facts} />
      <NutritionFactsCard facts={facts} />
      <OtherNutrientsCard facts={facts} />
    </>
  );
}
