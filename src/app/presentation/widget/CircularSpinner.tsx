/*
 * Renders one span whose box size, border width and text colour are set inline from the props;
 * when color is absent, the stylesheet or the surrounding text decides it.
 */
import styles from './CircularSpinner.module.css';

export interface CircularSpinnerProps {
  readonly size?: number;
  readonly color?: string;
  readonly strokeWidth?: number;
  readonly className?: string;
}

/** An indeterminate circular progress mark. */
export function CircularSpinner({ size = 36, color, strokeWidth = 4, className }: CircularSpinnerProps) {
  return (
    <span
      role="progressbar"
      aria-busy="true"
      className={className ? `${styles.spinner} ${className}` : styles.spinner}
      style={{ width: size, height: size, borderWidth: strokeWidth, color }}
    />
  );
}
