/*
 * Drives the shopping list holder, and then the hook that shares it, with requests answered by
 * hand, events sent by hand and a fake clock. A test usually takes a waiting request, settles it,
 * flushes the microtasks and reads the state. Polls, the time limit and the block after a 429 move
 * on only when the test advances the clock. The holder sends its first request on a microtask,
 * which is why most tests flush once before they take `current`.
 */
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { config } from '../../../../config';
import { ShoppingListEntity } from '../../../data/model/shopping/shopping.model';
import type { ShoppingListEntity as ListValue } from '../../../domain/entity/shopping/shopping.entity';
import {
  ShoppingListFailure,
  type ShoppingListUseCase,
} from '../../../domain/usecase/shopping/shopping.usecase';
import { AppScopeContext } from '../../../provider/app/app-scope';
import { createTestAppScope } from '../../../provider/app/create-app-scope';
import { ShoppingListViewModel } from './shopping-list.viewmodel';
import { fakeRealtime, fakeUseCase } from './shopping-list.test-support';
import { shoppingListViewModelProvider, useShoppingListViewModel } from './shopping-list.provider';

const item = (key: string, isChecked = false) => ({
  key,
  name: key,
  display_quantity: '1',
  is_checked: isChecked,
});
/**
 * Raw JSON in the server's field names, because `list` passes it through `fromJson`.
 */
const readyResult = (items = [item('a'), item('b'), item('c')]) => ({
  title: 'سبد',
  groups: [{ key: 'protein', title: 'پروتئین', items }],
});
/**
 * The id 31 is the one the events in the tests below must carry; the holder ignores events for
 * another list.
 */
const list = (status: string, extra: Record<string, unknown> = {}): ListValue =>
  ShoppingListEntity.fromJson({ status, shopping_list_id: 31, period: 'daily', ...extra });
const checked = (vm: ShoppingListViewModel) =>
  vm.state.list?.result?.groups.flatMap((g) => g.items.filter((i) => i.isChecked).map((i) => i.key)) ?? [];

/**
 * An answer passes through several awaits before the state changes or a follow-up request goes
 * out, so one microtask turn is not enough. No fake time passes here.
 */
const flush = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

function setUp(userId: number | null = 7) {
  const uc = fakeUseCase();
  const rt = fakeRealtime();
  const vm = new ShoppingListViewModel(12, 'daily', {
    useCase: () => uc.useCase,
    realtime: rt.client,
    userId: () => userId,
  });
  const phases: string[] = [];
  // Subscribed before `start`, so each emitted state is recorded in order. The initial loading
  // state is not among them, since it is set without an emit.
  vm.subscribe(() => phases.push(`${vm.state.phase}${vm.state.isBusy ? '+busy' : ''}`));
  vm.start();
  return { vm, uc, rt, phases };
}

/** A holder that already shows a ready list of three unchecked items. */
async function readyHolder() {
  const t = setUp();
  await flush();
  t.uc.take('current').resolve(list('ready', { result: readyResult() }));
  await flush();
  expect(t.vm.state.phase).toBe('ready');
  return t;
}

