/*
 * Draws a fixed message with its texts from useText. The one button builds a dashboard tab route
 * and opens it through the app navigator; the location that failed is not shown.
 */
import { useText } from '../hooks/use-text';
import { useAppNavigator } from './app-navigator';
import { DashboardTabRoute } from './routes';
import styles from './status-page.module.css';

/** Shown for a location that opens no page; its button goes home. */
export function NotFoundPage() {
  const t = useText();
  const navigator = useAppNavigator();
  return (
    <main className={styles.page} data-testid="not-found">
      <h1 className={styles.title}>{t.notFoundTitle}</h1>
      <p className={styles.body}>{t.notFoundBody}</p>
      <button type="button" className={styles.button} onClick={() => new DashboardTabRoute().go(navigator)}>
        {t.notFoundHome}
      </button>
    </main>
  );
}
