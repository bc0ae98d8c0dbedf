// shoppingListViewModelProvider: one ShoppingListViewModel per (diet request id, period), kept
// while a sheet watches it. The holders of one app scope live in a registry of that scope; the
// last watcher's leaving disposes the holder a moment later, so React's mount, unmount and mount
// again under StrictMode keeps the one holder (and its first request) instead of starting twice.

import { useEffect, useMemo, useSyncExternalStore } from 'react';
import { useAppScope, type AppScope } from '../../../provider/app/app-scope';
import type { ShoppingPeriod } from '../../../domain/entity/shopping/shopping.entity';
import { ShoppingListUseCase } from '../../../domain/usecase/shopping/shopping.usecase';
import { ShoppingRepository } from '../../../data/repository/shopping/shopping.repository';
import { ShoppingDataSource } from '../../../data/datasource/shopping/shopping.datasource';
import { ShoppingListViewModel, type ShoppingListViewModelDeps } from './shopping-list.viewmodel';
import type { ShoppingListState } from './shopping-list.state';

interface Entry {
  readonly vm: ShoppingListViewModel;
  watchers: number;
  disposeTimer: ReturnType<typeof setTimeout> | undefined;
}

/** The holders of one scope, by key. */
export class ShoppingListRegistry {
  private readonly entries = new Map<string, Entry>();

  constructor(private readonly deps: ShoppingListViewModelDeps) {}

  static key(dietRequestId: number, period: ShoppingPeriod): string {
    return `shoppingListViewModelProvider(${dietRequestId}, ShoppingPeriod.${period})`;
  }

  /** The holder of the pair, made (not yet started) when there is none. */
  read(dietRequestId: number, period: ShoppingPeriod): ShoppingListViewModel {
    const key = ShoppingListRegistry.key(dietRequestId, period);
    let entry = this.entries.get(key);
    if (!entry) {
      entry = {
        vm: new ShoppingListViewModel(dietRequestId, period, this.deps),
        watchers: 0,
        disposeTimer: undefined,
      };
      this.entries.set(key, entry);
    }
    return entry.vm;
  }

  /** A watcher arrives: the holder starts (once); answers the leave action. */
  watch(vm: ShoppingListViewModel): () => void {
    const key = ShoppingListRegistry.key(vm.dietRequestId, vm.period);
    const entry = this.entries.get(key);
    if (!entry || entry.vm !== vm) return () => undefined;
    entry.watchers += 1;
    clearTimeout(entry.disposeTimer);
    entry.disposeTimer = undefined;
    vm.start();
    let left = false;
    return () => {
      if (left) return;
      left = true;
      entry.watchers -= 1;
      if (entry.watchers > 0) return;
      entry.disposeTimer = setTimeout(() => {
        if (entry.watchers > 0) return;
        if (this.entries.get(key) === entry) this.entries.delete(key);
        vm.dispose();
      }, 0);
    };
  }
}

const registries = new WeakMap<AppScope, ShoppingListRegistry>();

export function shoppingListUseCase(scope: AppScope): ShoppingListUseCase {
  return new ShoppingListUseCase(new ShoppingRepository(new ShoppingDataSource(scope.userDio)));
}

export const shoppingListViewModelProvider = {
  /** Gives a scope holders over other requests (tests). */
  override(scope: AppScope, deps: ShoppingListViewModelDeps): ShoppingListRegistry {
    const registry = new ShoppingListRegistry(deps);
    registries.set(scope, registry);
    return registry;
  },

  of(scope: AppScope): ShoppingListRegistry {
    let registry = registries.get(scope);
    if (!registry) {
      registry = new ShoppingListRegistry({
        useCase: () => shoppingListUseCase(scope),
        realtime: scope.realtime,
        userId: () => scope.authService.user?.id,
      });
      registries.set(scope, registry);
    }
    return registry;
  },
};

/** Watches the holder of the pair: its state and the holder itself, for the actions. */
export function useShoppingListViewModel(
  dietRequestId: number,
  period: ShoppingPeriod,
  /** False once the sheet is closing: it lets go of the holder and keeps showing the last state. */
  watching = true,
): { readonly state: ShoppingListState; readonly viewModel: ShoppingListViewModel } {
  const scope = useAppScope();
  const registry = shoppingListViewModelProvider.of(scope);
  const viewModel = useMemo(() => registry.read(dietRequestId, period), [registry, dietRequestId, period]);
  useEffect(() => (watching ? registry.watch(viewModel) : undefined), [registry, viewModel, watching]);
  const state = useSyncExternalStore(viewModel.subscribe, viewModel.getState, viewModel.getState);
  return { state, viewModel };
}
