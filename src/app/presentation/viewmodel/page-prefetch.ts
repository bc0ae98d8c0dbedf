// The first load of a page whose holders are dropped when it closes starts as the app moves to
// it, not once the page has been drawn: the request then runs while the page draws its
// placeholders. The page's own holder takes the load over (the same options, so it is loaded
// exactly as the page would load it); a page already open, whose holder is watched, is left alone.
// The answer may come before the page's own code does, so a holder loaded ahead is kept until the
// app moves to another page, and dropped then unless its page took it over.
import type { QueryClient, QueryKey } from '@tanstack/react-query';
import { isOnboardingHandled, ONBOARDING_LOCATION } from '../../../core/routing/post-login';
import { PackageLandingRoute, PackageRoute } from '../../../core/routing/routes';
import type { AppScope } from '../../provider/app/app-scope';
import { onboardingQuery } from './onboarding/onboarding.viewmodel';
import { packageLandingQuery, packageOrderQuery } from './package/package.viewmodel';
import { loadAheadUntilReleased, type HolderOptions } from './page-holder';

type Scope = Pick<AppScope, 'queryClient' | 'authService' | 'appDio' | 'userDio' | 'box'>;

/** The holders loaded ahead and not yet released, by the page each was loaded for. */
const aheadOf = new WeakMap<QueryClient, { path: string; release: () => void }[]>();

/** Releases the holders loaded ahead for pages other than `path`. */
function releaseOthers(queryClient: QueryClient, path: string): void {
  const held = aheadOf.get(queryClient);
  if (!held) return;
  const kept = held.filter((entry) => entry.path === path);
  for (const entry of held) if (entry.path !== path) entry.release();
  aheadOf.set(queryClient, kept);
}

/** Starts a holder's load unless its page is open already (its holder watched) or it is loading. */
function startLoad<T, K extends QueryKey>(scope: Scope, path: string, options: HolderOptions<T, K>): void {
  const existing = scope.queryClient.getQueryCache().find({ queryKey: options.queryKey, exact: true });
  // Open already (its holder watched) or loading: the page's holder decides.
  if (existing && (existing.getObserversCount() > 0 || existing.state.fetchStatus !== 'idle')) return;
  const release = loadAheadUntilReleased(scope.queryClient, options);
  aheadOf.set(scope.queryClient, [...(aheadOf.get(scope.queryClient) ?? []), { path, release }]);
}

/** Starts the first load of the page at `pathname` (signed in only; nothing when none applies). */
export function prefetchPageData(scope: Scope, pathname: string): void {
  const path = pathname.replace(/\/+$/, '') || '/';
  releaseOthers(scope.queryClient, path);
  if (!scope.authService.apiToken) return;
  switch (path) {
    case PackageRoute.instance.location:
      return startLoad(scope, path, packageOrderQuery(scope));
    case PackageLandingRoute.instance.location:
      return startLoad(scope, path, packageLandingQuery(scope));
    case ONBOARDING_LOCATION:
      // An offer handled on this device is not shown, so not loaded either.
      if (!isOnboardingHandled(scope.box, scope.authService.user?.id))
        startLoad(scope, path, onboardingQuery(scope));
      return;
    default:
      return;
  }
}
