// The holder of one shopping list (one diet request, one period): asks for the current list,
// orders one when there is none, follows the server's building over the user's realtime channel
// and by polling, gives up after a time limit, and marks items bought. It lives outside React as a
// small store; the sheet subscribes to it (see shopping-list.provider.ts).

import { exceptionText } from '../../../../core/utils/app-exception';
import type { ChannelSubscription, RealtimeEvent } from '../../../../core/service/realtime.service';
import type { RealtimeClient } from '../../../../core/service/realtime-client';
import type { ShoppingListEntity, ShoppingPeriod } from '../../../domain/entity/shopping/shopping.entity';
import {
  ShoppingListFailure,
  type ShoppingListUseCase,
} from '../../../domain/usecase/shopping/shopping.usecase';
import {
  ShoppingListEntity as ListRecord,
  withItemChecked,
} from '../../../data/model/shopping/shopping.model';
import { ShoppingListState, type ShoppingPhase } from './shopping-list.state';

export const SHOPPING_POLL_MS = 3_000;
export const SHOPPING_TIMEOUT_MS = 120_000;
export const SHOPPING_BLOCK_MS = 30_000;

export interface ShoppingListViewModelDeps {
  /** Read at each use. */
  readonly useCase: () => ShoppingListUseCase;
  readonly realtime: RealtimeClient;
  /** The signed-in user's id, or undefined without one. */
  readonly userId: () => number | null | undefined;
}

function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  return undefined;
}

