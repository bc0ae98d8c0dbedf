// A page's holder: loaded when a page first watches it, dropped as soon as no page watches it any
// more, and loaded again when a page watches it anew. Reloaded only when invalidated; a page that
// starts watching it while another page does takes its value as it is.
//
// The request leaves while the page is first drawn (not once it has been put on screen, which
// can be tens of milliseconds later), so the data is on its way while the placeholders show. The
// holder is then dropped by its pages going away rather than by the cache's collection, which
// could take such an early answer away before the page watches it.

import { useEffect } from 'react';
import {
  usePrefetchQuery,
  useQuery,
  type QueryClient,
  type QueryKey,
  type UseQueryResult,
} from '@tanstack/react-query';

/** Drops the holder unless a page still (or again) watches it. */
function dropWhenUnwatched(queryClient: QueryClient, queryKey: QueryKey): void {
  const query = queryClient.getQueryCache().find({ queryKey, exact: true });
  if (query && query.getObserversCount() === 0) queryClient.removeQueries({ queryKey, exact: true });
}

export function usePageHolder<T>(
  queryClient: QueryClient,
  queryKey: QueryKey,
  queryFn: (signal: AbortSignal) => Promise<T>,
): UseQueryResult<T> {
  const options = {
    queryKey,
    queryFn: ({ signal }: { signal: AbortSignal }) => queryFn(signal),
    gcTime: Infinity,
    staleTime: Infinity,
  };
  usePrefetchQuery(options, queryClient);
  const state = useQuery(options, queryClient);
  const hash = JSON.stringify(queryKey);
  useEffect(
    () => () => {
      // Once this page's own watch has ended; a page drawn again at once keeps the holder.
      setTimeout(() => dropWhenUnwatched(queryClient, JSON.parse(hash) as QueryKey), 0);
    },
    [queryClient, hash],
  );
  return state;
}
