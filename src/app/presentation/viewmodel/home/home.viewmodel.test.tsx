/*
 * Checks the home dashboard's use case, its day holders, the water entry and the meal list of the
 * bottom sheet. Most dashboard and water tests send real client requests into a back end running
 * in the same process and then inspect the recorded traffic. Tests that need exact call counts or
 * control over timing put a small mock in the client's place. Each test makes its own scope and
 * query client, so no cached day passes from one to the next, and hooks and direct calls within a
 * test meet in that scope's query cache.
 */
import { describe, expect, it, vi } from 'vitest';
import { renderHook, waitFor } from '@testing-library/react';
import { QueryClient } from '@tanstack/react-query';
import { AxiosError } from 'axios';
import type { ReactNode } from 'react';
import { userDioProvider } from '../../../../core/dio/app-dio';
import type { HttpClient } from '../../../../core/dio/http-client';
import { config } from '../../../../config';
import { AppScopeContext } from '../../../provider/app/app-scope';
import { createTestAppScope } from '../../../provider/app/create-app-scope';
import { dropUserDataOnSessionChange } from '../../../provider/app/query-client';
import { replyAdapter } from '../../../../test/fake-adapter';
import { createApp } from '../../../../../dev-backend/src/app';
import { FIXED_TEST_TOKEN } from '../../../../../dev-backend/src/accounts';
import { WEEK } from '../../../../../dev-backend/src/routes/home-fixtures';
import { HomeEntity } from '../../../data/model/home/home.model';
import {
  homeBottomSheetViewModelProvider,
  homeUseCaseProvider,
  homeViewModelProvider,
  HomeViewModel,
  useHomeViewModel,
} from './home.viewmodel';

/** The signed-in client of user 1, answered by the stand-in back end in this process. */
function standInClient() {
  const { app } = createApp({ host: '127.0.0.1', port: 0 });
  // Filled in sending order, before the answer is known, so a refused request is recorded too.
  const sent: { method: string; url: string; params: unknown; body: unknown }[] = [];
  const adapter = replyAdapter(async ({ method, params, body, config }) => {
    const url = String(config.url);
    sent.push({ method, url, params: config.params, body });
    // The recorded address has no query, so it is rebuilt here from the params: {date: k} adds
    // "?date=k", and empty params add nothing, not even the question mark.
    const query = new URLSearchParams(params as Record<string, string>).toString();
    // The body is left out entirely when there is no data, since a GET request may not carry one
    // and String(undefined) would send the word "undefined".
    const res = await app.request(`${url}${query ? `?${query}` : ''}`, {
      method,
      headers: {
        Authorization: String(config.headers.get('Authorization')),
        'Content-Type': 'application/json',
      },
      ...(config.data === undefined ? {} : { body: String(config.data) }),
    });
    // Handed over as raw text, so that decoding is left to the client side under test.
    return { status: res.status, data: await res.text() };
  });

  const client = userDioProvider.create({ apiToken: FIXED_TEST_TOKEN }, 'http://stand-in.test');
  // With the adapter replaced, the made-up host is never contacted; it only shows up in the
  // recorded addresses.
  client.defaults.adapter = adapter;
  return { client: client as HttpClient, sent, app };
}

/**
 * Retries are off so that a failing load fails at once; by default the query library tries again
 * three times with growing pauses.
 */
function scopeWith(userDio: HttpClient) {
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  return createTestAppScope(config, { userDio, queryClient });
}

/**
 * The hook gets the very scope the test holds, so the test can read and invalidate what the hook
 * loaded.
 */
function wrapperOf(scope: ReturnType<typeof scopeWith>) {
  return ({ children }: { children: ReactNode }) => (
    <AppScopeContext.Provider value={scope}>{children}</AppScopeContext.Provider>
  );
}

