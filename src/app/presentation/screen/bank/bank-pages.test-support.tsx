// For the meal pages' tests: a page drawn in a test app scope whose HTTP client answers from a
// function (or holds the request until the test answers it), with the navigator's moves recorded.
import { render } from '@testing-library/react';
import axios from 'axios';
import { QueryClient } from '@tanstack/react-query';
import { vi } from 'vitest';
import type { ReactElement } from 'react';
import { config } from '../../../../config';
import { AppNavigatorContext, type AppNavigator } from '../../../../core/routing/app-navigator';
import { AppScopeContext } from '../../../provider/app/app-scope';
import { createTestAppScope } from '../../../provider/app/create-app-scope';
import { callAdapter, type Answer, type Call } from '../../../../test/fake-adapter';

export type { Answer, Call };

export const ok = (data: unknown): Answer => ({ status: 200, data });
export const failed: Answer = { status: 500, data: { message: 'خطای سرور' } };

/**
 * Each call builds its own client, scope and mocks, so no cached answer passes from one set-up to
 * the next.
 */
export function setUpPage(page: ReactElement, answer: (call: Omit<Call, 'answer'>) => Answer | 'hold') {
  const calls: Call[] = [];
  const adapter = callAdapter((call) => {
    // Recorded before it is answered, so a held request is also in `calls`; the test finds it
    // there and settles it later through its `answer`.
    calls.push(call);
    const a = answer(call);
    if (a !== 'hold') call.answer(a);
  });
  // Retries are off because the query library's default repeats a failed query with growing
  // delays, which would keep a page's error state from showing promptly.
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const scope = createTestAppScope(config, { userDio: axios.create({ adapter }), queryClient });
  const go = vi.fn<(location: string) => void>();
  const pop = vi.fn(() => true);
  const navigator = { go, push: vi.fn(), pop, canPop: () => true, addBackHandler: () => () => {} };
  const wrap = (element: ReactElement) => (
    <AppScopeContext.Provider value={scope}>
      <AppNavigatorContext.Provider value={navigator as unknown as AppNavigator}>
        {element}
      </AppNavigatorContext.Provider>
    </AppScopeContext.Provider>
  );
  const view = render(wrap(page));
  // Filters the calls made so far: the result is a fresh array, so call it again after a step that
  // sends more.
  const sent = (method: string, path: string) => calls.filter((c) => c.method === method && c.path === path);
  // `rerender` wraps the new element in the same scope and navigator, so cached queries and
  // recorded moves carry over.
  return { calls, sent, go, pop, queryClient, view, rerender: (p: ReactElement) => view.rerender(wrap(p)) };
}
