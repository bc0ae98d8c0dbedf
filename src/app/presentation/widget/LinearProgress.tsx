// A straight bar of how far something has come: a rounded track and, from its start edge (the
// right, in this right-to-left app), a fill of the share done. With a label it is a progress bar
// for assistive technology too (0 to 100, the whole percent); without one it only draws a figure
// that the page also writes out in text.
import type { CSSProperties } from 'react';
import styles from './LinearProgress.module.css';

export interface LinearProgressProps {
  /** 0 to 1; values outside are drawn at the nearest end, a value that is no number as empty. */
  readonly value: number;
  readonly color: string;
  readonly trackColor: string;
  /** The bar's height; its ends are rounded to half of it. */
  readonly height?: 6 | 8;
  /** Its accessible name: given, the bar is announced as a progress bar with its percent. */
  readonly label?: string;
  /** The fill glides to a new value, and a light sweeps the track (work that is under way). */
  readonly working?: boolean;
  readonly className?: string;
  readonly testId?: string;
}

/** `value` clamped to 0..1; anything that is no finite number counts as nothing done. */
export function progressShare(value: number): number {
  return Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
}

export function LinearProgress({
  value,
  color,
  trackColor,
  height = 8,
  label,
  working = false,
  className,
  testId,
}: LinearProgressProps) {
  const share = progressShare(value);
  const style = { background: trackColor, height, '--bar-radius': `${height / 2}px` } as CSSProperties;
  const a11y =
    label === undefined
      ? {}
      : {
          role: 'progressbar',
          'aria-label': label,
          'aria-valuemin': 0,
          'aria-valuemax': 100,
          'aria-valuenow': Math.round(share * 100),
        };
  return (
    <div
      className={className ? `${styles.track} ${className}` : styles.track}
      style={style}
      data-testid={testId}
      data-value={share}
      {...a11y}
    >
      <div
        className={working ? `${styles.fill} ${styles.gliding}` : styles.fill}
        style={{ width: `${share * 100}%`, background: color }}
      />
      {working && <div className={styles.sweep} />}
    </div>
  );
}