// The clock must be faked before a holder is made: its poll, its time limit and the `Date.now()`
// of its block all have to follow the same fake time.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('loading, ordering and watching a list', () => {
  it('orders a list when there is none, then watches it on the user channel until a poll finds it ready', async () => {
    const t = setUp();
    await flush();
    // The third argument, left out here, is the holder's abort signal.
    expect(t.uc.pending('current')[0]?.args.slice(0, 2)).toEqual([12, 'daily']);
    // "No list yet" (the repository turns the 404 into null).
    t.uc.take('current').resolve(null);
    await flush();
    expect(t.vm.state.phase).toBe('loading');
    expect(t.vm.state.isBusy).toBe(true);
    t.uc.take('generate').resolve(list('pending'));
    await flush();
    // `generate` emits loading and busy, clears busy when the answer comes, and only then applies
    // the list. That is why a plain 'loading' stands between the two other states.
    expect(t.phases).toEqual(['loading+busy', 'loading', 'waiting']);
    expect(t.rt.active().map((l) => l.channel)).toEqual(['private-users.7.shopping-list']);

    await vi.advanceTimersByTimeAsync(3_000);
    t.uc.take('show').resolve(list('processing'));
    await flush();
    expect(t.vm.state.phase).toBe('waiting');
    await vi.advanceTimersByTimeAsync(3_000);
    t.uc.take('show').resolve(list('ready', { result: readyResult() }));
    await flush();
    expect(t.vm.state.phase).toBe('ready');
    expect(t.rt.active()).toEqual([]);
    // Nine seconds would hold three polls if the interval had survived the ready list.
    await vi.advanceTimersByTimeAsync(9_000);
    expect(t.uc.pending('show')).toEqual([]);
  });

  it('gives up 120 s after watching began, whatever the polls answered, and check again watches anew', async () => {
    const { vm, uc } = setUp();
    await flush();
    uc.take('current').resolve(list('pending'));
    await flush();
    // 39 polls of 3 s make 117 s, just short of the limit of 120 s. Each pending answer calls
    // `_watch` for the list already watched, which returns early, so the answers do not push the
    // limit back.
    for (let t = 0; t < 39; t += 1) {
      await vi.advanceTimersByTimeAsync(3_000);
      uc.take('show').resolve(list('pending'));
      await flush();
    }
    expect(vm.state.phase).toBe('waiting');
    // The 40th poll and the time limit are both due at 120 s. The interval was set first, so its
    // request still goes out before the limit stops the watching.
    await vi.advanceTimersByTimeAsync(3_000);
    expect(vm.state.phase).toBe('timeout');
    // The poll of that same moment fails: the holder stays timed out and polls no more.
    uc.take('show').reject(new ShoppingListFailure('قطع'));
    await flush();
    await vi.advanceTimersByTimeAsync(9_000);
    expect(vm.state.phase).toBe('timeout');
    expect(uc.pending('show')).toEqual([]);

    void vm.checkAgain();
    expect(vm.state.phase).toBe('waiting');
    // `checkAgain` fetches at once instead of waiting 3 s for a poll. It can do so because the
    // failed poll cleared the `refreshing` flag on its way out.
    expect(uc.pending('show')).toHaveLength(1);
    uc.take('show').resolve(list('pending'));
    await flush();
    // The limit counts from `checkAgain`: still waiting after 119 s, timed out at 120 s.
    await vi.advanceTimersByTimeAsync(119_000);
    expect(vm.state.phase).toBe('waiting');
    await vi.advanceTimersByTimeAsync(1_000);
    expect(vm.state.phase).toBe('timeout');
  });

  it('follows the channel: processing marks a pending list, ready fetches once, other lists are ignored', async () => {
    const { vm, uc, rt } = setUp();
    await flush();
    uc.take('current').resolve(list('pending'));
    await flush();

    // The first event names another diet request and the second another list; either mismatch is
    // enough to drop it.
    rt.send('shopping-list.processing', { diet_request_id: 99, shopping_list_id: 31, status: 'processing' });
    rt.send('shopping-list.processing', { diet_request_id: 12, shopping_list_id: 30, status: 'processing' });
    expect(vm.state.list?.status).toBe('pending');
    // Ids that come as strings match too, since both sides are compared as text. With no `status`
    // in the data, the part of the event's name after the last dot is used.
    rt.send('shopping-list.processing', {
      diet_request_id: '12',
      shopping_list_id: '31',
      message: 'در حال ساخت',
    });
    expect(vm.state.list?.status).toBe('processing');
    expect(vm.state.message).toBe('در حال ساخت');
    expect(uc.pending('show')).toEqual([]);
    const before = vm.state;
    // The list is no longer pending, so the handler returns before it emits. The state stays the
    // same object and keeps its message.
    rt.send('shopping-list.processing', { diet_request_id: 12, shopping_list_id: 31 });
    expect(vm.state).toBe(before);

    // The status from the event's name, and one fetch even when a poll tick comes at once.
    rt.send('shopping-list.ready', { diet_request_id: 12, shopping_list_id: 31 });
    // The poll due now finds the event's fetch still open and returns because of the `refreshing`
    // flag; the second ready event below ends the same way.
    await vi.advanceTimersByTimeAsync(3_000);
    rt.send('shopping-list.ready', { diet_request_id: 12, shopping_list_id: 31 });
    expect(uc.pending('show')).toHaveLength(1);
    uc.take('show').resolve(list('ready', { result: readyResult() }));
    await flush();
    expect(vm.state.phase).toBe('ready');
  });

  it.each([
    ['ready', list('ready', { result: readyResult() }), 'ready'],
    ['failed', list('failed', { message: 'نشد' }), 'failed'],
  ])(
    'fetches the list at once on a "%s" event, before any poll, and shows it',
    async (status, answer, phase) => {
      const { vm, uc, rt } = setUp();
      await flush();
      uc.take('current').resolve(list('pending'));
      await flush();
      rt.send(`shopping-list.${status}`, { diet_request_id: 12, shopping_list_id: 31, status });
      // No flush is needed: the handler runs up to the request within `send`. The event only
      // prompts the fetch, and the phase comes from the answer.
      expect(uc.pending('show')).toHaveLength(1);
      uc.take('show').resolve(answer);
      await flush();
      expect(vm.state.phase).toBe(phase);
      expect(rt.active()).toEqual([]);
    },
  );

  it('without a signed-in user subscribes to nothing but still polls and gives up', async () => {
    const { vm, uc, rt } = setUp(null);
    await flush();
    uc.take('current').resolve(list('processing'));
    await flush();
    // Checks `listeners` rather than `active()`, to show that no subscription was made at all, not
    // even one cancelled later.
    expect(rt.listeners).toEqual([]);
    await vi.advanceTimersByTimeAsync(3_000);
    expect(uc.pending('show')).toHaveLength(1);
    // A failed poll is swallowed, so the phase stays 'waiting' and the limit keeps running: 3 s so
    // far and 117 s more make 120 s.
    uc.take('show').reject(new ShoppingListFailure('offline'));
    await flush();
    expect(vm.state.phase).toBe('waiting');
    await vi.advanceTimersByTimeAsync(117_000);
    expect(vm.state.phase).toBe('timeout');
  });

  it('fetches a ready list without a result once more, and no more than once', async () => {
    const { vm, uc } = setUp();
    await flush();
    uc.take('current').resolve(list('ready'));
    await flush();
    expect(uc.pending('show')).toHaveLength(1);
    // This answer again has no result, so applying it asks for another refresh. That happens while
    // `refreshing` is still set by the fetch being applied, so it returns at once; otherwise the
    // holder would fetch in a loop.
    uc.take('show').resolve(list('ready'));
    await flush();
    expect(uc.pending('show')).toEqual([]);
    expect(vm.state.phase).toBe('ready');
  });

  it('shows a failed build with its message and retries it', async () => {
    const { vm, uc, phases } = setUp();
    await flush();
    uc.take('current').resolve(list('failed', { message: 'سرور شلوغ بود' }));
    await flush();
    expect(vm.state.phase).toBe('failed');
    expect(vm.state.message).toBe('سرور شلوغ بود');
    void vm.retry();
    // The second call finds `isBusy` set by the first, which is emitted before the request goes
    // out, and sends nothing.
    void vm.retry();
    expect(uc.pending('retry')).toHaveLength(1);
    // A retry leaves the phase alone and shows only as busy, unlike `generate`, which goes back to
    // 'loading'.
    expect(vm.state.phase).toBe('failed');
    expect(vm.state.isBusy).toBe(true);
    uc.take('retry').resolve(list('pending'));
    await flush();
    expect(phases.slice(-3)).toEqual(['failed+busy', 'failed', 'waiting']);
  });
});

