/*
 * Takes the support chat from the pure merge of a sent message, through the hooks, to the use
 * case's handling of an unknown result. setUp renders the hooks over a test app scope whose HTTP
 * client replies from a fake adapter, so a request passes through the use case, repository and
 * data source before its result reaches the query cache. The hook tests wait for the first load
 * before sending, because sendMessage extends only a conversation that is already cached. The
 * other two groups call the code directly and need no scope.
 */
import { describe, expect, it } from 'vitest';
import type { ReactNode } from 'react';
import { act, renderHook, waitFor } from '@testing-library/react';
import { QueryClientProvider } from '@tanstack/react-query';
import axios from 'axios';
import { config } from '../../../../config';
import { AppResponseSuccess } from '../../../../core/utils/app-response';
import { SupportEntity } from '../../../data/model/support/support.model';
import { AppScopeContext } from '../../../provider/app/app-scope';
import { createTestAppScope } from '../../../provider/app/create-app-scope';
import { SupportUseCase } from '../../../domain/usecase/support/support.usecase';
import type { SupportRepositoryInterface } from '../../../domain/repository/support.repository.interface';
import {
  mergeSentMessage,
  supportViewModelProvider,
  useSupportNotifier,
  useSupportViewModel,
} from './support.viewmodel';
import { replyAdapter } from '../../../../test/fake-adapter';

type Answer = { status: number; data?: unknown } | 'offline';
type Sent = { method: string; path: string; params: unknown; body: unknown; signal: unknown };

/**
 * The answer is chosen per request from its HTTP method, so one setup can let the GET load succeed
 * while the POST fails. Every request lands in `sent` in the order it was made, before its answer
 * is worked out.
 */
function setUp(answer: (method: string) => Answer) {
  const sent: Sent[] = [];
  const adapter = replyAdapter(({ method, path, body, signal, config }) => {
    sent.push({ method, path, params: config.params, body, signal });
    const a = answer(method);
    // A reply without data gets an empty object as its body, while 'offline' is handed on as it is
    // for the adapter to act on.
    return a === 'offline' ? a : { status: a.status, data: a.data ?? {} };
  });
  const scope = createTestAppScope(config, { userDio: axios.create({ adapter }) });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppScopeContext.Provider value={scope}>
      <QueryClientProvider client={scope.queryClient}>{children}</QueryClientProvider>
    </AppScopeContext.Provider>
  );
  // Both hooks run in one component under one scope, so what the notifier writes to the cache is
  // what the watching hook shows.
  const hook = renderHook(
    () => {
      const state = useSupportViewModel();
      // Read while rendering, as the chat page does, so that a new value draws again.
      return { state, data: state.data, vm: useSupportNotifier() };
    },
    { wrapper },
  );
  return { scope, sent, hook };
}

const chat = (json: unknown) => SupportEntity.fromJson(json);
/**
 * Gives null for a missing conversation and for one without an items list, so a test can tell
 * these from an empty list.
 */
const contents = (e: { items: readonly { content: string | null }[] | null } | undefined) =>
  e?.items?.map((i) => i.content) ?? null;

describe('merging a sent message into the conversation', () => {
  it.each([
    [
      'puts the answer before the shown items',
      { items: [{ content: 'b' }, { content: 'a' }] },
      { items: [{ content: 'd' }, { content: 'c' }] },
      ['d', 'c', 'b', 'a'],
    ],
    ['takes a conversation without items as empty', {}, { items: [{ content: 'x' }] }, ['x']],
    ['takes an answer without items as empty', { items: [{ content: 'a' }] }, {}, ['a']],
    ['gives an empty list when neither has items', {}, { id: 9 }, []],
    [
      'leaves the conversation as it was for an empty answer',
      { items: [{ content: 'a' }] },
      { items: [] },
      ['a'],
    ],
  ])('%s', (_case, current, answer, items) => {
    // toEqual checks the order too: shown items b, a and answer items d, c must give d, c, b, a,
    // since item 0 is the newest and is drawn at the foot.
    expect(contents(mergeSentMessage(chat(current), chat(answer)))).toEqual(items);
  });

  it("keeps the conversation's id, ban and paging, whatever the answer says", () => {
    const current = chat({ id: 5, is_banned: false, pagination: { last_page: 3 }, items: [] });
    // The answer differs in id, ban and paging on purpose: 6, true and null must all lose to the
    // shown 5, false and 3.
    const merged = mergeSentMessage(current, chat({ id: 6, is_banned: true, pagination: null, items: [] }));
    expect(merged).toMatchObject({ id: 5, isBanned: false, pagination: { lastPage: 3 } });
  });
});

