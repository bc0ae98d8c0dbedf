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
 * download), used until the app's own view has come: the back arrow, the message and a button that
 * tries again.
 */
export function PageErrorView({ onRetry, onBack }: PageFailureProps) {
  const t = useText();
  return (
    <main className={styles.page} role="alert">
      <button type="button" className={styles.back} aria-label={t.back} onClick={onBack}>
        <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" data-icon="back-arrow">
          <path fill="currentColor" d="M4 11h12.17l-5.59-5.59L12 4l8 8-8 8-1.41-1.41L16.17 13H4v-2z" />
        </svg>
      </button>
      <p className={styles.body}>{t.apiGenericError}</p>
      <button type="button" className={styles.button} onClick={onRetry}>
        {t.pageReload}
      </button>
    </main>
  );
}
