import { useEffect } from 'react';
import { useAppScope } from '../../../provider/app/app-scope';
import { AuthStatus } from '../../../domain/service/auth.service';
import { useAppNavigator } from '../../../../core/routing/app-navigator';
import { AuthLoginPageRoute, DashboardTabRoute, StatementPageRoute } from '../../../../core/routing/routes';
import { applySystemBars } from '../../../../core/platform/system-bars';
import { useText } from '../../../../core/hooks/use-text';
import styles from './SplashPage.module.css';

/** Ticks of the hidden countdown before the splash routes (the fourth tick, about 4 s). */
const countdownStart = 3;

/** Where the splash sends a session of the given status. */
export function splashTarget(status: AuthStatus): string {
  switch (status) {
    case AuthStatus.LOGGED_IN:
      return new DashboardTabRoute().location;
    case AuthStatus.LOGGED_IN_NOT_COMPLETE:
      return StatementPageRoute.instance.location;
    default:
      return AuthLoginPageRoute.instance.location;
  }
}

export function SplashPage() {
  const { authService } = useAppScope();
  const navigator = useAppNavigator();
  const t = useText();

  useEffect(() => applySystemBars(), []);

  // A hidden countdown of one tick a second; on the tick that finds it at 0 the splash routes by
  // the session status of that moment. Leaving the page early cancels it and routes nowhere.
  useEffect(() => {
    let counter = countdownStart;
    const timer = setInterval(() => {
      if (counter >= 1) {
        counter -= 1;
        return;
      }
      clearInterval(timer);
      navigator.go(splashTarget(authService.authStatus));
    }, 1000);
    return () => clearInterval(timer);
  }, [authService, navigator]);

  return (
    <main className={styles.page}>
      <div className={styles.center}>
        <div className={styles.logo} role="img" aria-label={t.appTitle} />
        <p className={styles.greeting}>{t.splashGreeting}</p>
        <div className={styles.spinner} role="progressbar" />
      </div>
      <p className={styles.version}>{t.appVersion}</p>
    </main>
  );
}
