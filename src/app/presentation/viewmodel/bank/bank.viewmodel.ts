// The food bank's holders other than the category food list and the search: the categories, one
// meal's history on one day, the favourites (kept for the whole run) and one food's detail.

import { useMemo } from 'react';
import type { QueryClient } from '@tanstack/react-query';
import { withHolderSignal } from '../../../../core/utils/holder-signal';
import { useAppScope } from '../../../provider/app/app-scope';
import { hasNextPage, type BankCreateEntity } from '../../../domain/entity/bank/bank.entity';
import { BankFoodFavoriteEntity } from '../../../data/model/bank/bank.model';
import { homeViewModelProvider } from '../home/home.viewmodel';
import {
  bankCategoryUseCaseProvider,
  bankDetailUseCaseProvider,
  bankFoodHistoryUseCaseProvider,
  bankHistoryFavoriteUseCaseProvider,
  type BankScope,
} from './bank.providers';
import { appendFavoritePage, nextFavoritePage, withoutFood } from './bank.paging';
import { holderQuery, usePageHolder, useRunHolder } from '../page-holder';

type Scope = BankScope & { readonly queryClient: QueryClient };

/**
 * Runs an action of the holder under `key` with its own cancel token, cancelled when that holder
 * is dropped or loads again after an invalidation.
 */
export function bankAction<T>(
  scope: Scope,
  key: readonly unknown[],
  run: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  return withHolderSignal(scope.queryClient, key, run, { untilReload: true });
}

// ---------------------------------------------------------------------------------------------
// The categories.

export const bankCategoryViewModelProvider = {
  key: () => ['bankCategoryViewModelProvider'] as const,
  options: (scope: BankScope) =>
    holderQuery({
      queryKey: bankCategoryViewModelProvider.key(),
      queryFn: ({ signal }) => bankCategoryUseCaseProvider.read(scope).call(signal),
    }),
};

export function useBankCategoryViewModel() {
  const scope = useAppScope();
  return usePageHolder(bankCategoryViewModelProvider.options(scope));
}

// ---------------------------------------------------------------------------------------------
// One meal's history on one day.

export const foodHistoryViewModelProvider = {
  root: ['foodHistoryViewModelProvider'] as const,
  key: (mealId: number, date: string | null | undefined) =>
    ['foodHistoryViewModelProvider', mealId, date ?? null] as const,
  // The history request never takes a cancel token.
  options: (scope: BankScope, mealId: number, date: string | null | undefined) =>
    holderQuery({
      queryKey: foodHistoryViewModelProvider.key(mealId, date),
      queryFn: () => bankFoodHistoryUseCaseProvider.read(scope).call(mealId, date ?? null),
    }),
};

export class FoodHistoryViewModel {
  constructor(
    private readonly scope: Scope,
    readonly mealId: number,
    readonly date: string | null,
  ) {}

  /**
   * Removes a logged food; on success the history is fetched again and so is the dashboard, of
   * every day held (a day may be held under its date or, when it is today, under none).
   */
  async delete(loggedFoodId: number): Promise<boolean> {
    const key = foodHistoryViewModelProvider.key(this.mealId, this.date);
    try {
      await bankAction(this.scope, key, (signal) =>
        bankFoodHistoryUseCaseProvider.read(this.scope).delete(loggedFoodId, signal),
      );
    } catch {
      return false;
    }
    const { queryClient } = this.scope;
    void queryClient.invalidateQueries({ queryKey: key, exact: true });
    void queryClient.invalidateQueries({ queryKey: homeViewModelProvider.root });
    return true;
  }
}

export function useFoodHistoryViewModel(mealId: number, date: string | null | undefined) {
  const scope = useAppScope();
  const query = usePageHolder(foodHistoryViewModelProvider.options(scope, mealId, date));
  const viewModel = useMemo(
    () => new FoodHistoryViewModel(scope, mealId, date ?? null),
    [scope, mealId, date],
  );
  return { query, viewModel };
}

// ---------------------------------------------------------------------------------------------
// The favourites: fetched at their first watch and kept for the whole run; fetched again only
// when invalidated.

