import type { ReactNode } from 'react';
import { BackButton } from '../../../core/routing/BackButton';
import styles from './AppBar.module.css';

export interface AppBarProps {
  /** The title, centred over the bar (a text, or a placeholder while it loads). */
  readonly title: ReactNode;
  /** Shows the back arrow at the start of the bar that runs this. */
  readonly onBack?: () => void;
  /** A strip under the title row, such as a search box; the bar grows to hold it. */
  readonly bottom?: ReactNode;
  readonly className?: string;
  /** Controls at the end of the bar (icon buttons). */
  readonly actions?: ReactNode;
  /** A control filling the title row in place of the title (a search box); the title is not shown. */
  readonly content?: ReactNode;
  /**
   * The bar's look: the app's blue bar, or a plain one in the page's own white with dark ink and a
   * bold title (the course pages).
   */
  readonly tone?: 'blue' | 'plain';
}

/**
 * The app's top bar, the one every page with a bar uses: blue, rounded at the bottom, the back
 * arrow at the start, the white title in the middle of the bar and actions at its end.
 */
export function AppBar({ title, onBack, bottom, className, actions, content, tone = 'blue' }: AppBarProps) {
  const classes = [styles.bar];
  if (tone === 'plain') classes.push(styles.plain);
  if (content !== undefined) classes.push(styles.withContent);
  const row = (
    <>
      <span className={styles.start}>
        {onBack && <BackButton onBack={onBack} className={styles.back} />}
      </span>
      {content !== undefined ? (
        <div className={styles.content}>{content}</div>
      ) : (
        <h1 className={styles.title}>{title}</h1>
      )}
      <span className={styles.actions}>{actions}</span>
    </>
  );
  if (bottom === undefined) {
    if (className) classes.push(className);
    return <header className={classes.join(' ')}>{row}</header>;
  }
  // The title row keeps its height; the strip and the rounded end come under it.
  classes.push(styles.row);
  return (
    <header className={className ? `${styles.withBottom} ${className}` : styles.withBottom}>
      <div className={classes.join(' ')}>{row}</div>
      <div className={styles.bottom}>{bottom}</div>
    </header>
  );
}
