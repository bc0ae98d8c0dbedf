// For the meal pages' tests: a page drawn in a test app scope whose HTTP client answers from a
// function (or holds the request until the test answers it), with the navigator's moves recorded.
import { render } from '@testing-library/react';
import axios, { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { QueryClient } from '@tanstack/react-query';
import { vi } from 'vitest';
import type { ReactElement } from 'react';
import { config } from '../../../../config';
import { AppNavigatorContext, type AppNavigator } from '../../../../core/routing/app-navigator';
import { AppScopeContext } from '../../../provider/app/app-scope';
import { createTestAppScope } from '../../../provider/app/create-app-scope';

export type Answer = { status: number; data: unknown };
export interface Call {
  readonly method: string;
  readonly path: string;
  readonly params: Record<string, unknown>;
  readonly body: unknown;
  answer(a: Answer): void;
}

export const ok = (data: unknown): Answer => ({ status: 200, data });
export const failed: Answer = { status: 500, data: { message: 'خطای سرور' } };

export function setUpPage(page: ReactElement, answer: (call: Omit<Call, 'answer'>) => Answer | 'hold') {
  const calls: Call[] = [];
  const adapter: AxiosAdapter = (c: InternalAxiosRequestConfig) =>
    new Promise((resolve, reject) => {
      const settle = ({ status, data }: Answer) => {
        const response = { status, data, statusText: '', headers: {}, config: c };
        if (status >= 300) reject(new AxiosError('failed', String(status), c, undefined, response));
        else resolve(response);
      };
      const call = {
        method: (c.method ?? '').toUpperCase(),
        path: String(c.url).replace(/^.*\/v1\//, ''),
        params: (c.params ?? {}) as Record<string, unknown>,
        body: typeof c.data === 'string' ? (JSON.parse(c.data) as unknown) : c.data,
      };
      calls.push({ ...call, answer: settle });
      const a = answer(call);
      if (a !== 'hold') settle(a);
    });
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
  const sent = (method: string, path: string) => calls.filter((c) => c.method === method && c.path === path);
  return { calls, sent, go, pop, queryClient, view, rerender: (p: ReactElement) => view.rerender(wrap(p)) };
}
