// The goal page's two line charts, drawn as SVG from the geometry of goal-charts.ts. Their labels
// always show; a point only changes the pointer. Changes glide over 150 ms.
import { useText } from '../../../../core/hooks/use-text';
import { toFarsiNumber } from '../../../../core/utils/number';
import type {
  DietListCalorieDistributionChartModel,
  DietListMilestoneModel,
} from '../../../domain/entity/diet/diet-target.entity';
import { calorieChart, chartLabel, chartScale, curvedPath, milestoneChart } from './goal-charts';
import styles from './diet-target.module.css';

const DARK_BLUE = '#084976';
const LIGHT_BLUE = '#B5C9D6';
const LABEL_BLUE = '#84A4BB';
const DAY_NAME = '#343752';
/**
 * In viewBox units, like the other sizes here, so the dots grow and shrink with the card. Calorie
 * labels build their offset from it: 8 + 4 puts the baseline 12 above the dot's centre.
 */
const DOT_RADIUS = 8;
/**
 * Used both as the font size and in `labelWidth`, so a change here resizes the milestone bubbles
 * along with their text.
 */
const LABEL_SIZE = 8;

/** Both charts draw in a box of this many units across and scale to the card's width. */
const WIDTH = 320;

/** A rough width of a short label in the charts' 8-unit bold font, for its bubble. */
function labelWidth(text: string): number {
  // Counts characters and does not measure glyphs: 10 characters give 10 * 8 * 0.55 = 44 units.
  return text.length * LABEL_SIZE * 0.55;
}

/** "<weight> کیلوگرم", or the unit alone when the server gave no weight. */
function weightText(weight: number | null, unit: string): string {
  // Only null drops the number; a weight of 0 is still written out.
  return weight === null ? unit : `${toFarsiNumber(weight)} ${unit}`;
}

/** The weight milestones along a winding path; nothing but a blank of 200 when there are none. */
export function MilestoneChart({ milestones }: { readonly milestones: readonly DietListMilestoneModel[] }) {
  const t = useText();
  // Null means there is nothing to draw. The hook above runs before this early return, as React
  // needs the same hooks on each render.
  const geometry = milestoneChart(milestones);
  if (!geometry) return <div className={styles.emptyChart} data-testid="milestone-chart" />;
  // 320 / 1.3 is about 246 units, of which the lowest 30 are kept for the dates.
  const height = WIDTH / 1.3;
  const titles = 30;
  // The scale is given only the height above the date strip, about 216, so the line and the dots
  // are laid out clear of the dates. The vertical grid lines end at the same edge.
  const scale = chartScale(geometry, WIDTH, height - titles);
  // Points are scaled before the curve is built, so the path is in viewBox units. `scale.point` is
  // passed as a bare function and must therefore work without its object and ignore the index that
  // map adds.
  const line = curvedPath(geometry.points.map(scale.point));
  return (
    <svg
      className={`${styles.chart} ${styles.milestoneChart}`}
      viewBox={`0 0 ${WIDTH} ${height}`}
      role="img"
      aria-label={t.goalMilestoneChart}
      data-testid="milestone-chart"
    >
      <g strokeDasharray="5 5" strokeWidth={1}>
        {geometry.gridX.map((x) => (
          <line key={`x${x}`} x1={scale.x(x)} x2={scale.x(x)} y1={0} y2={height - titles} stroke="#FFFFFF" />
        ))}
        {geometry.gridY.map((y) => (
          <line
            key={`y${y}`}
            x1={0}
            x2={WIDTH}
            y1={scale.y(y)}
            y2={scale.y(y)}
            stroke="rgba(255,255,255,0.31)"
          />
        ))}
      </g>
      <path className={styles.line} d={line} fill="none" stroke="#FFFFFF" strokeWidth={2} />
      {geometry.stations.map((station, j) => {
        const p = scale.point(station);
        const label = weightText(station.milestone.weight, t.goalKilogram);
        // Adds 2 units of room on each side, so a 10-character label gets 48. The cap of 120 takes
        // effect from 27 characters on; beyond that the text can be wider than its bubble.
        const width = Math.min(120, labelWidth(label) + 4);
        // Keyed by position, so station j keeps its elements when new data arrives and can glide
        // to its new place instead of being remounted. The date stays in the bottom strip and
        // follows only x; the dot and its bubble move as one group. The bubble spans 32 to 16
        // above the centre, which leaves 8 units free over the dot.
        return (
          <g key={j}>
            <text
              className={styles.moving}
              x={p.x}
              y={height - titles + 16}
              textAnchor="middle"
              fontSize={LABEL_SIZE}
              fontWeight={700}
              fill="#FFFFFF"
              direction="rtl"
              data-testid="milestone-date"
            >
              {chartLabel(station.milestone.date)}
            </text>
            <g className={styles.moving} style={{ transform: `translate(${p.x}px, ${p.y}px)` }}>
              <circle className={styles.dot} r={DOT_RADIUS} fill="#FFFFFF" data-testid="milestone-dot" />
              <rect x={-width / 2} y={-16 - 16} width={width} height={16} rx={8} fill="#FFFFFF" />
              <text
                y={-16 - 5}
                textAnchor="middle"
                fontSize={LABEL_SIZE}
                fontWeight={700}
                fill={DARK_BLUE}
                direction="rtl"
                data-testid="milestone-weight"
              >
                {label}
              </text>
            </g>
          </g>
        );
      })}
    </svg>
  );
}

