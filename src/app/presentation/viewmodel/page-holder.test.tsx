/*
 * Mounts small pages over an app scope whose HTTP calls stay open until the test answers them, and
 * follows when a holder loads, shares its value, cancels and goes away. `calls` shows what was
 * asked for and whether its signal was aborted, while `held` shows whether the query cache still
 * has the holder. Closing a page schedules the drop on a timer, so a test unmounts first, awaits
 * `afterDrop`, and only then looks at the cache. The same set-up serves page holders, loads
 * started ahead and run holders.
 */
import { describe, expect, it } from 'vitest';
import { StrictMode, type ReactNode } from 'react';
import { act, renderHook, waitFor } from '@testing-library/react';
import axios from 'axios';
import { config } from '../../../config';
import { AppScopeContext } from '../../provider/app/app-scope';
import { createTestAppScope } from '../../provider/app/create-app-scope';
import { callAdapter, type Call } from '../../../test/fake-adapter';
import { loadAhead, usePageHolder, useRunHolder } from './page-holder';

/**
 * The tests share this key, so they rely on each `setUp` giving a scope whose cache starts empty.
 */
const KEY = ['pageHolderTest'] as const;

/**
 * Each `page()` or `runPage()` call mounts a separate React tree over the same scope, which is how
 * two pages watching one holder are played. `strict` wraps those trees in StrictMode.
 */
function setUp({ strict = false } = {}) {
  const calls: Call[] = [];
  const http = axios.create({
    baseURL: 'http://stand-in.test/v1/',
    adapter: callAdapter((c) => calls.push(c)),
  });
  const scope = createTestAppScope(config, { userDio: http });
  // Hands the query's signal on to the request, so cancelling the load shows up as
  // `calls[n].signal.aborted`. The tests about loads without a cancel token use their own load for
  // that reason.
  const load = ({ signal }: { signal: AbortSignal }) =>
    http.get<string>('thing', { signal }).then((r) => r.data);
  const wrapper = ({ children }: { children: ReactNode }) => {
    const tree = <AppScopeContext.Provider value={scope}>{children}</AppScopeContext.Provider>;
    return strict ? <StrictMode>{tree}</StrictMode> : tree;
  };
  const page = () => renderHook(() => usePageHolder({ queryKey: KEY, queryFn: load }), { wrapper });
  const runPage = () => renderHook(() => useRunHolder({ queryKey: KEY, queryFn: load }), { wrapper });
  // Looks the query up without creating it, so `undefined` means the holder is gone.
  const held = () => scope.queryClient.getQueryCache().find({ queryKey: KEY, exact: true });
  return { calls, scope, page, runPage, held, wrapper, load };
}

/** Lets the holder's drop, which waits for the pages' own unmounting to end, run. */
const afterDrop = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

