/*
 * Exercises the query client's defaults and helpers through real TanStack queries, with fake load
 * functions whose calls are counted. The retry tests go from the pure delay and predicate
 * functions to whole loads, online and offline. Later groups render hooks to see when a request
 * leaves, when a change reaches the screen and which view useHolder picks. The remaining ones
 * drive afterQueriesSettle with a fake clock and dropUserDataOnSessionChange with a fake session.
 * Several tests swap the function behind a load while it runs, so the load functions look it up at
 * each call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { act, renderHook, waitFor } from '@testing-library/react';
import { QueryClient, QueryClientProvider, QueryObserver, useQuery } from '@tanstack/react-query';
import { AxiosError, AxiosHeaders } from 'axios';
import { AppException, StateError } from '../../../core/utils/app-exception';
import type { Connectivity } from '../../../core/platform/connectivity';
import { unwrapResponse } from '../../../core/utils/use-case';
import { attempt } from '../../data/repository/attempt';
import {
  afterQueriesSettle,
  createQueryClient,
  dropUserDataOnSessionChange,
  holderRetryDelay,
  resumeFailedLoadsOnReconnect,
  shouldRetryHolder,
  useHolder,
} from './query-client';

afterEach(() => {
  // waitFor and the retry delays in later tests need a running clock, so a fake one must not
  // outlive its test.
  vi.useRealTimers();
});

describe('retry policy', () => {
  it('waits 200 ms, doubling, at most 6.4 s', () => {
    // Retry 5 is 200 × 32 = 6400 ms, exactly the limit; retry 6 would be 12800 ms and is cut back
    // to it.
    expect(Array.from({ length: 10 }, (_, n) => holderRetryDelay(n))).toEqual([
      200, 400, 800, 1600, 3200, 6400, 6400, 6400, 6400, 6400,
    ]);
  });

  it.each([
    ['a failed request', new AppException('x'), true],
    ['a plain error', new Error('x'), true],
    ['a TypeError', new TypeError('x'), false],
    ['a RangeError', new RangeError('x'), false],
    ['a StateError', new StateError('x'), false],
  ])('%s is retried: %s', (_, error, retried) => {
    expect(shouldRetryHolder(0, error)).toBe(retried);
    // The count starts at 0, so 9 is the tenth failure and still earns a retry, while 10 ends the
    // load whatever the error is.
    expect(shouldRetryHolder(9, error)).toBe(retried);
    expect(shouldRetryHolder(10, error)).toBe(false);
  });

  it('a load that keeps failing sends 11 requests over about 38 s, then settles on the error', async () => {
    vi.useFakeTimers();
    // No connectivity is passed, so the retries also depend on browserConnectivity reporting the
    // device online.
    const client = createQueryClient();
    const fn = vi.fn(() => Promise.reject(new AppException('down')));
    const observer = new QueryObserver(client, { queryKey: ['failing'], queryFn: fn });
    const unsubscribe = observer.subscribe(() => {});
    // The ten waits add up to 6200 ms for the first five and 5 × 6400 = 32000 ms for the rest,
    // 38200 ms in all. One millisecond earlier the last retry has not been sent.
    await vi.advanceTimersByTimeAsync(38_199);
    expect(fn).toHaveBeenCalledTimes(10);
    expect(observer.getCurrentResult().status).toBe('pending');
    // While retries go on the status stays pending, so the last failure is found in failureReason
    // and not in error.
    expect(observer.getCurrentResult().failureReason).toBeInstanceOf(AppException);
    await vi.advanceTimersByTimeAsync(1);
    expect(fn).toHaveBeenCalledTimes(11);
    expect(observer.getCurrentResult().status).toBe('error');
    unsubscribe();
  });

  /** A use case's failure for an HTTP answer of `status` (0: no answer at all), as holders see it. */
  async function failedLoad(status: number): Promise<unknown> {
    const config = { headers: new AxiosHeaders() };
    // Status 0 leaves the response out altogether, the shape of a request that got no answer.
    const response =
      status === 0 ? undefined : { status, statusText: '', headers: {}, config, data: { message: 'نه' } };
    // The rejection goes through attempt and unwrapResponse instead of a hand-made AppException,
    // so whatever they note about the status for isFinalFailure is on the error under test.
    const answer = await attempt(() =>
      Promise.reject(new AxiosError('failed', 'ERR', config, undefined, response)),
    );
    try {
      unwrapResponse(answer, 1);
    } catch (e) {
      return e;
    }
    // Reached only if unwrapResponse accepts the answer; without it the helper would return
    // undefined and the cause would be harder to see.
    throw new Error('did not fail');
  }

  // Of the 4xx answers listed, only 408 and 429 may turn out differently when asked again; the 5xx
  // ones and a missing answer may too.
  it.each([
    [404, false],
    [403, false],
    [401, false],
    [400, false],
    [422, false],
    [408, true],
    [429, true],
    [500, true],
    [503, true],
    [0, true],
  ])('a failed request answered %i is retried: %s', async (status, retried) => {
    const error = await failedLoad(status);
    expect(error).toBeInstanceOf(AppException);
    expect(shouldRetryHolder(0, error)).toBe(retried);
  });

  it('a definitive refusal is asked for once and shows its error at once', async () => {
    const client = createQueryClient();
    const refusal = await failedLoad(404);
    const fn = vi.fn(() => Promise.reject(refusal));
    // fetchQuery turns retries off only when no retry option is set. The client's default supplies
    // one, so the single call comes from the predicate refusing this error.
    await expect(client.fetchQuery({ queryKey: ['gone'], queryFn: fn })).rejects.toBe(refusal);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  function fakeConnectivity(online: boolean) {
    const listeners = new Set<() => void>();
    // The online parameter doubles as the state: isOnline reads it and set changes it. Going
    // offline is silent; each set(true) calls the listeners.
    const connectivity: Connectivity & { set(online: boolean): void } = {
      isOnline: () => online,
      onOnline(l) {
        listeners.add(l);
        return () => listeners.delete(l);
      },
      set(now) {
        online = now;
        if (now) listeners.forEach((l) => l());
      },
    };
    return connectivity;
  }

  it('offline: one try, the error at once; the load goes on by itself when the connection is back', async () => {
    const connectivity = fakeConnectivity(false);
    const client = createQueryClient(connectivity);
    const stop = resumeFailedLoadsOnReconnect(client, connectivity);
    let answer: () => Promise<string> = () => Promise.reject(new AppException('offline'));
    // Calls whatever answer holds at that moment, so the same query can fail first and succeed
    // after the reconnect.
    const fn = vi.fn(() => answer());
    const observer = new QueryObserver(client, { queryKey: ['day'], queryFn: fn });
    const unsubscribe = observer.subscribe(() => {});
    // The error arrives without a fake clock because being offline makes the retry test false at
    // the first failure.
    await waitFor(() => expect(observer.getCurrentResult().status).toBe('error'));
    expect(fn).toHaveBeenCalledTimes(1);

    // A holder nobody shows any more is left alone; a loaded one is not reloaded.
    const loaded = new QueryObserver(client, { queryKey: ['loaded'], queryFn: () => 'kept' });
    const stopLoaded = loaded.subscribe(() => {});
    await waitFor(() => expect(loaded.getCurrentResult().status).toBe('success'));
    const hidden = vi.fn(() => Promise.reject(new AppException('offline')));
    // fetchQuery attaches no observer, so this failed query is inactive and the reconnect's
    // refetch, limited to active ones, passes it by.
    await client.fetchQuery({ queryKey: ['hidden'], queryFn: hidden }).catch(() => undefined);

    answer = () => Promise.resolve('back');
    connectivity.set(true);
    await waitFor(() => expect(observer.getCurrentResult().data).toBe('back'));
    // One call from the offline try and one from the reconnect.
    expect(fn).toHaveBeenCalledTimes(2);
    expect(hidden).toHaveBeenCalledTimes(1);
    expect(loaded.getCurrentResult().isFetching).toBe(false);
    unsubscribe();
    stopLoaded();
    stop();
  });

  it('never retries a program fault or an action', async () => {
    const client = createQueryClient();
    const load = vi.fn(() => Promise.reject(new TypeError('bad')));
    await expect(client.fetchQuery({ queryKey: ['fault'], queryFn: load })).rejects.toThrow('bad');
    expect(load).toHaveBeenCalledTimes(1);

    const action = vi.fn(() => Promise.reject(new AppException('no')));
    // Built straight from the mutation cache, so the action runs under the client's settings
    // without a component.
    const mutation = client.getMutationCache().build(client, { mutationFn: action });
    await expect(mutation.execute(undefined)).rejects.toThrow('no');
    expect(action).toHaveBeenCalledTimes(1);
  });
});