/** The week's calories: done days solid, the days to come dashed; a blank of 200 when empty. */
export function CalorieChart({ days }: { readonly days: readonly DietListCalorieDistributionChartModel[] }) {
  const t = useText();
  // Splits the week into a solid and a dashed run, with the day titles and the point labels as
  // separate lists. Null stands for an empty week.
  const geometry = calorieChart(days);
  if (!geometry) return <div className={styles.emptyChart} data-testid="calorie-chart" />;
  const height = WIDTH / 2.5;
  // Here the strip is at the top, unlike in the milestone chart: of the 128 units of height, 22
  // hold the day names and 106 the plot. The strip's height is also passed as the scale's fourth
  // argument, and the vertical lines start at it.
  const titles = 22;
  const scale = chartScale(geometry, WIDTH, height - titles, titles);
  // Each run gets its own path because one SVG path cannot be partly dashed. A run whose path is
  // an empty string is left out below.
  const solid = curvedPath(geometry.solid.map(scale.point));
  const dashed = curvedPath(geometry.dashed.map(scale.point));
  // Later SVG elements cover earlier ones, so the order here counts: day lines, dashed run, solid
  // run, then dots and labels. Moving the labels up would let the lines cross the dots.
  return (
    <svg
      className={styles.chart}
      viewBox={`0 0 ${WIDTH} ${height}`}
      role="img"
      aria-label={t.goalCalorieChart}
      data-testid="calorie-chart"
    >
      {geometry.titles.map(({ x, text }) => (
        <g key={`t${x}`}>
          <line x1={scale.x(x)} x2={scale.x(x)} y1={titles} y2={height} stroke={LIGHT_BLUE} strokeWidth={1} />
          <text
            x={scale.x(x)}
            y={14}
            textAnchor="middle"
            fontSize={LABEL_SIZE}
            fontWeight={700}
            fill={DAY_NAME}
            direction="rtl"
            data-testid="calorie-day"
          >
            {chartLabel(text)}
          </text>
        </g>
      ))}
      {dashed && (
        <path
          className={styles.line}
          d={dashed}
          fill="none"
          stroke={LIGHT_BLUE}
          strokeWidth={2}
          strokeDasharray="5 5"
          data-testid="calorie-dashed"
        />
      )}
      {solid && (
        <path
          className={styles.line}
          d={solid}
          fill="none"
          stroke={DARK_BLUE}
          strokeWidth={2}
          data-testid="calorie-solid"
        />
      )}
      {geometry.labels.map((label) => {
        const p = scale.point(label);
        // The prefix keeps a done label and a coming one at the same x from sharing a key. Missing
        // calories show "-", while 0 is shown as a number.
        return (
          <g
            key={`${label.done ? 'd' : 'f'}${label.x}`}
            className={styles.moving}
            style={{ transform: `translate(${p.x}px, ${p.y}px)` }}
          >
            <circle className={styles.dot} r={DOT_RADIUS} fill={label.done ? DARK_BLUE : LIGHT_BLUE} />
            <text
              y={-DOT_RADIUS - 4}
              textAnchor="middle"
              fontSize={LABEL_SIZE}
              fontWeight={700}
              fill={label.done ? DARK_BLUE : LABEL_BLUE}
              direction="rtl"
              data-testid="calorie-label"
            >
              {label.calories === null ? '-' : toFarsiNumber(label.calories)}
            </text>
          </g>
        );
      })}
    </svg>
  );
}
