// The app-wide defaults for state holders (TanStack Query), the mapping screens use to tell
// "loading" from "error" from content, and the cache's own helpers (dropping a user's data at a
// change of session, waiting for the requests in flight to settle).
//
// Holders behave like this:
// - A load that fails is tried again by itself up to 10 times, the first retry after 200 ms and
//   each later one after twice the previous wait, never more than 6.4 s (so a load that keeps
//   failing sends 11 requests and stays loading for about 38 s before it settles on the error).
//   The retry count starts again with each load.
// - Program faults (TypeError, RangeError, StateError) are not retried: they will not go away.
//   Nor are answers that asking again cannot change (a 4xx other than 408 and 429: a missing
//   course, a locked lesson): their error view shows at once.
// - While the device reports no connection a failed load is not retried either: the error view
//   with its retry shows at once, and every failed holder on screen loads again by itself when
//   the connection comes back (resumeFailedLoadsOnReconnect).
// - While a retry waits the holder is loading and carries the last error and the last value.
// - An invalidated holder keeps showing its previous value or failure while it reloads.
// - No reload on window focus, nor of loaded holders on reconnect; requests run even when the
//   browser thinks it is offline, so a dead connection ends in the error view instead of a load
//   that never ends.
// - Actions (mutations) are never retried.
// - A change that comes with a request's answer (or a timer) reaches the screens at the end of
//   that task, so the answer is drawn in the browser's next frame rather than one frame later.
//   A change made while the app handles a tap, a key or a draw of its own reaches them in a task
//   of its own posted as a message: in a microtask it would redraw the page before its first
//   frame. Never in a zero-delay timer: the browser holds timers back while it handles a tap and
//   draws the frames after it, so an answer that arrived in time would wait tens of milliseconds.

import { useState } from 'react';
import { notifyManager, QueryClient, skipToken, type UseQueryResult } from '@tanstack/react-query';
import { StateError } from '../../../core/utils/app-exception';
import { isFinalFailure } from '../../../core/utils/app-response';
import { browserConnectivity, type Connectivity } from '../../../core/platform/connectivity';
import { deepEqual } from '../../../core/utils/deep-equal';

export const HOLDER_MAX_RETRIES = 10;

/** Wait before retry number n (counted from 0): 200 ms × 2^n, at most 6.4 s. */
export function holderRetryDelay(n: number): number {
  return Math.min(200 * 2 ** n, 6400);
}

export function isProgramFault(error: unknown): boolean {
  return error instanceof TypeError || error instanceof RangeError || error instanceof StateError;
}

/**
 * TanStack's retry test: failureCount is how many tries of this load have failed before this one.
 * A program fault and an answer that cannot change (see markFinal) are not tried again.
 */
export function shouldRetryHolder(failureCount: number, error: unknown): boolean {
  return failureCount < HOLDER_MAX_RETRIES && !isProgramFault(error) && !isFinalFailure(error);
}

let notifications: ((notify: () => void) => void) | undefined;

/**
 * Runs callbacks in order, each batch at the end of the answer's task that made it, or else in one
 * task posted as a message (setTimeout without a channel).
 */
function messageScheduler(): (notify: () => void) => void {
  if (typeof MessageChannel === 'undefined') return (notify) => setTimeout(notify, 0);
  const channel = new MessageChannel();
  // Node (the tests) would otherwise stay alive for the open port; browsers have no such call.
  (channel.port1 as { unref?: () => void }).unref?.();
  let queued: (() => void)[] = [];
  const flush = () => {
    const run = queued;
    queued = [];
    run.forEach((notify) => notify());
  };
  channel.port1.onmessage = flush;
  return (notify) => {
    queued.push(notify);
    if (queued.length > 1) return;
    if (answerTask()) queueMicrotask(flush);
    else channel.port2.postMessage(null);
  };
}

/**
 * Whether the running task is a network answer's (a request's load event) or a timer's: not a
 * tap's, a key's or a draw's. Its change is drawn before the next frame; in a tap's task it would
 * redraw the page before its first frame.
 */
function answerTask(): boolean {
  if (typeof window === 'undefined') return false;
  const event = (window as { event?: Event }).event;
  if (event === undefined) return true;
  return event.type === 'load' || event.type === 'loadend' || event.type === 'readystatechange';
}

/** Holders' change notifications run as the top of this file says; the scheduler is TanStack's, shared by every client. */
export function notifyHoldersWithoutTimers(): void {
  notifications ??= messageScheduler();
  notifyManager.setScheduler(notifications);
}

/**
 * A holder a screen draws for the first time starts loading in that draw, not once the screen is
 * put on the page and starts watching it (after the whole page has been drawn and laid out): the
 * request is on its way while the placeholders are drawn. The screen then watches the load under
 * way. Only holders made by a screen's draw count (not a value set or fetched by code), and only
 * those that would load when watched: enabled, with a loader and no value.
 */
export function loadHoldersWhenFirstDrawn(queryClient: QueryClient): () => void {
  return queryClient.getQueryCache().subscribe((event) => {
    if (event.type !== 'added') return;
    const { query } = event;
    const options = query.options as typeof query.options & {
      readonly _optimisticResults?: string;
      readonly enabled?: boolean | ((q: typeof query) => boolean);
    };
    if (options._optimisticResults !== 'optimistic') return;
    if (!options.queryFn || options.queryFn === skipToken) return;
    const enabled = typeof options.enabled === 'function' ? options.enabled(query) : options.enabled;
    if (enabled === false || query.state.data !== undefined || query.state.fetchStatus !== 'idle') return;
    // A failure is the screen's to show once it watches; nothing is thrown here.
    query.fetch().catch(() => undefined);
  });
}

