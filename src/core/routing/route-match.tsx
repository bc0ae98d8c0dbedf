// Matching locations against the route table, once per path. React Router flattens and ranks the
// whole table on every match, and the app asks the same question many times per move (which page
// is on top, what to draw beneath it, what to preload, where back leads): the answers for recent
// paths are kept.
import { type ReactElement } from 'react';
import {
  matchRoutes,
  NavigationType,
  UNSAFE_LocationContext as LocationContext,
  UNSAFE_RouteContext as RouteContext,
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
 * The matched routes' elements, each inside the next one's outlet, as React Router draws them
 * outside a data router (its own `renderMatches` also brings the data router's error boundaries
 * and server rendering into the first screen's code, which the app never uses).
 */
function drawMatches(matches: RouteMatch[] | null): ReactElement | null {
  if (!matches) return null;
  return matches.reduceRight<ReactElement | null>((outlet, match, index) => {
    const { Component, element } = match.route;
    return (
      <RouteContext.Provider value={{ outlet, matches: matches.slice(0, index + 1), isDataRoute: false }}>
        {Component ? <Component /> : element ? element : outlet}
      </RouteContext.Provider>
    );
  }, null);
}

/**
 * What React Router's `useRoutes(routes, location)` draws at the top level, from the kept
 * answers: the matched routes' elements, with `location` as the location they see.
 */
export function routeElements(routes: RouteObject[], location: Location): ReactElement | null {
  const drawn = drawMatches(matchRoutesCached(routes, location.pathname));
  if (!drawn) return null;
  return (
    <LocationContext.Provider value={{ location, navigationType: NavigationType.Pop }}>
      {drawn}
    </LocationContext.Provider>
  );
}
