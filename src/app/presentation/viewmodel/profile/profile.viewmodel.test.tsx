/*
 * Runs the profile hooks over a fake HTTP client to check what each change sends, which holder it
 * loads again and what it answers to its caller. A view model hook watches a holder and a notifier
 * hook changes it, so most tests mount both, wait for the first load, make the change and then
 * count requests. Counts run from the start of a test: a GET count of 2 is the first load plus one
 * reload. The last group calls the use cases directly, with repositories made from proxies.
 */
import { describe, expect, it } from 'vitest';
import type { ReactNode } from 'react';
import { act, renderHook, waitFor } from '@testing-library/react';
import { QueryClientProvider } from '@tanstack/react-query';
import axios from 'axios';
import { config } from '../../../../config';
import { AppScopeContext } from '../../../provider/app/app-scope';
import { createTestAppScope } from '../../../provider/app/create-app-scope';
import { AuthStatus } from '../../../domain/service/auth.service';
import { AppResponseSuccess } from '../../../../core/utils/app-response';
import type { ProfileRepositoryInterface } from '../../../domain/repository/profile.repository.interface';
import {
  ProfileDiseaseUseCase,
  ProfileFaqUseCase,
  ProfileHealthUseCase,
  ProfileInformationUseCase,
} from '../../../domain/usecase/profile/profile.usecase';
import {
  useProfileDiseaseNotifier,
  useProfileDiseaseViewModel,
  useProfileHealthNotifier,
  useProfileHealthViewModel,
  useProfileInformationNotifier,
  useProfileInformationViewModel,
  type ChangeOutcome,
} from './profile.viewmodel';
import { replyAdapter } from '../../../../test/fake-adapter';

/**
 * `'offline'` is handed to the adapter as it is, in place of a status, for a request that finds no
 * network.
 */
type Answer = { status: number; data?: unknown } | 'offline';
type Sent = { method: string; path: string; body: unknown };

/** A scope whose signed-in client answers from `answer` and records every request. */
function setUp(answer: (method: string, path: string) => Answer) {
  // Keeps requests in the order they were sent, reloads included, so a test can compare the whole
  // list or pick one by method.
  const sent: Sent[] = [];
  const adapter = replyAdapter(({ method, path, body }) => {
    sent.push({ method, path, body });
    const a = answer(method, path);
    // A missing body becomes `{}`, so a case that only cares about the status still gives the
    // hooks an object to read.
    return a === 'offline' ? a : { status: a.status, data: a.data ?? {} };
  });
  const scope = createTestAppScope(config, { userDio: axios.create({ adapter }) });
  // Signs in with the token `'tok'`, which the sign-out tests later look for to tell whether the
  // session ended.
  scope.authService.login({ id: 1, firstName: 'س', lastName: 'ا', avatar: '', session: 's' }, 'tok', true);
  // Both providers carry the same scope's client, so hooks rendered in separate trees share one
  // cache, as two open pages do.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppScopeContext.Provider value={scope}>
      <QueryClientProvider client={scope.queryClient}>{children}</QueryClientProvider>
    </AppScopeContext.Provider>
  );
  const count = (method: string, path: string) =>
    sent.filter((s) => s.method === method && s.path === path).length;
  return { scope, sent, wrapper, count };
}

const ok = (data: unknown = {}): Answer => ({ status: 200, data });