describe('failures', () => {
  it('shows a retry whose own request fails as an error, neither busy nor blocked', async () => {
    const { vm, uc } = setUp();
    await flush();
    uc.take('current').resolve(list('failed'));
    await flush();
    void vm.retry();
    expect(vm.state.isBusy).toBe(true);
    uc.take('retry').reject(new ShoppingListFailure('قطع شد', 500));
    await flush();
    // The phase becomes 'error' because the holder was not showing a ready list; the status 500
    // sets no block.
    expect(vm.state.phase).toBe('error');
    expect(vm.state.isBusy).toBe(false);
    expect(vm.state.isBlocked).toBe(false);
    expect(vm.state.message).toBe('قطع شد');
    void vm.reload();
    expect(uc.pending('current')).toHaveLength(1);
  });

  it('blocks generate, retry and reload for 30 s after a 429; a later failure without 429 lifts it', async () => {
    const { vm, uc } = setUp();
    await flush();
    uc.take('current').resolve(null);
    await flush();
    uc.take('generate').reject(new ShoppingListFailure('زیاد', 429));
    await flush();
    expect(vm.state.phase).toBe('error');
    expect(vm.state.isBlocked).toBe(true);
    // All three return before they send anything, so no request is left waiting.
    void vm.reload();
    void vm.retry();
    void vm.generate();
    expect(uc.calls).toEqual([]);
    // The block ends at exactly 30 s, because it holds only while the time is less than
    // `blockedUntil`.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(vm.state.isBlocked).toBe(false);
    void vm.reload();
    expect(vm.state.phase).toBe('loading');
    uc.take('current').reject(new ShoppingListFailure('خطای سرور', 500));
    await flush();
    // `copyWith` carries a block over, even an expired one. It is gone here because the error
    // handler builds a new state, with null for any failure other than a 429.
    expect(vm.state.blockedUntil).toBeNull();
    expect(vm.state.message).toBe('خطای سرور');
  });

  it('keeps the last list through a failed reload', async () => {
    const t = await readyHolder();
    void t.vm.reload();
    t.uc.take('current').reject(new ShoppingListFailure('قطع'));
    await flush();
    // `reload` had already moved the phase from 'ready' to 'loading', so the failure shows as
    // 'error'. From 'ready' itself, a failure would have left the phase as it was.
    expect(t.vm.state.phase).toBe('error');
    expect(t.vm.state.message).toBe('قطع');
    expect(t.vm.state.list?.result?.groups).toHaveLength(1);
  });

  it('after dispose cancels its requests, stops watching and changes nothing more', async () => {
    const { vm, uc, rt } = setUp();
    await flush();
    const first = uc.take('current');
    // One signal serves all requests of a holder, so the one passed with the first request tells
    // about the later ones as well.
    const signal = first.args[2] as AbortSignal;
    first.resolve(list('pending'));
    await flush();
    await vi.advanceTimersByTimeAsync(3_000);
    const poll = uc.take('show');
    vm.dispose();
    expect(signal.aborted).toBe(true);
    expect(rt.active()).toEqual([]);
    const state = vm.state;
    poll.resolve(list('ready', { result: readyResult() }));
    await flush();
    // 200 s goes past both the next polls and the 120 s limit, so a timer left running would show
    // as a new request or a new state.
    await vi.advanceTimersByTimeAsync(200_000);
    expect(vm.state).toBe(state);
    expect(uc.calls).toEqual([]);
  });
});

