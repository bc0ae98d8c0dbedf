import { hashKey, type QueryClient, type QueryKey } from '@tanstack/react-query';

/**
 * A cancel signal for an action of a holder: aborted when the holder under `queryKey` goes away
 * (nothing watches it any more, or a change of session drops every holder), so a request still
 * running then fails as cancelled. Call `done` once the action has finished, to let go of it.
 */
export function holderSignal(
  queryClient: QueryClient,
  queryKey: QueryKey,
): { readonly signal: AbortSignal; done(): void } {
  const controller = new AbortController();
  const hash = hashKey(queryKey);
  const unsubscribe = queryClient.getQueryCache().subscribe((event) => {
    if (event.type === 'removed' && event.query.queryHash === hash) controller.abort();
  });
  return { signal: controller.signal, done: unsubscribe };
}
