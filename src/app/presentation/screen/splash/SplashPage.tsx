import { useEffect, useRef } from 'react';
import { useAppScope } from '../../../provider/app/app-scope';
import { AuthStatus } from '../../../domain/service/auth.service';
import { useAppNavigator } from '../../../../core/routing/app-navigator';
import { AuthLoginPageRoute, DashboardTabRoute, StatementPageRoute } from '../../../../core/routing/routes';
import { preloadPage } from '../../../../core/routing/route-table';
import { applySystemBars } from '../../../../core/platform/system-bars';
import { dismissBootSplashAfterPaint } from '../../../../core/platform/boot-splash';
import { useText } from '../../../../core/hooks/use-text';
import { logo } from '../../../../gen/logo.asset';
import { B2, C1 } from '../../widget/text-styles';
import { CircularSpinner } from '../../widget/CircularSpinner';
import styles from './SplashPage.module.css';

const textColor = '#c4c5d9';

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
  // The splash drawn before the code loaded goes once this one shows its logo.
  const logoBox = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const img = logoBox.current?.querySelector('img');
    return dismissBootSplashAfterPaint(img?.decode ? img.decode() : Promise.resolve());
  }, []);
  // The page the splash will most likely open gets its code while the countdown runs.
  useEffect(() => void preloadPage(splashTarget(authService.authStatus)), [authService]);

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
        <div ref={logoBox} className={styles.logo}>
          {logo.image({ alt: t.appTitle })}
        </div>
        <div className={styles.greeting}>
          <B2 color={textColor}>{t.splashGreeting}</B2>
        </div>
        <CircularSpinner className={styles.spinner} color={textColor} />
      </div>
      <C1 color={textColor}>{t.appVersion}</C1>
    </main>
  );
}
