// What the profile screens' tests share: a signed-in scope whose back end answers from a table,
// a navigator that records where the page went, and the page drawn inside both.
import type { ReactElement } from 'react';
import { vi } from 'vitest';
import { render } from '@testing-library/react';
import { QueryClientProvider } from '@tanstack/react-query';
import axios from 'axios';
import { Toaster } from 'sonner';
import { config } from '../../../../config';
import {
  AppNavigatorContext,
  type AppNavigator,
  type BackHandler,
} from '../../../../core/routing/app-navigator';
import { createMemoryPlatform, type PlatformServices } from '../../../../core/platform/platform';
import { AppScopeContext } from '../../../provider/app/app-scope';
import { createTestAppScope } from '../../../provider/app/create-app-scope';
import { replyAdapter } from '../../../../test/fake-adapter';

export type Answer =
  { status: number; data?: unknown } | 'offline' | Promise<{ status: number; data?: unknown }>;
export type Sent = { method: string; path: string; body: unknown };

export const ok = (data: unknown = {}) => ({ status: 200, data });

export function renderProfileScreen(
  screen: ReactElement,
  answer: (method: string, path: string) => Answer,
  platform: Partial<PlatformServices> = {},
) {
  const sent: Sent[] = [];
  const adapter = replyAdapter(async ({ method, path, body }) => {
    sent.push({ method, path, body });
    const a = await answer(method, path);
    return a === 'offline' ? a : { status: a.status, data: a.data ?? {} };
  });
  const scope = createTestAppScope(config, {
    userDio: axios.create({ adapter }),
    platform: createMemoryPlatform(platform),
  });
  scope.authService.login({ id: 1, firstName: 'س', lastName: 'ا', avatar: '', session: 's' }, 'tok', true);

  const handlers: BackHandler[] = [];
  const navigator = {
    go: vi.fn(),
    push: vi.fn(),
    pop: vi.fn(() => true),
    canPop: () => true,
    addBackHandler: (h: BackHandler) => {
      handlers.push(h);
      return () => {
        const i = handlers.lastIndexOf(h);
        if (i >= 0) handlers.splice(i, 1);
      };
    },
  };
  /** The Android back button: the latest handler, if any. */
  const back = () => handlers.at(-1)?.();

  const view = render(
    <AppScopeContext.Provider value={scope}>
      <QueryClientProvider client={scope.queryClient}>
        <AppNavigatorContext.Provider value={navigator as unknown as AppNavigator}>
          {screen}
          <Toaster />
        </AppNavigatorContext.Provider>
      </QueryClientProvider>
    </AppScopeContext.Provider>,
  );
  const count = (method: string, path: string) =>
    sent.filter((s) => s.method === method && s.path === path).length;
  return { scope, sent, count, navigator, back, view };
}

/** A promise to answer later, for looking at the screen while a request is on its way. */
export function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * A matcher for the button of one of `rows` by what a tap does and its label ("ویرایش وزن"): its
 * name goes on with the value the row shows, and a longer label that starts the same ("ویرایش وزن
 * هدف") is another row.
 */
export const editRowOf =
  (rows: readonly string[]) =>
  (name: string) =>
  (accessible: string): boolean =>
    (accessible === name || accessible.startsWith(`${name} `)) &&
    !rows.some(
      (other) => other.length > name.length && other.startsWith(name) && accessible.startsWith(other),
    );
