// Shared set-up of the diet plan's screen tests: a fake signed-in client, the app scope and a
// navigator that records where it was sent.
import { vi } from 'vitest';
import { render } from '@testing-library/react';
import { QueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { config } from '../../../../config';
import { AppNavigatorContext, type AppNavigator } from '../../../../core/routing/app-navigator';
import type { HttpClient } from '../../../../core/dio/http-client';
import { AppScopeContext } from '../../../provider/app/app-scope';
import { createTestAppScope } from '../../../provider/app/create-app-scope';

type Handler = (path: string, body?: unknown, options?: { signal?: AbortSignal }) => Promise<unknown>;

export interface FakeHttp {
  readonly get: ReturnType<typeof vi.fn<Handler>>;
  readonly post: ReturnType<typeof vi.fn<Handler>>;
  readonly delete: ReturnType<typeof vi.fn<Handler>>;
}

/** A client whose answers the test gives; an unexpected request fails. */
export function fakeHttp(answers: Partial<Record<keyof FakeHttp, Handler>> = {}): FakeHttp {
  // Rejects instead of throwing at once, so an unplanned request looks like a failed one to the
  // caller, and the message names its path.
  const refuse: Handler = async (path) => Promise.reject(new Error(`unexpected ${path}`));
  return {
    get: vi.fn<Handler>(answers.get ?? refuse),
    post: vi.fn<Handler>(answers.post ?? refuse),
    delete: vi.fn<Handler>(answers.delete ?? refuse),
  };
}

export function renderWithScope(ui: ReactNode, http: FakeHttp) {
  // A new client for each render keeps cached answers from passing between tests. Without `retry:
  // false`, React Query would repeat a failing query with delays before reporting the error.
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const navigator = {
    go: vi.fn<(location: string) => void>(),
    push: vi.fn<(location: string) => void>(),
    pop: vi.fn(() => true),
    // Fixed answers: there is somewhere to go back to, and a back handler is accepted but never
    // called.
    canPop: () => true,
    exit: () => undefined,
    addBackHandler: () => () => undefined,
  } satisfies AppNavigator;
  // The cast hides that the fake has just `get`, `post` and `delete`; code under test that calls
  // another method fails at run time, not in the type check.
  const scope = createTestAppScope(config, { userDio: http as unknown as HttpClient, queryClient });
  const view = render(
    <AppScopeContext.Provider value={scope}>
      <AppNavigatorContext.Provider value={navigator}>{ui}</AppNavigatorContext.Provider>
    </AppScopeContext.Provider>,
  );
  return { ...view, queryClient, navigator };
}

/** A food slot as the plan sends it. */
export function foodJson(over: Record<string, unknown> = {}): Record<string, unknown> {
  // `over` is spread last and replaces whole fields: passing `accessibility` drops the default
  // object instead of merging into it.
  return {
    title: 'ناهار',
    icon_url: null,
    is_done: false,
    cheat_meal: false,
    meal_id: 2,
    diet_request_id: 1010,
    recipe_id: 7,
    meals: [{ id: 1, title: 'برنج', calorie: 280 }],
    consumed_foods: [],
    meal_calories: 610,
    accessibility: { active_consumed_meal: false },
    ...over,
  };
}