describe('support holder', () => {
  it('loads the conversation with date 1 and without a cancel signal', async () => {
    const { sent, hook } = setUp(() => ({ status: 200, data: { id: 1, items: [{ type: 'date' }] } }));
    await waitFor(() => expect(hook.result.current.state.isSuccess).toBe(true));
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ method: 'GET', path: 'chat', params: { date: 1 } });
    // Handing on the query's own signal would let React Query abort the load when the chat closes.
    expect(sent[0]?.signal).toBeUndefined();
  });

  it('loads once per opening: closing the chat drops the conversation, opening it loads again', async () => {
    const { sent, hook, scope } = setUp(() => ({ status: 200, data: { id: 1 } }));
    await waitFor(() => expect(hook.result.current.state.isSuccess).toBe(true));
    // A redraw while the chat stays open must not send a second request.
    hook.rerender();
    expect(sent).toHaveLength(1);
    hook.unmount();
    // The entry goes some time after the unmount, hence the wait. An undefined state means it was
    // removed from the cache, not merely marked stale.
    await waitFor(() =>
      expect(scope.queryClient.getQueryState(supportViewModelProvider.key)).toBeUndefined(),
    );
    // Mounts again over the same scope and query client, so the second request shows that the
    // first conversation was dropped, not that a fresh cache was empty.
    const again = renderHook(() => useSupportViewModel(), {
      wrapper: ({ children }: { children: ReactNode }) => (
        <AppScopeContext.Provider value={scope}>
          <QueryClientProvider client={scope.queryClient}>{children}</QueryClientProvider>
        </AppScopeContext.Provider>
      ),
    });
    await waitFor(() => expect(again.result.current.isSuccess).toBe(true));
    expect(sent).toHaveLength(2);
  });

  it('fails the load for an item type it does not know', async () => {
    // The status is 200, so the failure comes from reading the body; the user gets the general
    // error text, not the parser's.
    const { hook } = setUp(() => ({ status: 200, data: { items: [{ type: 'voice' }] } }));
    await waitFor(() => expect(hook.result.current.state.isError).toBe(true));
    expect(String(hook.result.current.state.error)).toBe(
      'Exception: خطایی رخ داده است. لطفا دوباره تلاش کنید',
    );
  });

  it('sends a message and shows the answer at the foot, without loading again', async () => {
    const { sent, hook } = setUp((method) =>
      method === 'GET'
        ? { status: 200, data: { is_banned: false } }
        : {
            status: 200,
            data: {
              id: 77,
              items: [
                { type: 'answer', content: 'پاسخ' },
                { type: 'question', content: ' ' },
              ],
            },
          },
    );
    await waitFor(() => expect(hook.result.current.state.isSuccess).toBe(true));
    // act waits for the send and lets React apply the cache change before the checks go on.
    await act(() => hook.result.current.vm.sendMessage(0, ' '));
    // The exact list shows that no second GET follows the POST, and that a blank message and chat
    // id 0 are sent as given, neither trimmed nor refused.
    expect(sent.map((s) => [s.method, s.body])).toEqual([
      ['GET', undefined],
      ['POST', { message: ' ', chat_id: 0 }],
    ]);
    await waitFor(() => expect(contents(hook.result.current.data)).toEqual(['پاسخ', ' ']));
    // Still the conversation it was: no id from the answer.
    expect(hook.result.current.data?.id).toBeNull();
  });

  it.each<[string, Answer]>([
    ['is refused', { status: 500, data: { message: 'نشد' } }],
    ['finds no network', 'offline'],
    ['gets an answer it cannot read', { status: 200, data: { items: [{ type: 'sticker' }] } }],
  ])('leaves the conversation unchanged when the message %s', async (_case, answer) => {
    // The load always succeeds here, so only the send meets the failure under test.
    const { hook, scope } = setUp((method) =>
      method === 'GET' ? { status: 200, data: { items: [{ content: 'a' }] } } : answer,
    );
    await waitFor(() => expect(hook.result.current.state.isSuccess).toBe(true));
    const before = scope.queryClient.getQueryData(supportViewModelProvider.key);
    await expect(hook.result.current.vm.sendMessage(1, 'x')).rejects.toThrow();
    // toBe compares by reference, so the cached conversation must be the very object held before
    // the send; putting even an equal copy in its place would count as a change.
    expect(scope.queryClient.getQueryData(supportViewModelProvider.key)).toBe(before);
  });
});

describe('support use case', () => {
  it('throws the error code 93110 for a result of neither kind', async () => {
    // Neither a bare object nor a string is a success or failure result, so both methods must fall
    // through to the coded error instead of returning the value.
    const broken = {
      chat: async () => ({}),
      sendMessage: async () => 'x',
    } as unknown as SupportRepositoryInterface;
    await expect(new SupportUseCase(broken).call()).rejects.toThrow('خطای کد 93110 رخ داده است');
    await expect(new SupportUseCase(broken).sendMessage(1, 'x')).rejects.toThrow('خطای کد 93110 رخ داده است');
    const fine = {
      chat: async () => new AppResponseSuccess(chat({ id: 3 })),
    } as unknown as SupportRepositoryInterface;
    // A success is unwrapped: the caller gets the conversation itself, here with id 3.
    expect((await new SupportUseCase(fine).call()).id).toBe(3);
  });
});
