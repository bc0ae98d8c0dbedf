import { useText } from '../hooks/use-text';
import { BackButton } from './BackButton';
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
      <BackButton onBack={onBack} className={styles.back} />
      <p className={styles.body}>{t.apiGenericError}</p>
      <button type="button" className={styles.button} onClick={onRetry}>
        {t.pageReload}
      </button>
    </main>
  );
}
