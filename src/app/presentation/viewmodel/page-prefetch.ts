// The first load of a page whose holders are dropped when it closes starts as the app moves to
// it, not once the page has been drawn: the request then runs while the page draws its
// placeholders. The page's own holder takes the load over (the same options, so it is loaded
// exactly as the page would load it); a page already open, whose holder is watched, is left alone.
import type { QueryKey } from '@tanstack/react-query';
import { isOnboardingHandled, ONBOARDING_LOCATION } from '../../../core/routing/post-login';
import { PackageLandingRoute, PackageRoute } from '../../../core/routing/routes';
import type { AppScope } from '../../provider/app/app-scope';
import { onboardingQuery } from './onboarding/onboarding.viewmodel';
import { packageLandingQuery, packageOrderQuery } from './package/package.viewmodel';
import { loadAhead, type HolderOptions } from './page-holder';

type Scope = Pick<AppScope, 'queryClient' | 'authService' | 'appDio' | 'userDio' | 'box'>;

/** Starts a holder's load unless its page is open already (its holder watched) or it is loading. */
function startLoad<T, K extends QueryKey>(scope: Scope, options: HolderOptions<T, K>): void {
  const existing = scope.queryClient.getQueryCache().find({ queryKey: options.queryKey, exact: true });
  // Open already (its holder watched) or loading: the page's holder decides.
  if (existing && (existing.getObserversCount() > 0 || existing.state.fetchStatus !== 'idle')) return;
  loadAhead(scope.queryClient, options);
}

/** Starts the first load of the page at `pathname` (signed in only; nothing when none applies). */
export function prefetchPageData(scope: Scope, pathname: string): void {
  if (!scope.authService.apiToken) return;
  switch (pathname.replace(/\/+$/, '') || '/') {
    case PackageRoute.instance.location:
      return startLoad(scope, packageOrderQuery(scope));
    case PackageLandingRoute.instance.location:
      return startLoad(scope, packageLandingQuery(scope));
    case ONBOARDING_LOCATION:
      // An offer handled on this device is not shown, so not loaded either.
      if (!isOnboardingHandled(scope.box, scope.authService.user?.id))
        startLoad(scope, onboardingQuery(scope));
      return;
    default:
      return;
  }
}
