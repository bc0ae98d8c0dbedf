import type { CSSProperties } from 'react';
import styles from './SlidingSegmentedControl.module.css';

export interface Segment<T extends string> {
  readonly value: T;
  readonly label: string;
}

export interface SlidingSegmentedControlProps<T extends string> {
  /** In reading order: the first stands at the start side (the right). */
  readonly segments: readonly Segment<T>[];
  readonly value: T;
  readonly onChange: (value: T) => void;
  /** What the choice is about, read out by screen readers. */
  readonly label?: string;
  readonly className?: string;
}

/** A row of choices with a thumb that slides under the chosen one. */
export function SlidingSegmentedControl<T extends string>({
  segments,
  value,
  onChange,
  label,
  className,
}: SlidingSegmentedControlProps<T>) {
  const index = Math.max(
    segments.findIndex((s) => s.value === value),
    0,
  );
  const look = { '--segments': segments.length, '--index': index } as CSSProperties;
  return (
    <div
      role="radiogroup"
      aria-label={label}
      className={className ? `${styles.control} ${className}` : styles.control}
      style={look}
    >
      <span className={styles.thumb} aria-hidden="true" />
      {segments.map((segment) => {
        const selected = segment.value === value;
        return (
          <button
            key={segment.value}
            type="button"
            role="radio"
            aria-checked={selected}
            className={selected ? `${styles.segment} ${styles.selected}` : styles.segment}
            onClick={() => {
              if (!selected) onChange(segment.value);
            }}
          >
            {segment.label}
          </button>
        );
      })}
    </div>
  );
}
