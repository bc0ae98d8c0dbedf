// Cancellation, one way for the whole app: a request is cancelled when the holder it belongs to
// goes away. A holder's load takes the `signal` TanStack Query hands its query function, which is
// aborted when no page watches the holder any more. An action of a holder (a next page, a toggle, a
// change) runs inside `withHolderSignal`: its signal is aborted when the holder is dropped (its last
// page closed, or the session ended and every holder went), so a request still running then fails
// as cancelled. A request that goes without a cancel token simply ignores the signal.

import { hashKey, type QueryClient, type QueryKey } from '@tanstack/react-query';

export interface HolderSignalOptions {
  /** Also abort when the holder starts loading again (an invalidation, a retry). */
  readonly untilReload?: boolean;
}

/** Runs one action of the holder under `queryKey` with a signal aborted if the holder goes meanwhile. */
export async function withHolderSignal<T>(
  queryClient: QueryClient,
  queryKey: QueryKey,
  run: (signal: AbortSignal) => Promise<T>,
  { untilReload = false }: HolderSignalOptions = {},
): Promise<T> {
  const controller = new AbortController();
  const hash = hashKey(queryKey);
  const unsubscribe = queryClient.getQueryCache().subscribe((event) => {
    if (event.query.queryHash !== hash) return;
    const reloading =
      event.type === 'updated' && (event.action.type === 'fetch' || event.action.type === 'invalidate');
    if (event.type === 'removed' || (untilReload && reloading)) controller.abort();
  });
  try {
    return await run(controller.signal);
  } finally {
    unsubscribe();
  }
}
