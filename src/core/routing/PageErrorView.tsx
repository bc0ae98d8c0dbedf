import { useEffect } from 'react';
import { useText } from '../hooks/use-text';
import { dismissBootSplash } from '../platform/boot-splash';
import styles from './status-page.module.css';

/** Shown in place of a page that could not be loaded (for example its code failed to download). */
export function PageErrorView() {
  const t = useText();
  // Nothing may cover the failure, not even the splash drawn before the code loaded.
  useEffect(() => dismissBootSplash(), []);
  return (
    <main className={styles.page} role="alert">
      <p className={styles.body}>{t.apiGenericError}</p>
      <button type="button" className={styles.button} onClick={() => window.location.reload()}>
        {t.pageReload}
      </button>
    </main>
  );
}
