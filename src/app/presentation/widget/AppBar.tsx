import type { ReactNode } from 'react';
import { useText } from '../../../core/hooks/use-text';
import styles from './AppBar.module.css';

export interface AppBarProps {
  readonly title: ReactNode;
  /** Centres the title over the whole bar; otherwise it starts beside the back button. */
  readonly centerTitle?: boolean;
  /** Shows a back button at the start of the bar that runs this. */
  readonly onBack?: () => void;
  /** A strip under the title row, such as a search box; the bar grows to hold it. */
  readonly bottom?: ReactNode;
  readonly className?: string;
  /** Controls at the end of the bar (icon buttons). */
  readonly actions?: ReactNode;
  /** A control filling the title row in place of the title (a search box); the title is not shown. */
  readonly content?: ReactNode;
}

/**
 * The app's top bar: blue, rounded at the bottom, a white title, an optional back button and
 * actions at its end.
 */
export function AppBar({
  title,
  centerTitle = false,
  onBack,
  bottom,
  className,
  actions,
  content,
}: AppBarProps) {
  const t = useText();
  const classes = [styles.bar];
  if (centerTitle) classes.push(styles.centred);
  const row = (
    <>
      {onBack && (
        <button type="button" className={styles.back} aria-label={t.back} onClick={onBack}>
          <BackArrow />
        </button>
      )}
      {content !== undefined ? (
        <div className={styles.content}>{content}</div>
      ) : (
        <h1 className={styles.title}>{title}</h1>
      )}
      {actions !== undefined && actions !== null && <div className={styles.actions}>{actions}</div>}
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

/** Back in a right-to-left app: an arrow pointing right, to the start of the line. */
function BackArrow() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <path fill="currentColor" d="M4 11h12.17l-5.59-5.59L12 4l8 8-8 8-1.41-1.41L16.17 13H4v-2z" />
    </svg>
  );
}
