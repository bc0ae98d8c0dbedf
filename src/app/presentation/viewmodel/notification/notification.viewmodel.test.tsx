/*
 * Runs the messages holder against a scripted HTTP client and a real query cache. One test mounts
 * the hook to see the opening request; the paging and read-mark tests skip React, put a list into
 * the cache with `hold`, call the view model and look at the outcome through `held` and `sent`.
 * This works because the view model keeps its list in the cache and not in itself. The last group
 * decodes records directly, with neither client nor cache.
 */
import { describe, expect, it } from 'vitest';
import { renderHook, waitFor } from '@testing-library/react';
import { QueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { config } from '../../../../config';
import { AppScopeContext } from '../../../provider/app/app-scope';
import { createTestAppScope } from '../../../provider/app/create-app-scope';
import { NotificationEntity } from '../../../data/model/notification/notification.model';
import {
  notificationViewModelProvider,
  NotificationViewModel,
  useNotificationViewModel,
} from './notification.viewmodel';
import {
  message,
  messagesPage,
  scriptedClient,
  type Reply,
  type SentRequest,
} from './notification.test-support';

/**
 * The one query client goes into the scope and is shared by `held` and `hold`, so the list a test
 * puts in is the list the view model reads and replaces.
 */
function setUp(answer: (request: SentRequest) => Reply) {
  const { client, sent } = scriptedClient(answer);
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const scope = createTestAppScope(config, { userDio: client, queryClient });
  const viewModel = new NotificationViewModel(scope);
  const held = () => queryClient.getQueryData<NotificationEntity>(notificationViewModelProvider.key);
  // Decodes raw JSON just as an answer would be, so absent keys reach the view model in their
  // decoded form.
  const hold = (value: unknown) =>
    queryClient.setQueryData(notificationViewModelProvider.key, NotificationEntity.fromJson(value));
  return { scope, sent, viewModel, held, hold };
}

const ids = (entity: NotificationEntity | undefined) => entity?.data?.map((m) => m.id);

describe('the messages holder', () => {
  it('asks for the first page without a page number', async () => {
    const { scope, sent } = setUp(() => ({ status: 200, body: messagesPage([1, 2], 1, 3) }));
    const { result } = renderHook(() => useNotificationViewModel(), {
      wrapper: ({ children }: { children: ReactNode }) => (
        <AppScopeContext.Provider value={scope}>{children}</AppScopeContext.Provider>
      ),
    });
    await waitFor(() => expect(result.current.data).toBeDefined());
    expect(ids(result.current.data)).toEqual([1, 2]);
    // `toEqual` treats a key set to undefined as absent, so this proves that no page value was
    // sent, not that the key is missing.
    expect(sent).toEqual([{ method: 'GET', path: 'profile/messages', params: {} }]);
  });

  // A missing current page counts as page 1. Held page 2 therefore asks for 3, while a block
  // without `current_page` and a missing block both ask for 2.
  it.each([
    ['page 2 held', messagesPage([1], 2, 3), 3],
    ['a block without current_page', messagesPage([1], null, 3), 2],
    ['no paging block', { data: [message(1)] }, 2],
  ])('with %s asks for page %i next', async (_, held, page) => {
    const { sent, viewModel, hold } = setUp(() => ({ status: 200, body: messagesPage([9], page, 3) }));
    hold(held);
    await viewModel.nextPageLoad();
    expect(sent.map((r) => r.params)).toEqual([{ page }]);
  });

  it('pages a list without page numbers to its end without a duplicate', async () => {
    // A server that leaves current_page out: the first page must not be asked for again.
    const pages: Record<string, number[]> = { '1': [1, 2], '2': [3, 4], '3': [5] };
    // A request without a page number is answered as page 1. Were the first page asked for again,
    // the list would end as 1, 2, 1, 2 and the check below would fail.
    const { viewModel, hold, held } = setUp((r) => ({
      status: 200,
      body: messagesPage(pages[String(r.params.page ?? 1)] ?? [1, 2], null, 3),
    }));
    hold(messagesPage(pages['1']!, null, 3));
    await viewModel.nextPageLoad();
    expect(ids(held())).toEqual([1, 2, 3, 4]);
  });

  it("appends the answer's messages after the held ones and takes its paging block", async () => {
    // An empty page still has a list, so it is appended without an error; the page number moving
    // from 2 to 3 shows that the paging block came from the answer.
    const { viewModel, hold, held } = setUp(() => ({ status: 200, body: messagesPage([], 3, 3) }));
    hold(messagesPage([1, 2], 2, 3));
    await viewModel.nextPageLoad();
    expect(ids(held())).toEqual([1, 2]);
    expect(held()?.pagination?.currentPage).toBe(3);
  });

  it('asks once for a next page however often it is called meanwhile', async () => {
    const { viewModel, hold, held, sent } = setUp(() => ({ status: 200, body: messagesPage([3, 4], 2, 3) }));
    hold(messagesPage([1, 2], 1, 3));
    // Both calls start before either answer arrives, so the second gets the first one's promise.
    // Without that sharing each would ask for page 2 and 3, 4 would be added twice.
    await Promise.all([viewModel.nextPageLoad(), viewModel.nextPageLoad()]);
    expect(sent).toHaveLength(1);
    expect(ids(held())).toEqual([1, 2, 3, 4]);
  });

  // The two failures arise at different points: the first in the request itself, the second when
  // the answer, decoded without a list, is refused before the cache is written.
  it.each([
    ['a failed request', { status: 500, body: { message: 'خطای سرور' } }, 'خطای سرور'],
    ['an answer without data', { status: 200, body: { pagination: {} } }, 'no message list'],
  ])('keeps the list after %s and throws', async (_, reply, text) => {
    const { viewModel, hold, held } = setUp(() => reply);
    hold(messagesPage([1, 2], 1, 3));
    const before = held();
    await expect(viewModel.nextPageLoad()).rejects.toThrow(text);
    // Identity, not equality: the cache must still hold the very same object, so even a rewrite
    // with equal content would fail here.
    expect(held()).toBe(before);
  });

  it('marks every message of the id read at once and keeps the mark when the request fails', async () => {
    // Assigned only once the client asks for an answer, which is why the test waits for the
    // request to be recorded before calling it.
    let fail!: () => void;
    const { viewModel, hold, held, sent } = setUp(
      () =>
        new Promise((resolve) => {
          fail = () => resolve({ status: 500, body: { message: 'خطا' } });
        }),
    );
    // Id 1 appears twice on purpose: both copies must be marked and the message between them left
    // alone.
    hold({ data: [message(1), message(2), message(1)], pagination: { current_page: 1, last_page: 1 } });
    const marking = viewModel.readMessage(1);
    // Checked with no await after the call, since the mark is written before `readMessage` first
    // waits for the server.
    expect(held()?.data?.map((m) => m.isRead)).toEqual([true, false, true]);
    expect(held()?.pagination?.currentPage).toBe(1);
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]).toMatchObject({ method: 'PATCH', path: 'profile/message/1/read' });
    fail();
    await expect(marking).rejects.toThrow('خطا');
    expect(held()?.data?.map((m) => m.isRead)).toEqual([true, false, true]);
  });
});

describe('the message records', () => {
  // An empty list and an absent one stay distinct: a page can be added to the first, while adding
  // to null throws.
  it.each([
    ['an empty list', { data: [], pagination: { current_page: 1 } }, []],
    ['no data key', { pagination: { current_page: 1 } }, null],
  ])('decode %s', (_, json, data) => {
    expect(NotificationEntity.fromJson(json).data).toEqual(data);
  });

  it('reads a fractional id as a whole number and compares by value', () => {
    const json = { data: [{ id: 12.0, title: 't', is_read: false }], pagination: { current_page: 1 } };
    // The clone gives the second record its own source objects, so equal output cannot come from
    // shared references.
    const [a, b] = [NotificationEntity.fromJson(json), NotificationEntity.fromJson(structuredClone(json))];
    expect(a.data?.[0]?.id).toBe(12);
    expect(a).not.toBe(b);
    expect(NotificationEntity.toJson(a)).toEqual(NotificationEntity.toJson(b));
    expect(() => NotificationEntity.fromJson({ data: {} })).toThrow();
  });
});
