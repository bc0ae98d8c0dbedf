// The goal page's day gauge: an upper half circle whose arc fills from the left over the top
// towards the right, with the day count written inside it above the word "روز".
import { useText } from '../../../../core/hooks/use-text';
import { B2, C1 } from '../../widget/text-styles';
import styles from './diet-target.module.css';

export interface HalfCircleProgressProps {
  /** The share drawn as done, 0 to 1 (anything outside is held to that span). */
  readonly progress: number;
  readonly color: string;
  readonly strokeWidth: number;
  readonly label: string;
}

/** The two arcs for a drawing `width` × `height`: centre in the middle of the bottom edge. */
export function halfCircleArcs(width: number, height: number, progress: number) {
  const r = 0.9 * height;
  const cx = width / 2;
  const cy = height;
  const share = Math.min(1, Math.max(0, Number.isFinite(progress) ? progress : 0));
  // Angles run clockwise from the right (y grows downwards): π is the leftmost point.
  const end = Math.PI + share * Math.PI;
  const at = (angle: number) => `${cx + r * Math.cos(angle)},${cy + r * Math.sin(angle)}`;
  const start = at(Math.PI);
  return {
    progress: share === 0 ? null : `M${start} A${r},${r} 0 0 1 ${at(end)}`,
    track: `M${start} A${r},${r} 0 0 1 ${at(2 * Math.PI)}`,
  };
}

const WIDTH = 240;
const HEIGHT = 96;

export function HalfCircleProgress({ progress, color, strokeWidth, label }: HalfCircleProgressProps) {
  const t = useText();
  const arcs = halfCircleArcs(WIDTH, HEIGHT, progress);
  return (
    <div className={styles.halfCircle} data-testid="half-circle">
      <svg viewBox={`0 0 ${WIDTH} ${HEIGHT}`} className={styles.halfCircleArc} aria-hidden="true">
        {arcs.progress && (
          <path
            d={arcs.progress}
            fill="none"
            stroke={color}
            strokeWidth={strokeWidth}
            strokeLinecap="round"
            data-testid="half-circle-progress"
          />
        )}
        <path
          d={arcs.track}
          fill="none"
          stroke={color}
          strokeOpacity={0.3}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
        />
      </svg>
      <div className={styles.halfCircleText}>
        <B2 color="#FFFFFF">{label}</B2>
        <C1 color="#FFFFFF">{t.goalDay}</C1>
      </div>
    </div>
  );
}
