// The food bank's holders other than the category food list and the search: the categories, one
// meal's history on one day, the favourites (kept for the whole run) and one food's detail.

import { useMemo } from 'react';
import type { QueryClient } from '@tanstack/react-query';
import { useCancelOnDispose } from '../../../../core/utils/cancel-on-dispose';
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

type Signals = () => AbortSignal;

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
    private readonly scope: BankScope & { readonly queryClient: QueryClient },
    readonly mealId: number,
    readonly date: string | null,
    private readonly signals: Signals,
  ) {}

  /**
   * Removes a logged food; on success the history is fetched again and so is the dashboard, of
   * every day held (a day may be held under its date or, when it is today, under none).
   */
  async delete(loggedFoodId: number): Promise<boolean> {
    try {
      await bankFoodHistoryUseCaseProvider.read(this.scope).delete(loggedFoodId, this.signals());
    } catch {
      return false;
    }
    const { queryClient } = this.scope;
    void queryClient.invalidateQueries({
      queryKey: foodHistoryViewModelProvider.key(this.mealId, this.date),
      exact: true,
    });
    void queryClient.invalidateQueries({ queryKey: homeViewModelProvider.root });
    return true;
  }
}

export function useFoodHistoryViewModel(mealId: number, date: string | null | undefined) {
  const scope = useAppScope();
  const signals = useCancelOnDispose();
  const query = usePageHolder(foodHistoryViewModelProvider.options(scope, mealId, date));
  const viewModel = useMemo(
    () => new FoodHistoryViewModel(scope, mealId, date ?? null, signals),
    [scope, mealId, date, signals],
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
  constructor(
    private readonly scope: BankScope & { readonly queryClient: QueryClient },
    private readonly signals: Signals,
  ) {}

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
    const signal = this.signals();
    const answer = await bankHistoryFavoriteUseCaseProvider.read(this.scope).call(start.page, signal);
    this.scope.queryClient.setQueryData(this.key, appendFavoritePage(this.current(), answer, start));
  }

  /**
   * Takes a food out of the favourites (the favourite toggle). On success every entry of it leaves
   * the list, whose paging block stays (the next page starts from the foods held). With no list
   * held, or pages left but no page size to count them with, the list is fetched again.
   */
  async delete(foodId: number): Promise<boolean> {
    try {
      await bankHistoryFavoriteUseCaseProvider.read(this.scope).delete(foodId, this.signals());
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
  const signals = useCancelOnDispose();
  const query = useRunHolder(bankHistoryFavoriteViewModelProvider.options(scope));
  const viewModel = useMemo(() => new BankHistoryFavoriteViewModel(scope, signals), [scope, signals]);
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
    private readonly scope: BankScope,
    private readonly signals: Signals,
  ) {}

  /** Logs an eaten food; true when it was stored. Changes no holder. */
  async store(entry: BankCreateEntity): Promise<boolean> {
    try {
      await bankDetailUseCaseProvider.read(this.scope).store(entry, this.signals());
      return true;
    } catch {
      return false;
    }
  }
}

export function useBankDetailViewModel(foodId: number) {
  const scope = useAppScope();
  const signals = useCancelOnDispose();
  const query = usePageHolder(bankDetailViewModelProvider.options(scope, foodId));
  const viewModel = useMemo(() => new BankDetailViewModel(scope, signals), [scope, signals]);
  return { query, viewModel };
}