describe('the dashboard of the stand-in week', () => {
  it("walks back from today to the week's first day, each day decoded", async () => {
    const { client, sent } = standInClient();
    const useCase = homeUseCaseProvider.read(scopeWith(client));
    const titles: string[] = [];
    let day: string | null = null;
    for (;;) {
      const home: HomeEntity = await useCase.call(day);
      titles.push(home.dates?.title ?? '');
      expect(home.dates?.currentDay).toBe(day ?? WEEK.at(-1)!.key);
      // The walk ends at the first day of the week, the one that names no previous day.
      if (!home.dates?.prevDay) break;
      day = home.dates.prevDay;
    }
    // Titles were gathered newest first, hence the reversal. It acts on the array map returns, so
    // the shared WEEK stays in order.
    expect(titles).toEqual(WEEK.map((d) => d.title).reverse());
    // The default day carries no query; the others their key exactly as received.
    expect(sent.map((s) => s.url)).toEqual(WEEK.map(() => 'http://stand-in.test/v1/profile/dashboard'));
    // For a week of days A, B and C the expected params are {}, {date: B}, {date: A}: the last day
    // is reached by default and never by its key.
    expect(sent.map((s) => s.params)).toEqual([
      {},
      ...WEEK.slice(0, -1)
        .reverse()
        .map((d) => ({ date: d.key })),
    ]);
  });

  it("keeps the weekly chart's bars in the server's order", async () => {
    const { client } = standInClient();
    const home = await homeUseCaseProvider.read(scopeWith(client)).call(null);
    // A plain object lists such integer-like keys in ascending order, 0 to 6, however they were
    // written, so 6 coming first would be lost if the bars ever passed through one.
    expect([...home.chart!.chart!.keys()]).toEqual(['6', '0', '1', '2', '3', '4', '5']);
  });

  it('has every section on some day and not on another', async () => {
    const { client } = standInClient();
    const useCase = homeUseCaseProvider.read(scopeWith(client));
    const days = await Promise.all(WEEK.map((d) => useCase.call(d.key)));
    // Only the stand-in's popup account is shown popups (its own tests cover them).
    const fields = Object.keys(HomeEntity.fields).filter(
      (f) => f !== 'dates' && f !== 'popup',
    ) as (keyof HomeEntity)[];
    // Each section must be null on at least one day and filled on at least one other, so the week
    // exercises both cases. The field name is passed along to identify a failing section.
    for (const field of fields) {
      const present = days.filter((d) => d[field] !== null).length;
      expect(present, field).toBeGreaterThan(0);
      expect(present, field).toBeLessThan(days.length);
    }
  });

  it('fails with the generic text on a section of the wrong type, the code text never', async () => {
    const { client, app } = standInClient();
    // The status is 200 and the JSON is valid; only chips has the wrong type, text in place of a
    // structure. The failure can therefore come from decoding alone, not from the HTTP status.
    await app.request('/__dev/fail', {
      method: 'POST',
      body: JSON.stringify({
        path: '/v1/profile/dashboard',
        status: 200,
        body: '{"show_diet_banner": {"chips": "3"}}',
      }),
      headers: { 'Content-Type': 'application/json' },
    });
    // Keeps the expected warning out of the test output and lets it be counted.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(homeUseCaseProvider.read(scopeWith(client)).call(null)).rejects.toThrow(
      'خطایی رخ داده است. لطفا دوباره تلاش کنید',
    );
    expect(warn).toHaveBeenCalledTimes(1);
  });
});