describe('page holder', () => {
  it('is shared by the pages that watch it: a second page takes the value without a request', async () => {
    const { calls, page } = setUp();
    const first = page();
    // Nothing is awaited here: the load leaves while the page is drawn, so the call is already
    // recorded when `renderHook` returns.
    expect(calls).toHaveLength(1);
    act(() => calls[0]!.answer({ status: 200, data: 'نان' }));
    await waitFor(() => expect(first.result.current.data).toBe('نان'));
    const second = page();
    // Read straight after mounting: the infinite stale time makes the held value good enough for
    // the second page's first draw.
    expect(second.result.current.data).toBe('نان');
    expect(second.result.current.isFetching).toBe(false);
    expect(calls).toHaveLength(1);
  });

  it('is dropped when its last page closes: the load in flight is cancelled, the next opening loads afresh', async () => {
    const { calls, page, held } = setUp();
    const first = page();
    const second = page();
    first.unmount();
    await afterDrop();
    // One page of the two still watches, so the drop scheduled by the first closing finds an
    // observer and leaves both the holder and its request alone.
    expect(held()).toBeDefined();
    expect(calls[0]!.signal?.aborted).toBe(false);
    second.unmount();
    await afterDrop();
    expect(calls[0]!.signal?.aborted).toBe(true);
    expect(held()).toBeUndefined();
    const again = page();
    expect(calls).toHaveLength(2);
    act(() => calls[1]!.answer({ status: 200, data: 'شیر' }));
    await waitFor(() => expect(again.result.current.data).toBe('شیر'));
  });

  it('lets a load sent without a cancel token end after its page closed: a page back meanwhile takes its answer', async () => {
    const { held, wrapper } = setUp();
    const answers: ((text: string) => void)[] = [];
    // Takes no signal, so closing the page cannot end it; the promise settles only when the test
    // calls the stored resolver.
    const load = () => new Promise<string>((resolve) => answers.push(resolve));
    const useUntokened = () => usePageHolder({ queryKey: KEY, queryFn: load });
    const first = renderHook(useUntokened, { wrapper });
    first.unmount();
    await afterDrop();
    expect(held()).toBeDefined();
    const again = renderHook(useUntokened, { wrapper });
    act(() => answers[0]!('نان'));
    await waitFor(() => expect(again.result.current.data).toBe('نان'));
    // A second entry would mean that the returning page had started a load of its own instead of
    // joining the one still running.
    expect(answers).toHaveLength(1);
    again.unmount();
    await waitFor(() => expect(held()).toBeUndefined());
  });

  it('drops a holder whose load sent without a cancel token ends after its last page closed', async () => {
    const { held, wrapper } = setUp();
    // Assigned inside the load, which has run by the time `renderHook` returns; hence the `!`.
    let answer!: (text: string) => void;
    const view = renderHook(
      () =>
        usePageHolder({ queryKey: KEY, queryFn: () => new Promise<string>((resolve) => (answer = resolve)) }),
      { wrapper },
    );
    view.unmount();
    await afterDrop();
    expect(held()).toBeDefined();
    act(() => answer('نان'));
    await waitFor(() => expect(held()).toBeUndefined());
  });

  // StrictMode runs an effect's cleanup once right after mounting, which schedules a drop although
  // the page is still shown. When that timer fires the page watches again, so the holder has to
  // survive it.
  it('keeps its value and request through a page drawn twice at once (StrictMode)', async () => {
    const { calls, page, held } = setUp({ strict: true });
    const view = page();
    await afterDrop();
    expect(calls).toHaveLength(1);
    expect(calls[0]!.signal?.aborted).toBe(false);
    act(() => calls[0]!.answer({ status: 200, data: 'نان' }));
    await waitFor(() => expect(view.result.current.data).toBe('نان'));
    expect(held()).toBeDefined();
  });

  it('loads again when invalidated, and not for a new watch', async () => {
    const { calls, page, scope } = setUp();
    const view = page();
    act(() => calls[0]!.answer({ status: 200, data: 'نان' }));
    await waitFor(() => expect(view.result.current.data).toBe('نان'));
    // Drawing again passes through `loadWhileDrawn` again, which does nothing once the query has a
    // state.
    view.rerender();
    expect(calls).toHaveLength(1);
    // The promise is discarded with `void` because it settles only when the reload ends, and the
    // reload waits for the answer given further down.
    act(() => void scope.queryClient.invalidateQueries({ queryKey: KEY }));
    await waitFor(() => expect(calls).toHaveLength(2));
    act(() => calls[1]!.answer({ status: 200, data: 'شیر' }));
    await waitFor(() => expect(view.result.current.data).toBe('شیر'));
  });

  it('shows a failure to a page that starts watching it, without asking again', async () => {
    const { calls, page } = setUp();
    const first = page();
    act(() => calls[0]!.answer({ status: 403, data: {} }));
    await waitFor(() => expect(first.result.current.status).toBe('error'));
    const second = page();
    expect(second.result.current.status).toBe('error');
    // Nothing is dropped here; the wait gives a stray second request time to appear before the
    // calls are counted.
    await afterDrop();
    expect(calls).toHaveLength(1);
  });

  it('loads nothing while it is not enabled', async () => {
    const { calls, wrapper, load } = setUp();
    // `enabled` has to stop two paths: the load started while drawing, and the one `useQuery`
    // would start when it begins to watch.
    renderHook(() => usePageHolder({ queryKey: KEY, queryFn: load, enabled: false }), { wrapper });
    await afterDrop();
    expect(calls).toEqual([]);
  });
});

describe('a load started ahead of its page', () => {
  it('is taken over by the page that comes to watch it: one request', async () => {
    const { calls, page, scope, load } = setUp();
    loadAhead(scope.queryClient, { queryKey: KEY, queryFn: load });
    await waitFor(() => expect(calls).toHaveLength(1));
    // The query already has a state, so drawing the page starts nothing and `useQuery` joins the
    // load in flight.
    const view = page();
    act(() => calls[0]!.answer({ status: 200, data: 'نان' }));
    await waitFor(() => expect(view.result.current.data).toBe('نان'));
    // `loadAhead` checks for watchers after its load ends. Waiting past that moment shows that the
    // check spares a watched holder.
    await afterDrop();
    expect(calls).toHaveLength(1);
  });

  it('is dropped once it has loaded when no page took it over', async () => {
    const { calls, scope, load, held } = setUp();
    // No page is mounted in this test, so nobody watches the holder when the load ends.
    loadAhead(scope.queryClient, { queryKey: KEY, queryFn: load });
    await waitFor(() => expect(calls).toHaveLength(1));
    act(() => calls[0]!.answer({ status: 200, data: 'نان' }));
    await waitFor(() => expect(held()).toBeUndefined());
  });
});

describe('run holder', () => {
  it('keeps its value after its page closes, and the next opening shows it without a request', async () => {
    const { calls, runPage } = setUp();
    const first = runPage();
    // A run holder does not load while drawing; its request starts through `useQuery`'s own watch,
    // so this test waits for it.
    await waitFor(() => expect(calls).toHaveLength(1));
    act(() => calls[0]!.answer({ status: 200, data: 'نان' }));
    await waitFor(() => expect(first.result.current.data).toBe('نان'));
    first.unmount();
    await afterDrop();
    // `useRunHolder` has no closing effect and the cache time is infinite, so the value outlives
    // the unmount and is there on the first draw.
    const again = runPage();
    expect(again.result.current.data).toBe('نان');
    expect(calls).toHaveLength(1);
  });
});
