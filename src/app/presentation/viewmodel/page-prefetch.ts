// The first load of a page whose holders are dropped when it closes starts as the app moves to
// it, not once the page has been drawn: the request then runs while the page draws its
// placeholders. The page's own holder takes the load over (the same options, so it is loaded
// exactly as the page would load it); a page already open, whose holder is watched, is left alone.
import type { FetchQueryOptions } from '@tanstack/react-query';
import { isOnboardingHandled, ONBOARDING_LOCATION } from '../../../core/routing/post-login';
import { PackageLandingRoute, PackageRoute } from '../../../core/routing/routes';
import type { AppScope } from '../../provider/app/app-scope';
import { onboardingQuery } from './onboarding/onboarding.viewmodel';
import { packageLandingQuery, packageOrderQuery } from './package/package.viewmodel';

type Scope = Pick<AppScope, 'queryClient' | 'authService' | 'appDio' | 'userDio' | 'box'>;

/** The holder a location's page loads first, if it is one loaded afresh at each opening. */
function firstLoadOf(scope: Scope, pathname: string): FetchQueryOptions<unknown> | null {
  switch (pathname.replace(/\/+$/, '') || '/') {
    case PackageRoute.instance.location:
      return packageOrderQuery(scope) as FetchQueryOptions<unknown>;
    case PackageLandingRoute.instance.location:
      return packageLandingQuery(scope) as FetchQueryOptions<unknown>;
    case ONBOARDING_LOCATION:
      // An offer handled on this device is not shown, so not loaded either.
      return isOnboardingHandled(scope.box, scope.authService.user?.id)
        ? null
        : (onboardingQuery(scope) as FetchQueryOptions<unknown>);
    default:
      return null;
  }
}

/** Starts the first load of the page at `pathname` (signed in only; nothing when none applies). */
export function prefetchPageData(scope: Scope, pathname: string): void {
  if (!scope.authService.apiToken) return;
  const options = firstLoadOf(scope, pathname);
  if (!options) return;
  const existing = scope.queryClient.getQueryCache().find({ queryKey: options.queryKey, exact: true });
  // Open already (its holder watched) or loading: the page's holder decides.
  if (existing && (existing.getObserversCount() > 0 || existing.state.fetchStatus !== 'idle')) return;
  void scope.queryClient.prefetchQuery(options);
}