describe('HomeViewModel.water', () => {
  // Mounts the day's hook and waits for its data, because the water entry is checked against a day
  // already in the cache. The load is thus sent[0] and the entry that follows is sent[1]. The view
  // model is made separately but shares the scope, and so the cache.
  async function heldDay(date: string | null) {
    const { client, sent } = standInClient();
    const scope = scopeWith(client);
    const hook = renderHook(() => useHomeViewModel(date), { wrapper: wrapperOf(scope) });
    await waitFor(() => expect(hook.result.current.isSuccess).toBe(true));
    return { scope, sent, hook, viewModel: new HomeViewModel(scope, date) };
  }

  it('records the total for the default day and shows it without asking for the day again', async () => {
    const { scope, sent, viewModel } = await heldDay(null);
    const before = scope.queryClient.getQueryData<HomeEntity>(homeViewModelProvider.key(null))!;
    expect(await viewModel.water('3', null)).toBe(true);
    const after = scope.queryClient.getQueryData<HomeEntity>(homeViewModelProvider.key(null))!;
    expect(after.userWater).toEqual({ waterConsumption: 3, amountDaily: 8 });
    // Compared by identity: the meals are the same object as before, so only the water section was
    // exchanged.
    expect(after.meals).toBe(before.meals);
    // One GET, from mounting, and one POST: a reload after the entry would show up as a second
    // GET.
    expect(sent.map((s) => s.method)).toEqual(['GET', 'POST']);
    expect(sent[1]?.body).toEqual({ quantity: '3' });
  });

  it('sends the day key with a named day', async () => {
    const { sent, viewModel } = await heldDay(WEEK[3].key);
    expect(await viewModel.water('5', WEEK[3].key)).toBe(true);
    expect(sent[1]?.body).toEqual({ quantity: '5', date: WEEK[3].key });
  });

  it('answers false and keeps the day when it has no glass goal, though the server took the entry', async () => {
    // The first day of the stand-in week has no water section.
    const { scope, sent, viewModel } = await heldDay(WEEK[0].key);
    const before = scope.queryClient.getQueryData(homeViewModelProvider.key(WEEK[0].key));
    // The answer is false although the request went out, so false does not prove that nothing was
    // recorded on the server.
    expect(await viewModel.water('2', WEEK[0].key)).toBe(false);
    expect(sent.at(-1)?.method).toBe('POST');
    // toBe checks that the cached day is the same object, not merely an equal copy.
    expect(scope.queryClient.getQueryData(homeViewModelProvider.key(WEEK[0].key))).toBe(before);
  });

  it('answers false for a failed entry and logs only for debugging', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { scope, viewModel } = await heldDay(null);
    const before = scope.queryClient.getQueryData(homeViewModelProvider.key(null));
    // A quantity the server refuses.
    expect(await viewModel.water('many', null)).toBe(false);
    expect(scope.queryClient.getQueryData(homeViewModelProvider.key(null))).toBe(before);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('is cancelled, and answers false, when the day reloads meanwhile', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    let seen: AbortSignal | undefined;
    // This request never finishes by itself; it rejects only on abort. The entry can therefore end
    // only if the reload really cancels it.
    const post = vi.fn((_url: string, _body: unknown, options: { signal?: AbortSignal }) => {
      seen = options.signal;
      return new Promise((_resolve, reject) =>
        options.signal?.addEventListener('abort', () => reject(new Error('canceled'))),
      );
    });
    // The day has a glass goal, which rules out a missing goal as the reason for the false answer.
    const get = vi.fn(async () => ({ data: '{"user_water": {"water_consumption": 1, "amount_daily": 8}}' }));
    const scope = scopeWith({ get, post } as unknown as HttpClient);
    const hook = renderHook(() => useHomeViewModel(null), { wrapper: wrapperOf(scope) });
    await waitFor(() => expect(hook.result.current.isSuccess).toBe(true));
    // Left unawaited on purpose: awaiting here would hang, since the reload that ends the entry
    // comes later.
    const entry = new HomeViewModel(scope, null).water('4', null);
    // The reload must wait until the POST is under way, otherwise there would be no running
    // request to cancel.
    await waitFor(() => expect(post).toHaveBeenCalled());
    await scope.queryClient.invalidateQueries({ queryKey: homeViewModelProvider.key(null) });
    expect(await entry).toBe(false);
    expect(seen?.aborted).toBe(true);
  });
});