describe('profile information holder', () => {
  // The last column is both the expected body and the source of the action passed in. An absent
  // value and a null one both have to leave the `value` key out: a body with `value: null` would
  // not equal `{ action: 'request_payment' }`. Blanks count as a value and are sent untouched.
  it.each([
    ['a value', '09120000001', { action: 'first_name', value: '09120000001' }],
    ['an absent value', undefined, { action: 'request_payment' }],
    ['a null value', null, { action: 'request_payment' }],
    ['a text of blanks, untrimmed', '  ', { action: 'first_name', value: '  ' }],
  ])('updateProfile with %s sends its body and reloads the profile', async (_case, value, body) => {
    const { sent, wrapper, count } = setUp(() => ok());
    const { result } = renderHook(
      () => ({ query: useProfileInformationViewModel(), vm: useProfileInformationNotifier() }),
      { wrapper },
    );
    // The first load has to be over before the change, or the count of 2 below could not be read
    // as one load and one reload.
    await waitFor(() => expect(result.current.query.isSuccess).toBe(true));
    let done: ChangeOutcome | undefined;
    await act(async () => {
      done = await result.current.vm.updateProfile(body.action, value);
    });
    expect(done).toEqual({ saved: true });
    expect(sent.find((s) => s.method === 'PUT')).toEqual({
      method: 'PUT',
      path: 'profile/user_information',
      body,
    });
    // Waits because the reload is not assumed to have been sent by the time `updateProfile`
    // resolves.
    await waitFor(() => expect(count('GET', 'profile/user_information')).toBe(2));
  });

  it('a second page watching the profile takes its value without loading it again', async () => {
    const { wrapper, count } = setUp(() => ok({ title: 'پروفایل شما' }));
    const tab = renderHook(() => useProfileInformationViewModel(), { wrapper });
    await waitFor(() => expect(tab.result.current.data).toBeDefined());
    const page = renderHook(() => useProfileInformationViewModel(), { wrapper });
    // Read without waiting, so the title can only have come from the shared cache.
    expect(page.result.current.data?.title).toBe('پروفایل شما');
    expect(page.result.current.isFetching).toBe(false);
    expect(count('GET', 'profile/user_information')).toBe(1);
  });

  it('a failed change answers the server text and loads nothing again', async () => {
    // Only the PUT fails; the GET has to succeed so that there is a loaded profile which the
    // failed change could wrongly reload.
    const { wrapper, count } = setUp((method) =>
      method === 'PUT' ? { status: 422, data: { message: 'نامعتبر' } } : ok(),
    );
    const { result } = renderHook(
      () => ({ query: useProfileInformationViewModel(), vm: useProfileInformationNotifier() }),
      { wrapper },
    );
    await waitFor(() => expect(result.current.query.isSuccess).toBe(true));
    let done: ChangeOutcome | undefined;
    await act(async () => {
      done = await result.current.vm.updateProfile('first_name', 'x');
    });
    // The refusal comes back as a value, not as a thrown error, and carries the `message` of the
    // 422 body.
    expect(done).toEqual({ saved: false, message: 'نامعتبر' });
    expect(result.current.query.isFetching).toBe(false);
    expect(count('GET', 'profile/user_information')).toBe(1);
  });

  it('a change still running when no page watches the holder any more is cancelled', async () => {
    // Builds its own scope because here the PUT must stay open: GETs are answered at once, while
    // any other request settles only by rejecting when its signal is aborted.
    const scope = createTestAppScope(config, {
      userDio: axios.create({
        adapter: (c) =>
          c.method === 'get'
            ? Promise.resolve({ status: 200, data: {}, statusText: '', headers: {}, config: c })
            : new Promise((_, reject) =>
                (c.signal as AbortSignal).addEventListener('abort', () => reject(new axios.CanceledError())),
              ),
      }),
    });
    const wrapper = ({ children }: { children: ReactNode }) => (
      <AppScopeContext.Provider value={scope}>
        <QueryClientProvider client={scope.queryClient}>{children}</QueryClientProvider>
      </AppScopeContext.Provider>
    );
    const page = renderHook(() => useProfileInformationViewModel(), { wrapper });
    await waitFor(() => expect(page.result.current.isSuccess).toBe(true));
    // Rendered apart from the page, so this hook can outlive it. The notifier stays mounted while
    // the page closes, which shows that it does not count as a watcher of the holder.
    const vm = renderHook(() => useProfileInformationNotifier(), { wrapper }).result.current;
    const saving = vm.updateProfile('first_name', 'x');
    // Unmounted while the PUT is pending. Nothing else can end that request, so `saving` settles
    // only if closing the page aborts the signal, and it has to resolve as not saved instead of
    // rejecting.
    page.unmount();
    await expect(saving).resolves.toMatchObject({ saved: false });
  });

  it('a wrongly typed answer fails the load with the generic text', async () => {
    // The status is 200, so the failure comes from reading the body and not from the request.
    const { wrapper } = setUp(() => ok({ items: { invite_friends: { number_invited_friends: 3 } } }));
    const { result } = renderHook(() => useProfileInformationViewModel(), { wrapper });
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(String(result.current.error)).toBe('Exception: خطایی رخ داده است. لطفا دوباره تلاش کنید');
  });
});

