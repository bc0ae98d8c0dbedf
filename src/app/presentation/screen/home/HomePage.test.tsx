import { beforeAll, describe, expect, it, vi } from 'vitest';
import { act, configure, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { AxiosError } from 'axios';
import { QueryClientProvider } from '@tanstack/react-query';
import { config } from '../../../../config';
import type { HttpClient } from '../../../../core/dio/http-client';
import { createMemoryPlatform } from '../../../../core/platform/platform';
import { appRouter, AppRouterView } from '../../../../core/routing/app-router';
import { memoryHistory } from '../../../../core/routing/app-router.test-support';
import { preloadPage } from '../../../../core/routing/route-table';
import { AppScopeContext } from '../../../provider/app/app-scope';
import { createTestAppScope } from '../../../provider/app/create-app-scope';
import { MealModel } from '../../../data/model/home/home.model';
import { offeredMeals } from './AddMealSheet';
import { getCurrentIndex } from './HomePage';
import { signInForTest } from '../../../../test/signed-in';

const backButton = vi.hoisted(() => ({ press: () => {} }));
vi.mock('../../../../core/platform/back-button', () => ({
  listenBackButton: (onBack: () => void) => {
    backButton.press = onBack;
    return () => {};
  },
}));

/**
 * Presses the device's back button once React has run the effects of what it drew: pages and
 * sheets listen for back from an effect, which may run a moment after they show on a busy machine
 * (a press before that would reach the listener of an earlier test).
 */
async function pressBack(): Promise<void> {
  await act(async () => {});
  act(() => backButton.press());
}

const toasts = vi.hoisted(() => ({ errors: [] as string[] }));
vi.mock('../../widget/toast', async (original) => ({
  ...(await original<typeof import('../../widget/toast')>()),
  showErrorAlert: (text: string) => toasts.errors.push(text),
}));

const meal = (id: number | null, name: string, active: boolean | null) => ({
  id,
  name,
  icon: `https://cdn.example/${id}.png`,
  active,
});

/** Renders the app's router at `location` over a back end answering only the meal list, with `meals`. */
function renderFrame(location: string, meals: () => Promise<unknown>) {
  // Other requests (the dashboard, the purchase page) never answer: these tests are about the frame.
  const get = vi.fn(async (path: string) =>
    path === 'profile/consumption/meals' ? { data: await meals() } : new Promise<never>(() => {}),
  );
  const exit = vi.fn(async () => undefined);
  const scope = createTestAppScope(config, {
    userDio: { get } as unknown as HttpClient,
    platform: createMemoryPlatform({ appExit: { exit } }),
  });
  signInForTest(scope);
  const router = appRouter(scope.authService, { history: memoryHistory([location]) });
  render(
    <AppScopeContext.Provider value={scope}>
      <QueryClientProvider client={scope.queryClient}>
        <div className="app-frame">
          <AppRouterView router={router} onExit={() => void scope.platform.appExit.exit()} />
        </div>
      </QueryClientProvider>
    </AppScopeContext.Provider>,
  );
  const mealRequests = () => get.mock.calls.filter(([path]) => path === 'profile/consumption/meals').length;
  return { router, exit, mealRequests };
}

// Pages draw after the router's own scheduling; give busy test machines room.
configure({ asyncUtilTimeout: 5000 });

// The frame's pages and parts load lazily: fetched once here, so no test waits for code.
beforeAll(async () => {
  await Promise.all([
    preloadPage('/exercise'),
    preloadPage('/recipe'),
    preloadPage('/diet'),
    preloadPage('/meal/1'),
    preloadPage('/package'),
    import('./AddMealSheet'),
    import('./ExitQuestion'),
  ]);
}, 30_000);

const tab = (name: string) => within(screen.getByRole('navigation')).getByRole('button', { name });

describe('the bottom bar', () => {
  it.each([
    ['/', 0],
    ['/diet', 1],
    ['/diet/5', 1],
    ['/dietx', 1],
    ['/recipe/7', 2],
    ['/exercise', 3],
    ['/profile', -1],
    ['/meal/1', -1],
  ])('selects the tab of %s: %i', (path, index) => {
    expect(getCurrentIndex(path)).toBe(index);
  });

  it('marks the selected tab and moves between the four', async () => {
    const { router } = renderFrame('/', () => Promise.resolve({}));
    await waitFor(() => expect(tab('خانه')).toHaveAttribute('aria-current', 'page'));
    for (const [name, path] of [
      ['ورزش', '/exercise'],
      ['آشپزی', '/recipe'],
      ['هدف', '/diet'],
      ['خانه', '/'],
    ] as const) {
      act(() => tab(name).click());
      await waitFor(() => expect(router.state.location.pathname).toBe(path));
    }
    act(() => void router.navigate('/profile'));
    await waitFor(() => expect(screen.getByRole('navigation').querySelector('[aria-current]')).toBeNull());
  });
});

describe('back in the home frame', () => {
  it('asks before leaving at the root, one question at a time', async () => {
    const { router, exit } = renderFrame('/', () => Promise.resolve({}));
    await screen.findByRole('navigation');
    await pressBack();
    const question = await screen.findByRole('dialog', { name: 'آیا میخواهید اپلیکیشن را ببندید؟' });
    fireEvent.click(within(question).getByRole('button', { name: 'خیر' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(exit).not.toHaveBeenCalled();

    // Back while the question is up dismisses it; the next back asks again.
    await pressBack();
    await screen.findByRole('dialog');
    await pressBack();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await pressBack();
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'بله' }));
    await waitFor(() => expect(exit).toHaveBeenCalledTimes(1));
    expect(router.state.location.pathname).toBe('/');
  });

  it('goes back without a question on a page above the root', async () => {
    const { router, exit } = renderFrame('/exercise', () => Promise.resolve({}));
    await screen.findByText('بزودی');
    await pressBack();
    await waitFor(() => expect(router.state.location.pathname).toBe('/'));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(exit).not.toHaveBeenCalled();
  });
});

describe('the add-meal sheet', () => {
  it.each<[string, unknown, string[] | null]>([
    ['a first meal that is active', { data: [meal(1, 'a', true), meal(2, 'b', false)] }, ['a', 'b']],
    ['a first meal that is not', { data: [meal(1, 'a', false), meal(2, 'b', true)] }, null],
    ['a first meal without the flag', { data: [meal(1, 'a', null), meal(2, 'b', true)] }, null],
    ['an empty list', { data: [] }, null],
    ['no list', {}, null],
  ])('offers the meals only for %s', (_name, json, names) => {
    const entity = { data: (json as { data?: unknown[] }).data?.map((m) => MealModel.fromJson(m)) ?? null };
    expect(offeredMeals(entity)?.map((m) => m.name) ?? null).toEqual(names);
  });

  it("opens the chosen meal's history, asking for the list once per run", async () => {
    const { router, mealRequests } = renderFrame('/', () =>
      Promise.resolve({ data: [meal(1, 'صبحانه', true), meal(2, 'ناهار', false)] }),
    );
    fireEvent.click(await screen.findByRole('button', { name: 'افزودن وعده' }));
    const sheet = await screen.findByRole('dialog', { name: 'وعده ها' });
    fireEvent.click(within(sheet).getByRole('button', { name: 'ناهار' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/meal/2'));
    expect(new URLSearchParams(router.state.location.search).get('meal-name')).toBe('ناهار');
    expect(new URLSearchParams(router.state.location.search).has('date')).toBe(false);

    act(() => void router.navigate('/'));
    fireEvent.click(await screen.findByRole('button', { name: 'افزودن وعده' }));
    expect(await screen.findByRole('dialog', { name: 'وعده ها' })).toBeInTheDocument();
    expect(mealRequests()).toBe(1);
  });

  it('closes at back above another page of the frame, which stays', async () => {
    const { router } = renderFrame('/exercise', () => Promise.resolve({ data: [meal(1, 'صبحانه', true)] }));
    fireEvent.click(await screen.findByRole('button', { name: 'افزودن وعده' }));
    await screen.findByRole('dialog', { name: 'وعده ها' });
    await pressBack();
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'وعده ها' })).toBeNull());
    expect(router.state.location.pathname).toBe('/exercise');
  });

  it('invites to buy a plan when the meals are locked', async () => {
    const { router } = renderFrame('/', () => Promise.resolve({ data: [meal(1, 'صبحانه', false)] }));
    fireEvent.click(await screen.findByRole('button', { name: 'افزودن وعده' }));
    const sheet = await screen.findByRole('dialog', { name: 'وعده ها' });
    expect(within(sheet).queryByRole('button', { name: 'صبحانه' })).toBeNull();
    fireEvent.click(within(sheet).getByRole('button', { name: 'خرید برنامه' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/package'));
  });

  it('shows the error toast when the list fails, and asks again at the next tap', async () => {
    toasts.errors.length = 0;
    const answers = [
      () => Promise.reject(new AxiosError('offline')),
      () => Promise.resolve({ data: [meal(1, 'صبحانه', true)] }),
    ];
    const { mealRequests } = renderFrame('/', () => answers.shift()!());
    const button = await screen.findByRole('button', { name: 'افزودن وعده' });
    fireEvent.click(button);
    await waitFor(() => expect(toasts.errors).toEqual(['خطا در ارتباط با سرور']));
    expect(screen.queryByRole('dialog')).toBeNull();
    await waitFor(() => expect(button).toBeEnabled());

    fireEvent.click(button);
    expect(await screen.findByRole('dialog', { name: 'وعده ها' })).toBeInTheDocument();
    expect(mealRequests()).toBe(2);
  });
});