export function createQueryClient(connectivity: Connectivity = browserConnectivity): QueryClient {
  notifyHoldersWithoutTimers();
  const client = new QueryClient({
    defaultOptions: {
      queries: {
        retry: (failureCount, error) => connectivity.isOnline() && shouldRetryHolder(failureCount, error),
        retryDelay: holderRetryDelay,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        networkMode: 'always',
        // Records are compared by value; an equal answer keeps the old object so screens do not
        // redraw, and a new one is kept exactly as decoded.
        structuralSharing: (previous: unknown, next: unknown) =>
          deepEqual(previous, next) ? previous : next,
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
  loadHoldersWhenFirstDrawn(client);
  return client;
}

/**
 * Loads every failed holder that a screen shows again once the device reports its connection
 * back, so an error view shown while offline goes on by itself. Returns the unsubscribe function.
 */
export function resumeFailedLoadsOnReconnect(
  queryClient: QueryClient,
  connectivity: Connectivity = browserConnectivity,
): () => void {
  return connectivity.onOnline(() => {
    void queryClient.refetchQueries({ type: 'active', predicate: (q) => q.state.status === 'error' });
  });
}

/** The part of the session the cache cares about. */
export interface SessionSource {
  readonly apiToken: string | undefined;
  subscribe(listener: () => void): () => void;
}

/**
 * Drops every cached holder value when the signed-in token changes (sign-in, sign-out, another
 * account), so one user's data is never shown to the next. Returns the unsubscribe function.
 */
export function dropUserDataOnSessionChange(queryClient: QueryClient, session: SessionSource): () => void {
  let token = session.apiToken;
  return session.subscribe(() => {
    if (session.apiToken === token) return;
    token = session.apiToken;
    void queryClient.cancelQueries();
    queryClient.removeQueries();
  });
}

/** The longest a deferred reload waits for other requests to finish. */
const SETTLE_WAIT_MS = 2_000;

/**
 * Runs `run` once no query is fetching any more and the next frame has been drawn (at the latest
 * after SETTLE_WAIT_MS).
 */
export function afterQueriesSettle(queryClient: QueryClient, run: () => void): void {
  let done = false;
  let frame = 0;
  const finish = () => {
    if (done) return;
    done = true;
    cleanUp();
    run();
  };
  const check = () => {
    if (done || frame !== 0 || queryClient.isFetching() > 0) return;
    // After the frame that draws the answers just in, and the work that frame started.
    frame = requestAnimationFrame(() => {
      frame = 0;
      if (queryClient.isFetching() > 0) return;
      timer2 = window.setTimeout(finish, 0);
    });
  };
  let timer2 = 0;
  const unsubscribe = queryClient.getQueryCache().subscribe(check);
  const timer = window.setTimeout(finish, SETTLE_WAIT_MS);
  const cleanUp = () => {
    unsubscribe();
    window.clearTimeout(timer);
    window.clearTimeout(timer2);
    if (frame !== 0) cancelAnimationFrame(frame);
  };
  // The page on top starts its own request as it mounts, in this same commit: look after it.
  queueMicrotask(check);
}

export type HolderView = 'loading' | 'error' | 'data';

export interface Holder<T> {
  /** Which of the three views the screen shows. */
  readonly view: HolderView;
  /** The last value, also while reloading or retrying. */
  readonly data: T | undefined;
  /** The failure shown (view 'error'), or the last failure while a retry waits. */
  readonly error: unknown;
  /** A reload is running while the previous value or failure stays on screen. */
  readonly isReloading: boolean;
  /** A failed load is being tried again; the view is 'loading'. */
  readonly isRetrying: boolean;
}

/**
 * The holder state of a query, as screens map it:
 * - 'loading' on a first load, and while a failed load is being retried;
 * - 'error' once the load has settled on a failure, and while an invalidated holder whose last
 *   load failed reloads (isReloading);
 * - 'data' once a value is there, also while it reloads (isReloading).
 * Screens that show their loading view on every reload test `isReloading` themselves.
 *
 * TanStack forgets a failure when a query without data starts loading again; `lastFailure` is the
 * failure this screen saw last for the same query, so it can keep showing it.
 */
export function holderState<T>(query: UseQueryResult<T>, lastFailure?: unknown): Holder<T> {
  const isRetrying = query.isFetching && query.failureCount > 0;
  const base = { data: query.data, isRetrying };
  if (isRetrying) {
    return { ...base, view: 'loading', error: query.failureReason, isReloading: false };
  }
  if (query.status === 'success') {
    return { ...base, view: 'data', error: null, isReloading: query.isFetching };
  }
  if (query.status === 'error') {
    return { ...base, view: 'error', error: query.error, isReloading: query.isFetching };
  }
  if (query.isFetching && lastFailure !== undefined) {
    return { ...base, view: 'error', error: lastFailure, isReloading: true };
  }
  return { ...base, view: 'loading', error: null, isReloading: false };
}

/**
 * `holderState` for a screen: `const home = useHolder(useHomeViewModel(day), homeKey(day))`.
 * The key tells this holder's failures apart from another family member's.
 */
export function useHolder<T>(query: UseQueryResult<T>, key: unknown): Holder<T> {
  const [last, setLast] = useState<{ key: unknown; error: unknown } | null>(null);
  // Remembered from earlier renders (React's "adjust state while rendering" pattern).
  if (query.status === 'error' && (last?.error !== query.error || !deepEqual(last.key, key))) {
    setLast({ key, error: query.error });
  } else if (query.status === 'success' && last !== null) {
    setLast(null);
  }
  const remembered = last && deepEqual(last.key, key) ? last.error : undefined;
  return holderState(query, remembered);
}
