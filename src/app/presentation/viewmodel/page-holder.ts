// The loading holders of the pages: one query per holder, in the app scope's query client.
//
// A page holder (usePageHolder) is made when a page first watches it and lives while any page
// watches it. Pages that watch it at the same time share one value, and a page that starts
// watching it takes that value as it is; it loads again only when it is invalidated (a retry, a
// change that reloads it) or retried after a failure. When the last page that watches it closes,
// it is dropped with its value, its load still running is cancelled (when the load takes the
// signal) and so is every action signal given out for it (withHolderSignal), and the next opening
// loads afresh.
//
// A load may start before its page is drawn (loadAhead); a holder that no page then takes over is
// dropped once that load has ended.
//
// A run holder (useRunHolder) is kept for the whole run once it has loaded: closing its page keeps
// its value, and only an invalidation loads it again.
//
// Every holder, of either kind, is dropped when the session ends.
//
// The request leaves while the page is first drawn (not once it has been put on screen, which
// can be tens of milliseconds later), so the data is on its way while the placeholders show. The
// holder is then dropped by its pages going away rather than by the cache's collection, which
// could take such an early answer away before the page watches it.

import { useEffect } from 'react';
import {
  useQuery,
  type QueryClient,
  type QueryFunction,
  type QueryKey,
  type QueryMeta,
  type UseQueryResult,
} from '@tanstack/react-query';
import { useAppScope } from '../../provider/app/app-scope';

export interface HolderOptions<T, K extends QueryKey> {
  readonly queryKey: K;
  /** The load; its `signal` dies with the holder (a request sent without a cancel token ignores it). */
  readonly queryFn: QueryFunction<T, K>;
  /** False where the feature asks for no automatic retry. */
  readonly retry?: false;
  /** False while the holder has nothing to load (it then neither loads nor is dropped early). */
  readonly enabled?: boolean;
  readonly meta?: QueryMeta;
}

export interface HolderQuery<T, K extends QueryKey> extends HolderOptions<T, K> {
  readonly gcTime: number;
  readonly staleTime: number;
  readonly retryOnMount: boolean;
}

/**
 * The query options of a page holder, for usePageHolder and for a load started before its page
 * is drawn (page-prefetch.ts): the page's holder then takes that load over.
 */
export function holderQuery<T, K extends QueryKey>(options: HolderOptions<T, K>): HolderQuery<T, K> {
  // A failure is the holder's value too: a page that starts watching it, or a page drawn hidden
  // at first and shown later, shows it rather than asking again (its retry asks).
  return { ...options, gcTime: Infinity, staleTime: Infinity, retryOnMount: false };
}

/**
 * Drops the holder unless a page still (or again) watches it. A load that goes on without its
 * page (one sent without a cancel token) ends first, so a page that comes back meanwhile takes its
 * answer instead of asking again.
 */
function dropWhenUnwatched(queryClient: QueryClient, queryKey: QueryKey): void {
  const query = queryClient.getQueryCache().find({ queryKey, exact: true });
  if (!query || query.getObserversCount() > 0) return;
  const running = query.promise;
  if (running) {
    const again = () => void setTimeout(() => dropWhenUnwatched(queryClient, queryKey), 0);
    running.then(again, again);
    return;
  }
  queryClient.removeQueries({ queryKey, exact: true });
}

/** Starts the holder's load while the page is drawn, unless it is held (or loading) already. */
function loadWhileDrawn<T, K extends QueryKey>(queryClient: QueryClient, options: HolderOptions<T, K>): void {
  if (options.enabled === false || queryClient.getQueryState(options.queryKey)) return;
  void queryClient.prefetchQuery(holderQuery(options));
}

/**
 * Starts a page holder's load before its page watches it (as the app moves to the page, or as a
 * new search is applied); the page's holder takes the load over. A holder that no page has taken
 * over once its load has ended is dropped, as it would be had its page closed.
 */
export function loadAhead<T, K extends QueryKey>(
  queryClient: QueryClient,
  options: HolderOptions<T, K>,
): void {
  void queryClient
    .prefetchQuery(holderQuery(options))
    .then(() => setTimeout(() => dropWhenUnwatched(queryClient, options.queryKey), 0));
}

/**
 * Starts a page holder's load as the app moves to its page, whose code may still be on its way
 * when the answer comes: the holder is kept until `release` is called (the app has moved on), and
 * dropped then unless its page watches it.
 */
export function loadAheadUntilReleased<T, K extends QueryKey>(
  queryClient: QueryClient,
  options: HolderOptions<T, K>,
): () => void {
  void queryClient.prefetchQuery(holderQuery(options));
  return () => dropWhenUnwatched(queryClient, options.queryKey);
}

/** A page holder (see the head of this file), watched by the calling page. */
export function usePageHolder<T, K extends QueryKey>(options: HolderOptions<T, K>): UseQueryResult<T> {
  const { queryClient } = useAppScope();
  loadWhileDrawn(queryClient, options);
  const state = useQuery(holderQuery(options), queryClient);
  const hash = JSON.stringify(options.queryKey);
  useEffect(
    () => () => {
      // Once this page's own watch has ended; a page drawn again at once keeps the holder.
      setTimeout(() => dropWhenUnwatched(queryClient, JSON.parse(hash) as QueryKey), 0);
    },
    [queryClient, hash],
  );
  return state;
}

/** A run holder (see the head of this file), watched by the calling page. */
export function useRunHolder<T, K extends QueryKey>(options: HolderOptions<T, K>): UseQueryResult<T> {
  const { queryClient } = useAppScope();
  return useQuery(holderQuery(options), queryClient);
}