describe('ticking items', () => {
  it('sends one request for two quick taps on one item', async () => {
    const { vm, uc } = await readyHolder();
    void vm.toggleItem('a', true);
    // Dropped because 'a' still has a check under way, although it asks for the opposite value.
    // The tick of the first tap stays.
    void vm.toggleItem('a', false);
    expect(uc.pending('check')).toHaveLength(1);
    expect(checked(vm)).toEqual(['a']);
  });

  it('applies only the answer that arrives last, whatever order the answers come in', async () => {
    const { vm, uc } = await readyHolder();
    const a = vm.toggleItem('a', true);
    const b = vm.toggleItem('b', true);
    expect(checked(vm)).toEqual(['a', 'b']);
    // `take` gives the oldest first, so `checkA` belongs to 'a' and `checkB` to 'b'.
    const [checkA, checkB] = [uc.take('check'), uc.take('check')];
    // B answers first, while A is unanswered: not applied.
    checkB!.resolve(list('ready', { result: readyResult([item('a'), item('b', true), item('c')]) }));
    await b;
    expect(checked(vm)).toEqual(['a', 'b']);
    // No check is left in flight after this one, so its list replaces the whole state. The tick on
    // 'c', which nobody tapped, shows that the server's list was taken.
    checkA!.resolve(
      list('ready', { result: readyResult([item('a', true), item('b', true), item('c', true)]) }),
    );
    expect(await a).toBeNull();
    expect(checked(vm)).toEqual(['a', 'b', 'c']);
  });

  it('reverts a failed check at once and returns its message; a poll meanwhile is dropped', async () => {
    const { vm, uc } = await readyHolder();
    // Opens a `show` request before any tick; its answer below knows of no ticks and would wipe
    // both if it were applied.
    void vm.checkAgain();
    const a = vm.toggleItem('a', true);
    void vm.toggleItem('b', true);
    uc.take('show').resolve(list('ready', { result: readyResult() }));
    await flush();
    expect(checked(vm)).toEqual(['a', 'b']);
    uc.take('check').reject(new ShoppingListFailure('ثبت نشد'));
    expect(await a).toBe('ثبت نشد');
    // The revert changes one item in the list as it is now, not in a copy kept from before the
    // tap, so the tick on 'b' survives.
    expect(checked(vm)).toEqual(['b']);
    uc.take('check').resolve(list('ready', { result: readyResult([item('a'), item('b', true), item('c')]) }));
    await flush();
    expect(checked(vm)).toEqual(['b']);
  });

  it('keeps the optimistic state when the answer has no result', async () => {
    const { vm, uc } = await readyHolder();
    const a = vm.toggleItem('c', true);
    // Taking this answer as the new list would lose the groups, so the holder keeps its own.
    uc.take('check').resolve(list('ready'));
    expect(await a).toBeNull();
    expect(checked(vm)).toEqual(['c']);
  });

  it('unchecks all one after the other and stops at the first failure', async () => {
    const t = setUp();
    await flush();
    t.uc
      .take('current')
      .resolve(list('ready', { result: readyResult([item('a', true), item('b', true), item('c', true)]) }));
    await flush();
    const done = t.vm.uncheckAll();
    await flush();
    // Arguments 2 and 3 are the item's key and its new value. Only 'a' has been sent, since each
    // request waits for the answer to the one before.
    expect(t.uc.pending('check').map((c) => c.args.slice(2, 4))).toEqual([['a', false]]);
    t.uc
      .take('check')
      .resolve(list('ready', { result: readyResult([item('a'), item('b', true), item('c', true)]) }));
    await flush();
    t.uc.take('check').reject(new ShoppingListFailure('ثبت نشد'));
    expect(await done).toBe('ثبت نشد');
    expect(t.uc.pending('check')).toEqual([]);
    // 'b' was unticked on screen and came back when its request failed; 'c' was never reached.
    expect(checked(t.vm)).toEqual(['b', 'c']);
  });

  it('unchecks only the ticked items, one request each', async () => {
    const t = setUp();
    await flush();
    const ticks = [item('a', true), item('b'), item('c', true)];
    t.uc.take('current').resolve(list('ready', { result: readyResult(ticks) }));
    await flush();
    const done = t.vm.uncheckAll();
    const sent: unknown[] = [];
    // The bound of three ends the loop even if the holder kept sending; two rounds are expected.
    for (let i = 0; i < 3 && t.uc.pending('check').length > 0; i += 1) {
      const check = t.uc.take('check');
      sent.push(check.args.slice(2, 4));
      check.resolve(list('ready'));
      await flush();
    }
    expect(await done).toBeNull();
    expect(sent).toEqual([
      ['a', false],
      ['c', false],
    ]);
    expect(checked(t.vm)).toEqual([]);
  });

  it('takes a check cut short by closing the sheet for no failure, and sends nothing more', async () => {
    const t = setUp();
    await flush();
    const ticks = [item('a', true), item('b', true), item('c')];
    t.uc.take('current').resolve(list('ready', { result: readyResult(ticks) }));
    await flush();
    const tick = t.vm.toggleItem('c', true);
    const uncheck = t.vm.uncheckAll();
    await flush();
    t.vm.dispose();
    // The client fails a cancelled request as it fails a lost connection.
    const cut = [t.uc.take('check'), t.uc.take('check')];
    // `uncheckAll` has sent just 'a' so far. When that is cut short it still walks on through its
    // remaining keys, but `toggleItem` returns null for a disposed holder before it sends
    // anything.
    expect(cut.map((c) => c.args[2])).toEqual(['c', 'a']);
    for (const check of cut)
      check.reject(new ShoppingListFailure('خطایی رخ داده است. لطفا دوباره تلاش کنید'));
    expect(await tick).toBeNull();
    expect(await uncheck).toBeNull();
    await flush();
    expect(t.uc.pending('check')).toEqual([]);
  });

  it('does nothing without a list', async () => {
    const { vm, uc } = setUp();
    expect(await vm.toggleItem('a', true)).toBeNull();
    expect(await vm.uncheckAll()).toBeNull();
    await flush();
    expect(uc.pending('check')).toEqual([]);
  });
});

