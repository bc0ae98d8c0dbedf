/*
 * Renders the app's router over an in-memory history and a stubbed HTTP client, then counts
 * dashboard requests while a transaction page opens on top. The transaction request stays pending
 * until the test resolves it by hand, which splits the run into a phase before the answer and one
 * after it. The count must stay at 1 in the first and settle at 2 in the second.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { act, configure, render, waitFor } from '@testing-library/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { config } from '../../../../config';
import type { HttpClient } from '../../../../core/dio/http-client';
import { appRouter, AppRouterView } from '../../../../core/routing/app-router';
import { memoryHistory } from '../../../../core/routing/app-router.test-support';
import { preloadPage } from '../../../../core/routing/route-table';
import { AppScopeContext } from '../../../provider/app/app-scope';
import { createTestAppScope } from '../../../provider/app/create-app-scope';
import { signInForTest } from '../../../../test/signed-in';
import { quietExpectedOutput } from '../../../../test/quiet';

configure({ asyncUtilTimeout: 5000 });
// The day's requests fail on purpose.
quietExpectedOutput();

beforeAll(async () => {
  await Promise.all([preloadPage('/'), preloadPage('/transaction/1')]);
}, 30_000);

describe('the payment result opened over the dashboard', () => {
  it("reloads the day once per opening, after the result's own answer is in", async () => {
    // Does nothing until the stub receives the transaction request and swaps in that promise's
    // resolve function.
    let answerTransaction: (value: unknown) => void = () => {};
    const get = vi.fn((path: string) => {
      if (path === 'payment/transaction/1') {
        return new Promise((resolve) => {
          answerTransaction = resolve;
        });
      }
      // The day itself does not matter here, only when it is asked for.
      return Promise.reject(new Error(`no answer for ${path}`));
    });
    const scope = createTestAppScope(config, { userDio: { get } as unknown as HttpClient });
    signInForTest(scope);
    const router = appRouter(scope.authService, { history: memoryHistory(['/']) });
    render(
      <AppScopeContext.Provider value={scope}>
        <QueryClientProvider client={scope.queryClient}>
          <AppRouterView router={router} />
        </QueryClientProvider>
      </AppScopeContext.Provider>,
    );
    // Counts calls, not successes, so the rejected day requests count too.
    const dayRequests = () => get.mock.calls.filter(([path]) => path === 'profile/dashboard').length;
    // Fixes the baseline at 1 before navigating, so a later rise comes from the opening.
    await waitFor(() => expect(dayRequests()).toBe(1));

    await act(() => router.navigate('/transaction/1'));
    // Answering before this request exists would call the empty placeholder and leave the later
    // promise pending.
    await waitFor(() => expect(get).toHaveBeenCalledWith('payment/transaction/1', expect.anything()));
    // Not while the result is still loading...
    await new Promise((r) => setTimeout(r, 100));
    expect(dayRequests()).toBe(1);

    // ...but once its answer is in, and only once.
    await act(async () => answerTransaction({ data: { data: null } }));
    await waitFor(() => expect(dayRequests()).toBe(2));
    // waitFor returns as soon as the count reaches 2; this pause gives a surplus third request
    // time to show.
    await new Promise((r) => setTimeout(r, 100));
    expect(dayRequests()).toBe(2);
  });
});