describe('loading when first drawn', () => {
  const wrapperOf =
    (client: ReturnType<typeof createQueryClient>) =>
    ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    );

  it('a screen drawing a holder for the first time has its request sent in that draw', () => {
    const client = createQueryClient();
    // Never settles, so the load stays in flight and a second call could only come from the screen
    // starting to watch.
    const load = vi.fn(() => new Promise<string>(() => {}));
    const sentWhenDrawn: number[] = [];
    renderHook(
      () => {
        const query = useQuery({ queryKey: ['page'], queryFn: load });
        // Read during the render, after useQuery has created the query but before effects run. A
        // count of 1 in the first entry means the request left in the draw itself; loading on
        // mount would give 0.
        sentWhenDrawn.push(load.mock.calls.length);
        return query.isFetching;
      },
      { wrapper: wrapperOf(client) },
    );
    expect(sentWhenDrawn[0]).toBe(1);
    // Watching it does not ask again.
    expect(load).toHaveBeenCalledTimes(1);
  });

  // Covers both forms of enabled, since loadHoldersWhenFirstDrawn has to call the function form
  // itself to learn the result.
  it.each([
    ['a disabled holder', { enabled: false }],
    ['a holder disabled by its rule', { enabled: () => false }],
  ])('%s is not loaded by being drawn', (_, more) => {
    const client = createQueryClient();
    const load = vi.fn(() => Promise.resolve('answer'));
    renderHook(() => useQuery({ queryKey: ['quiet'], queryFn: load, ...more }), {
      wrapper: wrapperOf(client),
    });
    expect(load).not.toHaveBeenCalled();
  });

  it('a value set by code makes no request', () => {
    const client = createQueryClient();
    const load = vi.fn(() => Promise.resolve('answer'));
    // Gives the key a loader, so the missing request cannot be put down to there being nothing to
    // call. What holds it back is that the query was not created by a screen's draw.
    client.setQueryDefaults(['set'], { queryFn: load });
    client.setQueryData(['set'], 'value');
    expect(load).not.toHaveBeenCalled();
  });
});

