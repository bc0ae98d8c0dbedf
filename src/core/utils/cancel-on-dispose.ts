import { useCallback, useEffect, useRef } from 'react';

/**
 * Cancel on dispose for actions: each call gives a new AbortSignal, and every signal given out is
 * aborted when the component that owns them unmounts, so a request still running then fails as
 * cancelled. (Loads get the same from TanStack Query: the `signal` handed to a query function is
 * aborted when nothing watches the query any more.)
 */
export function useCancelOnDispose(): () => AbortSignal {
  const controllers = useRef(new Set<AbortController>());
  useEffect(() => {
    const live = controllers.current;
    return () => {
      for (const c of live) c.abort();
      live.clear();
    };
  }, []);
  return useCallback(() => {
    const controller = new AbortController();
    controllers.current.add(controller);
    controller.signal.addEventListener('abort', () => controllers.current.delete(controller), { once: true });
    return controller.signal;
  }, []);
}
