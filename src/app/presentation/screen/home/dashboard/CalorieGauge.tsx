// The calorie gauge: a three-quarter dial (open at the bottom) filling from the lower left as the
// day's calories are eaten, with the eaten and allowed figures in its middle.
import { useId } from 'react';
import { useText } from '../../../../../core/hooks/use-text';
import { Assets } from '../../../../../gen/assets.gen';
import { GAUGE_START, GAUGE_SWEEP, arcPath, gaugeGeometry } from './calorie-gauge';
import styles from './dashboard.module.css';

/**
 * Draws the dial as an SVG and the figures as HTML text. gaugeGeometry turns the progress and the
 * canvas size into the centre, radius, end angle, ticks, knob and colour, and arcPath turns angles
 * into the track and the progress arc. SVG paints in document order, so the track comes first and
 * the knob last, covering whatever lies under it. The progress arc is left out at 0, since a round
 * cap can show even on a path of no length. The SVG is hidden from screen readers, which leaves
 * the text to carry the figures.
 */
const SIZE = 216;

export interface CalorieGaugeProps {
  /** The fraction of the day's calories eaten (1.3 when 130 % were). */
  readonly progress: number;
  /**
   * Printed as given after the slash; it plays no part in the drawing, which follows progress
   * alone.
   */
  readonly maxAllowed: number;
  readonly consumed: number;
}

export function CalorieGauge({ progress, maxAllowed, consumed }: CalorieGaugeProps) {
  const t = useText();
  // Gradient ids are shared by the whole page, so a fixed id would let a second gauge pick up the
  // first one's colours.
  const id = useId();
  // The dial stops at full but the text does not: with 2600 eaten of 2000, progress 1.3 is drawn
  // as 1 while the figures read 2600/2000.
  const g = gaugeGeometry(Math.min(progress, 1), SIZE);
  const progressGradient = `${id}-progress`;
  // Both gradients use canvas coordinates, so a colour depends on the place on the dial. With the
  // default box units, a perfectly flat or upright tick has a box of no area and would not be
  // painted.
  const tickGradient = `${id}-ticks`;
  return (
    <div className={styles.gaugeRow}>
      <span className={styles.gaugeEnd}>{t.dashboardFull}</span>
      <div className={styles.gauge}>
        {/* The stroke spills past the canvas, as the dial's round caps and knob do by design. */}
        <svg
          width={SIZE}
          height={SIZE}
          viewBox={`0 0 ${SIZE} ${SIZE}`}
          overflow="visible"
          aria-hidden="true"
          data-testid="calorie-gauge"
          data-progress={g.progress}
        >
          <defs>
            <linearGradient
              id={progressGradient}
              gradientUnits="userSpaceOnUse"
              x1={SIZE}
              y1={0}
              x2={0}
              y2={SIZE}
            >
              <stop offset="0" stopColor={g.progressColor} />
              <stop offset="1" stopColor="#0cda6b" />
            </linearGradient>
            <linearGradient
              id={tickGradient}
              gradientUnits="userSpaceOnUse"
              x1={SIZE}
              y1={0}
              x2={0}
              y2={SIZE}
            >
              <stop offset="0" stopColor="#d30004" />
              <stop offset="1" stopColor="#0cda6b" />
            </linearGradient>
          </defs>
          <path
            d={arcPath(g.center, g.radius, GAUGE_START, GAUGE_SWEEP)}
            fill="none"
            stroke="#e5e5e5"
            strokeWidth={16}
            strokeLinecap="round"
          />
          {g.progress > 0 && (
            <path
              d={arcPath(g.center, g.radius, GAUGE_START, g.endAngle - GAUGE_START)}
              fill="none"
              stroke={`url(#${progressGradient})`}
              strokeWidth={16}
              strokeLinecap="round"
              data-testid="calorie-gauge-progress"
            />
          )}
          {g.ticks.map((tick, k) => (
            <line
              key={k}
              x1={tick.from.x}
              y1={tick.from.y}
              x2={tick.to.x}
              y2={tick.to.y}
              stroke={`url(#${tickGradient})`}
              strokeWidth={tick.width}
            />
          ))}
          <circle cx={g.knob.x} cy={g.knob.y} r={16} fill="#ffffff" />
          <circle cx={g.knob.x} cy={g.knob.y} r={12} fill="#043355" />
        </svg>
        <div className={styles.gaugeCenter}>
          {Assets.svg.graphIcon.svg({ width: 32, height: 32 })}
          <span dir="ltr" data-testid="calorie-figures">
            <b>{consumed}</b>/{maxAllowed}
          </span>
        </div>
      </div>
      <span className={styles.gaugeEnd}>{t.dashboardEmpty}</span>
    </div>
  );
}