describe('sign-out', () => {
  // The last column says whether the local session must end. A 401 counts as signed out because
  // the server no longer knows the session; a 500 or a missing network leaves the user signed in.
  it.each<[string, Answer, boolean]>([
    ['succeeds', ok({ message: 'خروج انجام شد' }), true],
    ['meets a session the server has already ended (401)', { status: 401, data: { message: 'x' } }, true],
    ['is refused (500)', { status: 500, data: { message: 'خطا' } }, false],
    ['finds no network', 'offline', false],
  ])('that %s', async (_case, answer, signedOut) => {
    const { scope, wrapper, sent } = setUp((method) => (method === 'POST' ? answer : ok()));
    const { result } = renderHook(() => useProfileInformationNotifier(), { wrapper });
    let done: boolean | undefined;
    await act(async () => {
      done = await result.current.logout();
    });
    // Compares the whole list, so any extra request around the sign-out, such as a profile load,
    // would fail the test too.
    expect(sent).toEqual([{ method: 'POST', path: 'logout', body: undefined }]);
    expect(done).toBe(signedOut);
    // Token, status and user are checked together because they have to change as one: all cleared
    // on a sign-out, all kept on a refusal.
    expect(scope.authService.apiToken).toBe(signedOut ? undefined : 'tok');
    expect(scope.authService.authStatus).toBe(signedOut ? AuthStatus.NOT_LOGGED_IN : AuthStatus.LOGGED_IN);
    expect(scope.authService.user === undefined).toBe(signedOut);
  });
});

describe('health holder', () => {
  it('a health change goes to the profile endpoint and reloads the health data only', async () => {
    // The information and health holders are both mounted and loaded, so a reload of the wrong one
    // would show in the counts.
    const { wrapper, count, sent } = setUp(() => ok());
    const { result } = renderHook(
      () => ({
        info: useProfileInformationViewModel(),
        health: useProfileHealthViewModel(),
        vm: useProfileHealthNotifier(),
      }),
      { wrapper },
    );
    await waitFor(() => expect(result.current.health.isSuccess && result.current.info.isSuccess).toBe(true));
    await act(async () => {
      await result.current.vm.updateProfile('birthday', '1375/7/9');
    });
    expect(sent.find((s) => s.method === 'PUT')?.body).toEqual({ action: 'birthday', value: '1375/7/9' });
    await waitFor(() => expect(count('GET', 'profile/diet_information')).toBe(2));
    // Checked after the health reload has been seen; the profile's count is still its first load.
    expect(count('GET', 'profile/user_information')).toBe(1);
  });
});

