import { useText } from '../hooks/use-text';
import styles from './status-page.module.css';

/** What the view of a page that could not be loaded or drawn is given. */
export interface PageFailureProps {
  /** Loads and draws the page again. */
  readonly onRetry: () => void;
  /** Leaves the page, as the app bar's back arrow does. */
  readonly onBack: () => void;
}

/**
 * The plain stand-in for a page that could not be loaded (for example its code failed to
 * download), used where the app gives no view of its own: the message and a button that tries again.
 */
export function PageErrorView({ onRetry }: PageFailureProps) {
  const t = useText();
  return (
    <main className={styles.page} role="alert">
      <p className={styles.body}>{t.apiGenericError}</p>
      <button type="button" className={styles.button} onClick={onRetry}>
        {t.pageReload}
      </button>
    </main>
  );
}