describe('change notifications', () => {
  it('reach a screen watching the holder right after the change, with no timer to wait for', async () => {
    // Timers never run here: a notification sent through one would never arrive.
    vi.useFakeTimers();
    const client = createQueryClient();
    client.setQueryData(['shown'], 'first');
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    );
    // With an infinite staleTime the value set above counts as fresh, so mounting does not start a
    // load that could overwrite the later change.
    const { result } = renderHook(
      () => useQuery({ queryKey: ['shown'], queryFn: () => 'first', staleTime: Infinity }).data,
      { wrapper },
    );
    expect(result.current).toBe('first');
    await act(async () => {
      // Runs inside act so that the redraw caused by the notification is applied before the final
      // check.
      client.setQueryData(['shown'], 'answer');
      // The next task (a message, as the app's own notifications are).
      await new Promise((next) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          // An open port would keep the Node process alive after the test.
          channel.port1.close();
          next(null);
        };
        channel.port2.postMessage(null);
      });
    });
    expect(result.current).toBe('answer');
  });
});

describe('afterQueriesSettle', () => {
  // Fakes only timeouts and animation frames. queueMicrotask stays real, which afterQueriesSettle
  // uses for its first look at the running queries.
  const clock = () =>
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
  /** A query that fetches until its `end` is called. */
  const pending = (client: QueryClient, key: string) => {
    let end: (v: number) => void = () => undefined;
    void client.fetchQuery({ queryKey: [key], queryFn: () => new Promise<number>((r) => (end = r)) });
    // Reads end when called, not when created, because the load function replaces the placeholder
    // once it starts.
    return () => end(1);
  };

  it('runs once, after the requests in flight and those they start have ended and a frame was drawn', async () => {
    clock();
    const client = new QueryClient();
    const endFirst = pending(client, 'first');
    const run = vi.fn();
    afterQueriesSettle(client, run);
    await vi.advanceTimersByTimeAsync(500);
    expect(run).not.toHaveBeenCalled();
    // Starts before the first ends, so the number of running queries goes from 2 to 1 and does not
    // touch 0 in between.
    const endSecond = pending(client, 'second');
    endFirst();
    await vi.advanceTimersByTimeAsync(100);
    expect(run).not.toHaveBeenCalled();
    endSecond();
    await vi.advanceTimersByTimeAsync(100);
    // Only 700 ms have passed, well short of the two-second limit, so it was the settling that
    // triggered the run.
    expect(run).toHaveBeenCalledTimes(1);
    pending(client, 'third')();
    // Long enough for a leftover limit timer to fire as well; neither it nor the third query may
    // cause a second run.
    await vi.advanceTimersByTimeAsync(3_000);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('runs at once when nothing is fetching, and after two seconds at the latest otherwise', async () => {
    clock();
    const idle = vi.fn();
    afterQueriesSettle(new QueryClient(), idle);
    // Even the idle case waits for a microtask, one frame and a zero-delay timeout, which 50 ms
    // covers.
    await vi.advanceTimersByTimeAsync(50);
    expect(idle).toHaveBeenCalledTimes(1);

    const busy = new QueryClient();
    pending(busy, 'never');
    const run = vi.fn();
    afterQueriesSettle(busy, run);
    // Just short of the 2000 ms limit; the next 200 ms cross it while the query is still fetching.
    await vi.advanceTimersByTimeAsync(1_900);
    expect(run).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(200);
    expect(run).toHaveBeenCalledTimes(1);
  });
});

describe('dropUserDataOnSessionChange', () => {
  function session(token?: string) {
    const listeners = new Set<() => void>();
    return {
      apiToken: token,
      subscribe(l: () => void) {
        listeners.add(l);
        return () => listeners.delete(l);
      },
      set(t: string | undefined) {
        // Uses this, so set must be called on the session object. Listeners are told even when the
        // token is the same, which the unchanged-session test relies on.
        this.apiToken = t;
        listeners.forEach((l) => l());
      },
    };
  }

  it.each([
    ['sign-in', undefined, 'new'],
    ['sign-out', 'old', undefined],
    ['another account', 'old', 'new'],
  ])('drops cached data on %s', (_, before, after) => {
    const client = createQueryClient();
    const auth = session(before);
    dropUserDataOnSessionChange(client, auth);
    // Stored after the subscription, which has already noted the old token, so only the change
    // below can remove it.
    client.setQueryData(['home', null], { calories: 1200 });
    auth.set(after);
    expect(client.getQueryData(['home', null])).toBeUndefined();
  });

  it('keeps cached data when something else about the session changes', () => {
    const client = createQueryClient();
    const auth = session('same');
    dropUserDataOnSessionChange(client, auth);
    client.setQueryData(['home', null], { calories: 1200 });
    // The listener does run here; comparing the token with the remembered one is what keeps the
    // cache.
    auth.set('same');
    expect(client.getQueryData(['home', null])).toEqual({ calories: 1200 });
  });
});

describe('useHolder', () => {
  it('loading while retrying, then the error, which stays on screen while the holder reloads', async () => {
    const client = createQueryClient();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    );
    // The first try fails at once; the retry is held until the screen has shown it.
    let failRetry: () => void = () => {};
    // The first call puts a held promise in its own place and then rejects, so try 1 fails at once
    // and try 2 waits for failRetry.
    let answer: () => Promise<string> = () => {
      answer = () => new Promise((_, reject) => (failRetry = () => reject(new AppException('down'))));
      return Promise.reject(new AppException('down'));
    };
    // Collects the view of each render, because short-lived states such as loading:retrying may be
    // gone by the time result.current is read.
    const views: string[] = [];
    const { result } = renderHook(
      () => {
        // One retry after 5 ms replaces the client's ten, so the second failure already settles
        // the load on its error.
        const query = useQuery({ queryKey: ['day', 1], queryFn: () => answer(), retry: 1, retryDelay: 5 });
        const holder = useHolder(query, ['day', 1]);
        views.push(
          holder.view + (holder.isRetrying ? ':retrying' : '') + (holder.isReloading ? ':reloading' : ''),
        );
        return holder;
      },
      { wrapper },
    );
    await waitFor(() => expect(views).toContain('loading:retrying'));
    expect(views).not.toContain('error');
    act(() => failRetry());
    await waitFor(() => expect(result.current.view).toBe('error'));
    expect(String(result.current.error)).toBe('Exception: down');

    let release: (v: string) => void = () => {};
    answer = () => new Promise((r) => (release = r));
    // Emptied in place, since the render callback keeps pushing to this same array. The earlier
    // loading entries would otherwise break the check that the reload does not show loading.
    views.length = 0;
    // The shorter key matches ['day', 1] by prefix. void keeps the promise from act, which would
    // otherwise treat the callback as asynchronous and need awaiting.
    act(() => void client.invalidateQueries({ queryKey: ['day'] }));
    // With no data in the query, TanStack goes back to pending and clears the error on reload; the
    // view stays on error because useHolder remembers the failure for this key.
    await waitFor(() => expect(views).toContain('error:reloading'));
    expect(views).not.toContain('loading');
    act(() => release('ok'));
    await waitFor(() => expect(result.current.view).toBe('data'));
    expect(result.current.data).toBe('ok');
  });
});