describe('the day holders', () => {
  it('reloads one day without touching the default day, and every day through the root', async () => {
    const get = vi.fn(async () => ({ data: '{}' }));
    const scope = scopeWith({ get } as unknown as HttpClient);
    const wrapper = wrapperOf(scope);
    const today = renderHook(() => useHomeViewModel(null), { wrapper });
    const named = renderHook(() => useHomeViewModel('2024-07-22'), { wrapper });
    await waitFor(() => expect(today.result.current.isSuccess && named.result.current.isSuccess).toBe(true));
    // One request for each of the two days; the counts below build on this.
    expect(get).toHaveBeenCalledTimes(2);

    await scope.queryClient.invalidateQueries({ queryKey: homeViewModelProvider.key('2024-07-22') });
    // Only the named day was reloaded, 2 + 1 = 3; the next check confirms that its date was the
    // one sent.
    expect(get).toHaveBeenCalledTimes(3);
    expect(get).toHaveBeenLastCalledWith(
      'profile/dashboard',
      expect.objectContaining({ params: { date: '2024-07-22' } }),
    );

    await scope.queryClient.invalidateQueries({ queryKey: homeViewModelProvider.root });
    // The root matches both watched days, so 3 + 2 = 5.
    expect(get).toHaveBeenCalledTimes(5);
    expect(homeViewModelProvider.name('2024-07-22')).toBe('homeViewModelProvider(2024-07-22)');
  });

  it('forgets a day nothing watches any more', async () => {
    const get = vi.fn(async () => ({ data: '{}' }));
    const scope = scopeWith({ get } as unknown as HttpClient);
    const hook = renderHook(({ day }) => useHomeViewModel(day), {
      wrapper: wrapperOf(scope),
      initialProps: { day: null as string | null },
    });
    await waitFor(() => expect(hook.result.current.isSuccess).toBe(true));
    // The hook now watches another day, which leaves the default day without a watcher. Its
    // removal may come a moment later, hence the waiting check.
    hook.rerender({ day: '2024-07-21' });
    await waitFor(() =>
      expect(scope.queryClient.getQueryData(homeViewModelProvider.key(null))).toBeUndefined(),
    );
  });
});

describe('homeBottomSheetViewModelProvider', () => {
  it('asks once per run after a success, and again after a failure', async () => {
    // Used up one per request, failure first. A third request would find the list empty and throw.
    const answers = [
      () => Promise.reject(new AxiosError('offline')),
      () => Promise.resolve({ data: { data: [{ id: 1, name: 'صبحانه', active: true }] } }),
    ];
    const get = vi.fn(() => answers.shift()!());
    const scope = scopeWith({ get } as unknown as HttpClient);
    await expect(homeBottomSheetViewModelProvider.fetch(scope)).rejects.toThrow('خطایی رخ داده است');
    const list = await homeBottomSheetViewModelProvider.fetch(scope);
    expect(list.data?.[0]?.name).toBe('صبحانه');
    // The same object comes back, so the second success was served from the cache; the two
    // requests counted below are the failure and the first success.
    expect(await homeBottomSheetViewModelProvider.fetch(scope)).toBe(list);
    expect(get).toHaveBeenCalledTimes(2);
    expect(get).toHaveBeenCalledWith('profile/consumption/meals', expect.anything());
  });

  // Each row names an event and performs it on the scope; after either one, the kept meal list
  // must be asked for again.
  it.each<[string, (scope: ReturnType<typeof scopeWith>) => void]>([
    ['a purchase', (scope) => homeBottomSheetViewModelProvider.drop(scope.queryClient)],
    [
      'signing out and in again',
      (scope) => {
        scope.authService.logout();
        // The same user id signs in with a new token, so the list has to be forgotten because the
        // session changed, not because the user did.
        scope.authService.login({ id: 1, firstName: '', lastName: '', avatar: '', session: 's' }, 't2', true);
      },
    ],
  ])('asks again after %s', async (_, change) => {
    // The two answers differ only in active, so reading true at the end can only come from a
    // second request.
    const lists = [[{ id: 1, active: false }], [{ id: 1, active: true }]];
    const get = vi.fn(() => Promise.resolve({ data: { data: lists.shift() } }));
    const scope = scopeWith({ get } as unknown as HttpClient);
    // Signing in comes before the cache is tied to the auth service, so the first session is the
    // starting point and not the change being tested.
    scope.authService.login({ id: 1, firstName: '', lastName: '', avatar: '', session: 's' }, 't1', true);
    dropUserDataOnSessionChange(scope.queryClient, scope.authService);
    expect((await homeBottomSheetViewModelProvider.fetch(scope)).data?.[0]?.active).toBe(false);
    change(scope);
    expect((await homeBottomSheetViewModelProvider.fetch(scope)).data?.[0]?.active).toBe(true);
    expect(get).toHaveBeenCalledTimes(2);
  });
});