describe('shoppingListViewModelProvider', () => {
  it('under StrictMode watches a building list on one channel with one poll', async () => {
    const uc = fakeUseCase();
    const rt = fakeRealtime();
    const scope = createTestAppScope(config);
    // Must come before the hook renders, or `of` would build a registry over the scope's own use
    // case and realtime client.
    shoppingListViewModelProvider.override(scope, {
      useCase: () => uc.useCase,
      realtime: rt.client,
      userId: () => 1,
    });
    const wrapper = ({ children }: { children: ReactNode }) => (
      <AppScopeContext.Provider value={scope}>{children}</AppScopeContext.Provider>
    );
    renderHook(() => useShoppingListViewModel(5, 'weekly'), { wrapper, reactStrictMode: true });
    await act(async () => {
      // Long enough for the zero-delay disposal set by StrictMode's cleanup to come due, had the
      // second mount not cleared it.
      await vi.advanceTimersByTimeAsync(10);
    });
    expect(uc.pending('current')).toHaveLength(1);
    uc.take('current').resolve(list('pending'));
    await act(flush);
    expect(rt.active()).toHaveLength(1);
    await act(() => vi.advanceTimersByTimeAsync(3_000));
    // A second holder would have sent its own poll by now. `current` is missing because the test
    // took it off the list.
    expect(uc.calls.map((c) => c.op)).toEqual(['show']);
  });

  it('starts one holder once under StrictMode and disposes it when the sheet goes away', async () => {
    const uc = fakeUseCase();
    // Never settles, so the holder stays at its first request and the count of calls tells how
    // often it started.
    const current = vi.fn(() => new Promise<ListValue | null>(() => undefined));
    const scope = createTestAppScope(config);
    shoppingListViewModelProvider.override(scope, {
      useCase: () => ({ ...uc.useCase, current }) as unknown as ShoppingListUseCase,
      realtime: fakeRealtime().client,
      userId: () => 1,
    });
    const wrapper = ({ children }: { children: ReactNode }) => (
      <AppScopeContext.Provider value={scope}>{children}</AppScopeContext.Provider>
    );
    // StrictMode mounts, cleans up and mounts again (a StrictMode wrapper alone does not).
    const hook = renderHook(() => useShoppingListViewModel(5, 'weekly'), { wrapper, reactStrictMode: true });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(10);
    });
    expect(current).toHaveBeenCalledTimes(1);
    const vm = hook.result.current.viewModel;
    expect(vm.isDisposed).toBe(false);
    hook.unmount();
    // Unmounting only schedules the disposal on a zero-delay timer, so the clock has to move
    // before it happens.
    await vi.advanceTimersByTimeAsync(10);
    expect(vm.isDisposed).toBe(true);
    expect(vm.signal.aborted).toBe(true);
  });
});
