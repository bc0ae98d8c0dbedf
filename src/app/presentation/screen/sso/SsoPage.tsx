/*
 * Signs a user in from a link while showing only a spinner. On mount it gets a push token,
 * exchanges the link token through the view model, and lets signInWithLink decide between the
 * sign-in page, keeping the open session, and a new session. A new session is stored first, then
 * its registration questions are seeded, and last the post-login routing runs. A flag cleared on
 * unmount stops a run whose page has gone.
 */
import { useEffect } from 'react';
import { useAppScope } from '../../../provider/app/app-scope';
import { useAppNavigator } from '../../../../core/routing/app-navigator';
import { AuthLoginPageRoute } from '../../../../core/routing/routes';
import { goAfterVerify, targetRoute } from '../../../../core/routing/post-login';
import { safeInAppLocation } from '../../../../core/routing/safe-links';
import { signInWithLink } from '../../../domain/usecase/sso/sso.usecase';
import { ssoViewModelProvider } from '../../viewmodel/sso/sso.viewmodel';
import { seedRegistrationQuestions } from '../../viewmodel/statement/seeded-registration-questions';
import { showAlertInfo } from '../../widget/toast';
import { Assets } from '../../../../gen/assets.gen';
import { AppBar } from '../../widget/AppBar';
import { CircularSpinner } from '../../widget/CircularSpinner';
import { useText } from '../../../../core/hooks/use-text';
import styles from './SsoPage.module.css';

/**
 * Resolves to the push token, or to '' when there is none or the lookup rejects, so a push failure
 * cannot stop the sign-in.
 */
async function pushToken(messaging: {
  requestPermission(): Promise<boolean>;
  getToken(): Promise<string | undefined>;
}): Promise<string> {
  // The permission request runs alongside; only the token is waited for.
  messaging.requestPermission().catch(() => false);
  try {
    return (await messaging.getToken()) ?? '';
  } catch {
    return '';
  }
}

/** "/sso?token=…": signs in with the link's token, then routes on as after a code sign-in. */
export function SsoPage({ token }: { token?: string }) {
  const scope = useAppScope();
  const navigator = useAppNavigator();
  const t = useText();

  // A change of scope, navigator, token or t starts the sign-in again, after the cleanup has told
  // the previous run to stop.
  useEffect(() => {
    let mounted = true;
    const linkToken = token ?? '';
    void (async () => {
      const push = await pushToken(scope.platform.firebase.messaging);
      const entity = await ssoViewModelProvider
        .fetch(scope, scope.queryClient, linkToken, push)
        .catch(() => null);
      // A failed fetch has become null by now. This check must come before signInWithLink, which
      // works on the auth service: a page left during the request must not touch the session.
      if (!mounted) return;
      const outcome = signInWithLink(entity ?? undefined, linkToken, scope.authService);
      if (outcome.kind === 'login') {
        navigator.go(AuthLoginPageRoute.instance.location);
        return;
      }
      if (outcome.kind === 'keep') {
        // Someone else's link: the open session stays, and its home opens.
        navigator.go(outcome.home);
        showAlertInfo(t.ssoSignOutFirst);
        return;
      }
      // Waits for the new session to be stored before seeding and routing; the page may be left
      // meanwhile, hence the second mounted check.
      await outcome.stored;
      if (!mounted) return;
      seedRegistrationQuestions(scope.seededRegistrationQuestions, outcome.entity.registrationQuestions);
      goAfterVerify(
        navigator,
        scope.box,
        outcome.decision,
        () => {
          // When safeInAppLocation yields no location for the target route, the sign-in page opens
          // instead.
          const location = safeInAppLocation(targetRoute(outcome.decision));
          navigator.go(location ?? AuthLoginPageRoute.instance.location);
        },
        undefined,
        outcome.entity.user?.id,
      );
    })();
    return () => {
      mounted = false;
    };
  }, [scope, navigator, token, t]);

  return (
    <div className={styles.page}>
      <AppBar title={Assets.svg.fullLogo.svg({ height: 32, colorFilter: '#FFFFFF', alt: t.appTitle })} />
      <main className={styles.body}>
        <CircularSpinner />
      </main>
    </div>
  );
}
