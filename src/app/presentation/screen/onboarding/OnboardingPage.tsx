// The welcome offer a newcomer sees once after the first sign-in: a discount ticket, a free
// package to activate, or a plain welcome. Every way out marks the offer handled for this user and
// goes on to the questionnaire or the dashboard. The offer's load is in OnboardingOffer.tsx, its
// content and buttons in OnboardingContent.tsx, and each kind of offer has its own body file.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useAppNavigator } from '../../../../core/routing/app-navigator';
import {
  goToNextRoute,
  isOnboardingHandled,
  markOnboardingHandled,
  ONBOARDING_LOCATION,
  type OnboardingFlagBox,
  type PostLoginNavigator,
} from '../../../../core/routing/post-login';
import { DashboardTabRoute } from '../../../../core/routing/routes';
import { overrideSystemBars } from '../../../../core/platform/system-bars';
import { AuthStatus, type AuthService } from '../../../domain/service/auth.service';
import { useAppScope } from '../../../provider/app/app-scope';
import { OnboardingOffer } from './OnboardingOffer';
import { Loading, type Leave } from './onboarding-parts';
import styles from './onboarding.module.css';

/** The page's own status-bar colour (the page is dark). */
const PAGE_COLOR = '#0b1622';

/**
 * The one way out of the page: marks the offer handled for the signed-in user (not waiting for
 * the write), then goes by `route`. "/statement" opens the questionnaire and any other route the
 * dashboard with its refresh flag; without a route (or with "/onboarding") a complete session goes
 * to the dashboard and any other to the questionnaire.
 */
export function leaveOnboarding(
  navigator: PostLoginNavigator,
  box: OnboardingFlagBox,
  session: Pick<AuthService, 'user' | 'authStatus'>,
  route: string | null | undefined,
): void {
  markOnboardingHandled(box, session.user?.id);
  const next =
    route === null || route === undefined || route === ONBOARDING_LOCATION
      ? session.authStatus === AuthStatus.LOGGED_IN
        ? '/profile'
        : '/statement'
      : route;
  goToNextRoute(navigator, { nextRoute: next }, () => navigator.go(new DashboardTabRoute(true).location));
}

export function OnboardingPage() {
  const scope = useAppScope();
  const navigator = useAppNavigator();
  const [handled] = useState(() => isOnboardingHandled(scope.box, scope.authService.user?.id));
  const left = useRef(false);

  const leave = useCallback<Leave>(
    (route) => {
      if (left.current) return;
      left.current = true;
      leaveOnboarding(navigator, scope.box, scope.authService, route);
    },
    [navigator, scope],
  );

  useEffect(() => overrideSystemBars(PAGE_COLOR), []);

  // An offer already handled on this device is never shown again: the page moves on at once.
  useEffect(() => {
    if (!handled) return undefined;
    const timer = setTimeout(() => leave(null), 0);
    return () => clearTimeout(timer);
    // Decided once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return <div className={styles.page}>{handled ? <Loading /> : <OnboardingOffer leave={leave} />}</div>;
}