export const bankHistoryFavoriteViewModelProvider = {
  key: () => ['bankHistoryFavoriteViewModelProvider'] as const,
  options: (scope: BankScope) =>
    holderQuery({
      queryKey: bankHistoryFavoriteViewModelProvider.key(),
      queryFn: ({ signal }) => bankHistoryFavoriteUseCaseProvider.read(scope).call(1, signal),
    }),
};

export class BankHistoryFavoriteViewModel {
  constructor(private readonly scope: Scope) {}

  private get key() {
    return bankHistoryFavoriteViewModelProvider.key();
  }

  private current(): BankFoodFavoriteEntity | undefined {
    return this.scope.queryClient.getQueryData<BankFoodFavoriteEntity>(this.key);
  }

  /**
   * Adds the next page; sends nothing when the list holds its last page or has no paging block.
   * After a removal the server's pages have moved up, so the page asked starts at the first food
   * not yet shown (see nextFavoritePage): every favourite shows once.
   */
  async nextPage(): Promise<void> {
    const held = this.current();
    if (!hasNextPage(held?.paginate)) return;
    const start = nextFavoritePage(held);
    const answer = await bankAction(this.scope, this.key, (signal) =>
      bankHistoryFavoriteUseCaseProvider.read(this.scope).call(start.page, signal),
    );
    this.scope.queryClient.setQueryData(this.key, appendFavoritePage(this.current(), answer, start));
  }

  /**
   * Takes a food out of the favourites (the favourite toggle). On success every entry of it leaves
   * the list, whose paging block stays (the next page starts from the foods held). With no list
   * held, or pages left but no page size to count them with, the list is fetched again.
   */
  async delete(foodId: number): Promise<boolean> {
    try {
      await bankAction(this.scope, this.key, (signal) =>
        bankHistoryFavoriteUseCaseProvider.read(this.scope).delete(foodId, signal),
      );
    } catch {
      return false;
    }
    const { queryClient } = this.scope;
    const current = this.current();
    if (current?.foods) queryClient.setQueryData(this.key, withoutFood(current, foodId));
    const countable = (current?.paginate?.perPage ?? 0) >= 1 || !hasNextPage(current?.paginate);
    if (!current?.foods || !countable)
      void queryClient.invalidateQueries({ queryKey: this.key, exact: true });
    return true;
  }
}

export function useBankHistoryFavoriteViewModel() {
  const scope = useAppScope();
  const query = useRunHolder(bankHistoryFavoriteViewModelProvider.options(scope));
  const viewModel = useMemo(() => new BankHistoryFavoriteViewModel(scope), [scope]);
  return { query, viewModel };
}

// ---------------------------------------------------------------------------------------------
// One food's detail.

export const bankDetailViewModelProvider = {
  root: ['bankDetailViewModelProvider'] as const,
  key: (foodId: number) => ['bankDetailViewModelProvider', foodId] as const,
  options: (scope: BankScope, foodId: number) =>
    holderQuery({
      queryKey: bankDetailViewModelProvider.key(foodId),
      queryFn: ({ signal }) => bankDetailUseCaseProvider.read(scope).call(foodId, signal),
    }),
};

export class BankDetailViewModel {
  constructor(
    private readonly scope: Scope,
    readonly foodId: number,
  ) {}

  /** Logs an eaten food; true when it was stored. Changes no holder. */
  async store(entry: BankCreateEntity): Promise<boolean> {
    try {
      await bankAction(this.scope, bankDetailViewModelProvider.key(this.foodId), (signal) =>
        bankDetailUseCaseProvider.read(this.scope).store(entry, signal),
      );
      return true;
    } catch {
      return false;
    }
  }
}

export function useBankDetailViewModel(foodId: number) {
  const scope = useAppScope();
  const query = usePageHolder(bankDetailViewModelProvider.options(scope, foodId));
  const viewModel = useMemo(() => new BankDetailViewModel(scope, foodId), [scope, foodId]);
  return { query, viewModel };
}
