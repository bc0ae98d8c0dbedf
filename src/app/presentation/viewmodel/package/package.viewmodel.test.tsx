/*
 * Checks the purchase pages' holders: the choice of package list, the coupon and order calls, and
 * the order configuration. A hand-made HTTP client records each request with its cancel signal and
 * can leave one unanswered, which lets a test unmount the screen while an order is still running.
 * The hooks are rendered inside a test app scope, and the same scope's query cache is then
 * searched to see that unwatched entries are gone.
 */
import { describe, expect, it } from 'vitest';
import { renderHook, waitFor } from '@testing-library/react';
import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { config } from '../../../../config';
import type { HttpClient } from '../../../../core/dio/http-client';
import { AppScopeContext } from '../../../provider/app/app-scope';
import { createTestAppScope } from '../../../provider/app/create-app-scope';
import { BuyPackageRequestEntity } from '../../../domain/entity/package/package.entity';
import { PackageModel } from '../../../data/model/package/package.model';
import { withSupportOf } from './buy-package-request';
import {
  packageOrderViewModelProvider,
  packageViewModelProvider,
  usePackageOrderViewModel,
  usePackageViewModel,
} from './package.viewmodel';

interface Sent {
  readonly method: 'get' | 'post';
  readonly path: string;
  readonly params?: unknown;
  readonly signal?: AbortSignal;
}

/** A client that records each request and answers from `reply`, or never when it gives nothing. */
function fakeHttp(reply: (s: Sent) => unknown) {
  const sent: Sent[] = [];
  const answer = (s: Sent) => {
    sent.push(s);
    const data = reply(s);
    return data === undefined ? new Promise(() => {}) : Promise.resolve({ data });
  };
  // Only `get` and `post` exist behind the cast; a holder using another method would fail on a
  // missing function. The post body is not recorded.
  const http = {
    get: (path: string, c?: { params?: unknown; signal?: AbortSignal }) =>
      answer({ method: 'get', path, params: c?.params, signal: c?.signal }),
    post: (path: string, _body: unknown, c?: { signal?: AbortSignal }) =>
      answer({ method: 'post', path, signal: c?.signal }),
  } as unknown as HttpClient;
  return { http, sent };
}

/**
 * The provider gets the scope's own query client, so hooks reading the client from React's context
 * and tests reading it from the scope see one cache.
 */
function wrapperOf(http: HttpClient) {
  const scope = createTestAppScope(config, { userDio: http });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppScopeContext.Provider value={scope}>
      <QueryClientProvider client={scope.queryClient}>{children}</QueryClientProvider>
    </AppScopeContext.Provider>
  );
  return { scope, wrapper };
}

describe('the package holders', () => {
  // Only an explicit true selects list 1; null, meaning not chosen yet, falls to 2 like false.
  it.each<[boolean | null, number]>([
    [true, 1],
    [false, 2],
    [null, 2],
  ])('ask for the list with "with_support" %s → %d', (hasSupport, key) => {
    expect(withSupportOf(BuyPackageRequestEntity.create({ hasSupport }))).toBe(key);
  });

  it('start the flow state without support and name each family member by its key', () => {
    const { scope } = wrapperOf(fakeHttp(() => ({})).http);
    expect(scope.buyPackageRequestEntity.getState().hasSupport).toBe(false);
    expect(packageViewModelProvider.memberName(2)).toBe('packageViewModelProvider(2)');
  });

  it('check a coupon without touching the list, and cancel a running order when the screen goes', async () => {
    // The list and the coupon are answered; any other path, here the order, stays pending so that
    // it is still running when the screen goes.
    const { http, sent } = fakeHttp((s) =>
      s.path === 'payment/packages'
        ? { package: [] }
        : s.path === 'payment/discount'
          ? { status: true }
          : undefined,
    );
    const { wrapper, scope } = wrapperOf(http);
    const { result, unmount } = renderHook(() => usePackageViewModel(2), { wrapper });
    await waitFor(() => expect(result.current.query.data).toEqual({ ...emptyList, packages: [] }));
    const list = result.current.query.data;
    const pkg = PackageModel.create({ id: 3 });

    expect((await result.current.discount(pkg, 'A')).status).toBe(true);
    // Same object as before the coupon check, so the list was neither reloaded nor rewritten.
    expect(result.current.query.data).toBe(list);

    // Left running on purpose; the catch keeps a rejection after the unmount from surfacing as an
    // unhandled one.
    void result.current.payment('', null, 0, pkg, 0, 0).catch(() => undefined);
    // Looked up with no await in between, so the order request must go out synchronously within
    // the call. The `!` only quiets the type checker.
    const order = sent.find((s) => s.path === 'payment/store')!;
    // Also proves that a signal was passed: without one the value would be undefined, not false.
    expect(order.signal?.aborted).toBe(false);
    unmount();
    // Waits because the cancellation need not happen within the unmount call itself.
    await waitFor(() => expect(order.signal?.aborted).toBe(true));
    expect(sent[0]).toMatchObject({ method: 'get', path: 'payment/packages', params: { with_support: 2 } });
    // Nothing watches the list any more: it is dropped, and the next screen loads it afresh.
    await waitFor(() =>
      expect(
        scope.queryClient.getQueryCache().find({ queryKey: packageViewModelProvider.key(2) }),
      ).toBeUndefined(),
    );
  });

  it('load the configuration without a cancel signal, and drop it when nothing watches it', async () => {
    const { http, sent } = fakeHttp(() => ({ target_page: 'new_diet' }));
    const { wrapper, scope } = wrapperOf(http);
    const { result, unmount } = renderHook(() => usePackageOrderViewModel(), { wrapper });
    await waitFor(() => expect(result.current.data?.target).toBe('new_diet'));
    // With no signal passed, leaving the page cannot abort this request; only the cached entry is
    // dropped.
    expect(sent[0]?.signal).toBeUndefined();
    unmount();
    await waitFor(() =>
      expect(
        scope.queryClient.getQueryCache().find({ queryKey: packageOrderViewModelProvider.key }),
      ).toBeUndefined(),
    );
  });
});

/**
 * Declared after its use, which works because test bodies run once the module has finished
 * loading. Reading it directly in a `describe` body or an `it.each` table could come too early.
 */
const emptyList = { status: null, wallet: null, suggested: null, expireAt: null };
