// A progress ring with its percentage in the middle: a full track, and over it an arc that starts
// at the top and runs clockwise for the share done.
import styles from './CircleProgress.module.css';

export interface CircleProgressProps {
  /** 0 to 1; values outside are drawn at the nearest end. */
  readonly progress: number;
  readonly progressColor: string;
  readonly trackColor: string;
  readonly strokeWidth: number;
  /** Side of the square area; the stroke is centred on its edge, so half of it lies outside. */
  readonly size?: number;
}

/** The label under the ring's centre: the whole percent, truncated, in Latin digits. */
export function circleProgressLabel(progress: number): string {
  return `${Math.trunc(progress * 100)}%`;
}

export function CircleProgress({
  progress,
  progressColor,
  trackColor,
  strokeWidth,
  size = 164,
}: CircleProgressProps) {
  return (
    <div className={styles.ring} style={{ width: size, height: size }}>
      <CirclePainter
        size={size}
        progress={progress}
        progressColor={progressColor}
        trackColor={trackColor}
        strokeWidth={strokeWidth}
      />
      <span className={styles.label} dir="ltr">
        {circleProgressLabel(progress)}
      </span>
    </div>
  );
}

interface CirclePainterProps {
  readonly size: number;
  readonly progress: number;
  readonly progressColor: string;
  readonly trackColor: string;
  readonly strokeWidth: number;
}

/** The ring itself: a circle of radius size / 2 around the centre of the area. */
export function CirclePainter({
  size,
  progress,
  progressColor,
  trackColor,
  strokeWidth,
}: CirclePainterProps) {
  const centre = size / 2;
  const radius = size / 2;
  const done = Math.min(Math.max(Number.isFinite(progress) ? progress : 0, 0), 1);
  const circumference = 2 * Math.PI * radius;
  return (
    <svg
      className={styles.painter}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      aria-hidden="true"
      data-progress={done}
    >
      <circle
        cx={centre}
        cy={centre}
        r={radius}
        fill="none"
        stroke={trackColor}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
      />
      {done > 0 && (
        // Rotated so the dash starts at the top; a circle's dash runs clockwise on screen.
        <circle
          data-testid="circle-progress-arc"
          cx={centre}
          cy={centre}
          r={radius}
          fill="none"
          stroke={progressColor}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          strokeDasharray={`${done * circumference} ${circumference}`}
          transform={`rotate(-90 ${centre} ${centre})`}
        />
      )}
    </svg>
  );
}