export class ShoppingListViewModel {
  /** Item keys whose check request has been sent and not yet answered. */
  readonly inFlightKeys = new Set<string>();
  private readonly controller = new AbortController();
  private subscription: ChannelSubscription | undefined;
  private pollTimer: ReturnType<typeof setInterval> | undefined;
  private timeoutTimer: ReturnType<typeof setTimeout> | undefined;
  private watchedListId: number | null = null;
  private refreshing = false;
  private disposed = false;
  private started = false;
  private current = ShoppingListState.initial();
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly dietRequestId: number,
    readonly period: ShoppingPeriod,
    private readonly deps: ShoppingListViewModelDeps,
  ) {}

  get state(): ShoppingListState {
    return this.current;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** The one signal of every request of this holder; aborted when it is disposed. */
  get signal(): AbortSignal {
    return this.controller.signal;
  }

  readonly getState = (): ShoppingListState => this.current;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Starts the first request right after the first state is in place; only the first call counts. */
  start(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    queueMicrotask(() => {
      if (!this.disposed) void this._start();
    });
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this._stopWatching();
    this.controller.abort();
    this.listeners.clear();
  }

  private _emit(state: ShoppingListState): void {
    if (this.disposed) return;
    this.current = state;
    for (const listener of [...this.listeners]) listener();
  }

  private set(changes: Parameters<ShoppingListState['copyWith']>[0]): void {
    this._emit(this.current.copyWith(changes));
  }

  private async _start(): Promise<void> {
    try {
      const list = await this.deps.useCase().current(this.dietRequestId, this.period, this.signal);
      if (this.disposed) return;
      if (list === null) await this.generate();
      else this._apply(list);
    } catch (e) {
      this._onError(e);
    }
  }

  async generate(): Promise<void> {
    const s = this.current;
    if (s.isBusy || s.isBlocked || s.phase === 'waiting') return;
    this.set({ phase: 'loading', isBusy: true });
    try {
      const list = await this.deps.useCase().generate(this.dietRequestId, this.period, this.signal);
      this.set({ isBusy: false });
      this._apply(list);
    } catch (e) {
      this._onError(e);
    }
  }

  async reload(): Promise<void> {
    const s = this.current;
    if (s.isBusy || s.isBlocked) return;
    this.set({ phase: 'loading' });
    await this._start();
  }

  async checkAgain(): Promise<void> {
    const list = this.current.list;
    if (!list) {
      void this._start();
      return;
    }
    this.set({ phase: 'waiting' });
    this._watch(list.shoppingListId, true);
    await this._refresh();
  }

  async retry(): Promise<void> {
    const list = this.current.list;
    if (!list) return this.generate();
    const s = this.current;
    if (s.isBusy || s.isBlocked || list.status !== 'failed') return;
    this.set({ isBusy: true });
    try {
      const answer = await this.deps.useCase().retry(this.dietRequestId, list.shoppingListId, this.signal);
      this.set({ isBusy: false });
      this._apply(answer);
    } catch (e) {
      this._onError(e);
    }
  }

  private _apply(list: ShoppingListEntity): void {
    if (this.disposed) return;
    switch (list.status) {
      case 'pending':
      case 'processing':
        this.set({ phase: 'waiting', list, message: list.message });
        this._watch(list.shoppingListId);
        return;
      case 'ready':
        this._stopWatching();
        this.set({ phase: 'ready', list, message: list.message });
        if (list.result === null) void this._refresh();
        return;
      case 'failed':
        this._stopWatching();
        this.set({ phase: 'failed', list, message: list.message });
        return;
    }
  }

  private _watch(listId: number, restart = false): void {
    if (this.disposed) return;
    if (this.watchedListId === listId && !restart) return;
    this._stopWatching();
    this.watchedListId = listId;
    const userId = this.deps.userId();
    if (userId !== null && userId !== undefined) {
      this.subscription = this.deps.realtime.listen(`private-users.${userId}.shopping-list`, (event) =>
        this._onRealtimeEvent(event),
      );
    }
    this.pollTimer = setInterval(() => void this._refresh(), SHOPPING_POLL_MS);
    this.timeoutTimer = setTimeout(() => {
      this._stopWatching();
      this.set({ phase: 'timeout' });
    }, SHOPPING_TIMEOUT_MS);
  }

  private _stopWatching(): void {
    clearInterval(this.pollTimer);
    clearTimeout(this.timeoutTimer);
    this.subscription?.cancel();
    this.pollTimer = undefined;
    this.timeoutTimer = undefined;
    this.subscription = undefined;
    this.watchedListId = null;
  }

  private async _refresh(): Promise<void> {
    const list = this.current.list;
    if (!list || this.refreshing || this.disposed) return;
    this.refreshing = true;
    try {
      const answer = await this.deps.useCase().show(this.dietRequestId, list.shoppingListId, this.signal);
      // An item check is running: its optimistic state must not be overwritten.
      if (this.inFlightKeys.size === 0) this._apply(answer);
    } catch {
      // Polls and event-driven fetches stay quiet; the next poll tries again.
    } finally {
      this.refreshing = false;
    }
  }

  private _onRealtimeEvent(event: RealtimeEvent): void {
    const data = event.data;
    if (!data || this.disposed) return;
    if (textOf(data['diet_request_id']) !== String(this.dietRequestId)) return;
    if (this.watchedListId === null || textOf(data['shopping_list_id']) !== String(this.watchedListId))
      return;
    const status = textOf(data['status']) ?? event.event.slice(event.event.lastIndexOf('.') + 1);
    if (status === 'processing') {
      const list = this.current.list;
      if (list?.status !== 'pending') return;
      this.set({
        list: ListRecord.copyWith(list as ListRecord, { status: 'processing' }),
        message: textOf(data['message']),
      });
    } else if (status === 'ready' || status === 'failed') {
      void this._refresh();
    }
  }

  private _onError(error: unknown): void {
    // A request cut short because the holder went away changes nothing.
    if (this.disposed || this.controller.signal.aborted) return;
    const s = this.current;
    const phase: ShoppingPhase = s.phase === 'ready' ? 'ready' : 'error';
    const blocked = error instanceof ShoppingListFailure && error.statusCode === 429;
    this._emit(
      new ShoppingListState({
        phase,
        list: s.list,
        message: exceptionText(error),
        isBusy: false,
        blockedUntil: blocked ? Date.now() + SHOPPING_BLOCK_MS : null,
      }),
    );
  }

  /** Marks one item bought or not, at once on screen; answers the error text to show, or null. */
  async toggleItem(key: string, checked: boolean): Promise<string | null> {
    const list = this.current.list;
    if (this.disposed || !list?.result) return null;
    if (this.inFlightKeys.has(key)) return null;
    this.inFlightKeys.add(key);
    this.set({
      list: ListRecord.copyWith(list as ListRecord, { result: withItemChecked(list.result, key, checked) }),
    });
    try {
      const answer = await this.deps
        .useCase()
        .check(this.dietRequestId, list.shoppingListId, key, checked, this.signal);
      this.inFlightKeys.delete(key);
      if (this.inFlightKeys.size === 0 && answer.result !== null) this.set({ list: answer });
      return null;
    } catch (e) {
      this.inFlightKeys.delete(key);
      // Cut short because the sheet closed: not a failure (the server may well have stored it).
      if (this.disposed || this.controller.signal.aborted) return null;
      const now = this.current.list;
      if (now?.result) {
        this.set({
          list: ListRecord.copyWith(now as ListRecord, {
            result: withItemChecked(now.result, key, !checked),
          }),
        });
      }
      return exceptionText(e);
    }
  }

  /**
   * Unmarks every bought item, one request after the other; stops at the first error and answers
   * it, and stops without one when the sheet closes.
   */
  async uncheckAll(): Promise<string | null> {
    const keys: string[] = [];
    for (const g of this.current.list?.result?.groups ?? []) {
      for (const i of g.items) if (i.isChecked) keys.push(i.key);
    }
    for (const key of keys) {
      const error = await this.toggleItem(key, false);
      if (error !== null) return error;
    }
    return null;
  }
}