describe('disease holder', () => {
  // `disease(null)` has neither id nor name, which lets a case cover an entry the server sent
  // without an id.
  const disease = (id: number | null) => ({ id, name: id === null ? null : `d${id}` });

  // Gives the server's full list of three diseases and the user's choice as passed in, which may
  // be null. Other paths answer `{}`, enough for the health holder, which is mounted so that its
  // reload can be counted.
  function diseaseSetUp(userDiseases: unknown) {
    const ctx = setUp((_method, path) =>
      path === 'profile/diseases'
        ? ok({ diseases: [disease(1), disease(2), disease(3)], user_diseases: userDiseases })
        : ok(),
    );
    const hook = renderHook(
      () => ({
        diseases: useProfileDiseaseViewModel(),
        health: useProfileHealthViewModel(),
        vm: useProfileDiseaseNotifier(),
      }),
      { wrapper: ctx.wrapper },
    );
    return { ...ctx, result: hook.result };
  }

  // The columns are the chosen diseases, the ids toggled in order, and the ids left. A toggle
  // removes a chosen disease and appends one that is not: on 1, 2 the first toggle of 1 leaves [2]
  // and the second gives [2, 1]. Removal takes out every copy, so 3 on 3, 1, 3 leaves [1].
  // Toggling null empties the choice, and an absent choice is treated as empty.
  it.each<[string, unknown, (number | null)[], (number | null)[]]>([
    ['none on two chosen', [disease(1), disease(2)], [null], []],
    ['1 on 1, 2', [disease(1), disease(2)], [1], [2]],
    ['1 twice on 1, 2', [disease(1), disease(2)], [1, 1], [2, 1]],
    ['3 on a list holding it twice', [disease(3), disease(1), disease(3)], [3], [1]],
    ['2 on an absent choice', null, [2], [2]],
  ])('toggle of %s', async (_case, chosen, toggles, expected) => {
    const { result, count } = diseaseSetUp(chosen);
    await waitFor(() => expect(result.current.diseases.data).toBeDefined());
    // The toggles run in one `act` with no draw between them, so the second has to build on the
    // value the first left in the holder, not on the value last drawn.
    act(() => {
      for (const id of toggles) result.current.vm.toggle(id === null ? null : disease(id));
    });
    await waitFor(() =>
      expect(result.current.diseases.data?.userDiseases?.map((d) => d.id)).toEqual(expected),
    );
    expect(result.current.diseases.data?.diseases).toHaveLength(3);
    // Toggling changes the held value only; nothing is sent until `store` is called.
    expect(count('PUT', 'profile/diseases')).toBe(0);
  });

  // Ids keep the order of the choice and a missing id is sent as 0, so 3, null, 1 becomes [3, 0,
  // 1]. An absent choice is sent as an empty list, not as null.
  it.each<[string, unknown, unknown[]]>([
    ['the chosen ids in order, an absent id as 0', [disease(3), disease(null), disease(1)], [3, 0, 1]],
    ['an empty list for an absent choice', null, []],
  ])('store sends %s and reloads the health data, not the diseases', async (_case, chosen, ids) => {
    const { result, count, sent } = diseaseSetUp(chosen);
    // Both loads have to be over: `store` sends the loaded choice, and the health count of 2 below
    // needs its first load behind it.
    await waitFor(() =>
      expect(result.current.diseases.isSuccess && result.current.health.isSuccess).toBe(true),
    );
    let done = false;
    await act(async () => {
      done = await result.current.vm.store();
    });
    expect(done).toBe(true);
    expect(sent.find((s) => s.method === 'PUT')).toEqual({
      method: 'PUT',
      path: 'profile/diseases',
      body: { diseases: ids },
    });
    await waitFor(() => expect(count('GET', 'profile/diet_information')).toBe(2));
    // The held choice is already what was sent, so the diseases stay at their first load.
    expect(count('GET', 'profile/diseases')).toBe(1);
  });

  it('store without a loaded value sends nothing and answers false', async () => {
    const { scope, count } = setUp(() => ok());
    // Only the notifier is mounted, so nothing has loaded the diseases. This differs from a loaded
    // value with an absent choice, for which `store` does send an empty list.
    const { result } = renderHook(() => useProfileDiseaseNotifier(), {
      wrapper: ({ children }) => (
        <AppScopeContext.Provider value={scope}>
          <QueryClientProvider client={scope.queryClient}>{children}</QueryClientProvider>
        </AppScopeContext.Provider>
      ),
    });
    expect(await result.current.store()).toBe(false);
    expect(count('PUT', 'profile/diseases')).toBe(0);
  });
});

describe('use cases', () => {
  // A repository that breaks its contract: neither a success nor an error.
  const broken = new Proxy({}, { get: () => async () => 'garbage' }) as ProfileRepositoryInterface;
  // Whatever method a use case asks for, the proxy hands it an async function that answers
  // `value`, so the tests need not name the repository's methods.
  const repoOf = (value: unknown) =>
    new Proxy({}, { get: () => async () => value }) as ProfileRepositoryInterface;

  // An answer that is neither a success nor an error must not pass as data. The code differs
  // between some operations, for example 8129 for loading the diseases and 71669 for storing the
  // choice, so the message narrows down which check was reached.
  it.each([
    ['information', () => new ProfileInformationUseCase(broken).call(), 5669],
    ['profile change', () => new ProfileInformationUseCase(broken).store('a', 'b'), 5669],
    ['sign-out', () => new ProfileInformationUseCase(broken).logout(), 5669],
    ['health', () => new ProfileHealthUseCase(broken).call(), 5669],
    ['diseases', () => new ProfileDiseaseUseCase(broken).call(), 8129],
    ['disease choice', () => new ProfileDiseaseUseCase(broken).store({ diseases: [] }), 71669],
    ['questions', () => new ProfileFaqUseCase(broken).call(), 569],
  ])('%s reports its own code for an answer of neither kind', async (_case, run, code) => {
    // `toThrow` with a text looks for it inside the message, so the code is checked without fixing
    // the rest of the message.
    await expect(run()).rejects.toThrow(`خطای کد ${code} رخ داده است`);
  });

  it('hand the data of a success through', async () => {
    const faq = { faq: [], buttonIcon: null };
    // `toBe` compares identity: the use case has to unwrap the success and return the very object
    // inside it, not a copy.
    await expect(new ProfileFaqUseCase(repoOf(new AppResponseSuccess(faq))).call()).resolves.toBe(faq);
  });
});
