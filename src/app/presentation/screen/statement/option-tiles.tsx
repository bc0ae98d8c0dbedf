// The questionnaire's option tiles. All share one look: dark with light text, and white with dark
// text once chosen. Taps are handled by the page around them.
import type { ReactElement, ReactNode } from 'react';
import styles from './statement.module.css';

interface TileProps {
  readonly selected: boolean;
  readonly onTap: () => void;
  readonly children: ReactNode;
  readonly className?: string;
  /** A tile that ticks on and off (a check box) rather than choosing. */
  readonly checkbox?: boolean;
}

/** The tile itself; its content is laid out by the kind of tile. */
export function OptionTile({ selected, onTap, children, className, checkbox = false }: TileProps) {
  const classes = [styles.tile];
  if (selected) classes.push(styles.tileSelected);
  if (className) classes.push(className);
  const state = checkbox ? { role: 'checkbox', 'aria-checked': selected } : { 'aria-pressed': selected };
  return (
    <button type="button" {...state} className={classes.join(' ')} onClick={onTap}>
      {children}
    </button>
  );
}

/** A tile with a centred text (the goal page). */
export function ItemText({
  selected,
  text,
  onTap,
}: {
  readonly selected: boolean;
  readonly text: string;
  readonly onTap: () => void;
}) {
  return (
    <OptionTile selected={selected} onTap={onTap} className={styles.tileCentred}>
      <span className={styles.tileTitle}>{text}</span>
    </OptionTile>
  );
}

/** A tile with a text taking the width and an icon after it (the gender page). */
export function ItemTextWithIcon({
  selected,
  text,
  icon,
  onTap,
}: {
  readonly selected: boolean;
  readonly text: string;
  readonly icon: ReactElement;
  readonly onTap: () => void;
}) {
  return (
    <OptionTile selected={selected} onTap={onTap}>
      <span className={`${styles.tileTitle} ${styles.grow}`}>{text}</span>
      <span className={styles.tileIcon}>{icon}</span>
    </OptionTile>
  );
}

/**
 * A tile with an optional icon and a title; with an icon the title and its subtitle stand at the
 * start side, without one the title alone is centred (the food-limitation and food-budget pages).
 */
export function ItemFoodLimitation({
  selected,
  title,
  subtitle,
  icon,
  onTap,
}: {
  readonly selected: boolean;
  readonly title: string;
  readonly subtitle: string;
  readonly icon?: ReactElement;
  readonly onTap: () => void;
}) {
  if (!icon) {
    return (
      <OptionTile selected={selected} onTap={onTap} className={styles.tileCentred}>
        <span className={styles.tileTitle}>{title}</span>
      </OptionTile>
    );
  }
  return (
    <OptionTile selected={selected} onTap={onTap}>
      <span className={styles.tileIcon}>{icon}</span>
      <span className={`${styles.tileColumn} ${styles.grow}`}>
        <span className={styles.tileTitle}>{title}</span>
        <span className={styles.tileSubtitle}>{subtitle}</span>
      </span>
    </OptionTile>
  );
}

/** A grid tile of the health pages (and, `wide`, their "none" choice at the full width). */
export function ItemDisease({
  selected,
  text,
  onTap,
  wide = false,
}: {
  readonly selected: boolean;
  readonly text: string;
  readonly onTap: () => void;
  readonly wide?: boolean;
}) {
  return (
    <OptionTile
      selected={selected}
      onTap={onTap}
      className={
        wide ? `${styles.tileCentred} ${styles.healthNone}` : `${styles.tileCentred} ${styles.healthTile}`
      }
    >
      <span className={styles.tileTitle}>{text}</span>
    </OptionTile>
  );
}
