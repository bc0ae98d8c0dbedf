// Matching locations against the route table, once per path. React Router flattens and ranks the
// whole table on every match, and the app asks the same question many times per move (which page
// is on top, what to draw beneath it, what to preload, where back leads): the answers for recent
// paths are kept.
import { type ReactElement } from 'react';
import {
  matchRoutes,
  NavigationType,
  renderMatches,
  UNSAFE_LocationContext as LocationContext,
  type Location,
  type RouteMatch,
  type RouteObject,
} from 'react-router';

/** How many paths' answers are kept per table. */
const KEPT = 32;

const answers = new WeakMap<readonly RouteObject[], Map<string, RouteMatch[] | null>>();

/** React Router's `matchRoutes` for a path, remembered for the last few paths of each table. */
export function matchRoutesCached(routes: RouteObject[], pathname: string): RouteMatch[] | null {
  let kept = answers.get(routes);
  if (!kept) answers.set(routes, (kept = new Map()));
  const known = kept.get(pathname);
  if (known !== undefined) return known;
  const matches = matchRoutes(routes, pathname);
  if (kept.size >= KEPT) kept.delete(kept.keys().next().value!);
  kept.set(pathname, matches);
  return matches;
}

/**
 * What React Router's `useRoutes(routes, location)` draws at the top level, from the kept
 * answers: the matched routes' elements, with `location` as the location they see.
 */
export function routeElements(routes: RouteObject[], location: Location): ReactElement | null {
  const drawn = renderMatches(matchRoutesCached(routes, location.pathname));
  if (!drawn) return null;
  return (
    <LocationContext.Provider value={{ location, navigationType: NavigationType.Pop }}>
      {drawn}
    </LocationContext.Provider>
  );
}
