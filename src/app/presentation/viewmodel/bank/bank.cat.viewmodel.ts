// The foods of one category, searched within that category by a text (none: all of them).

import { useMemo } from 'react';
import type { QueryClient, QueryKey } from '@tanstack/react-query';
import { useAppScope } from '../../../provider/app/app-scope';
import { nextPageNumber } from '../../../domain/entity/bank/bank.entity';
import { BankFoodListEntity } from '../../../data/model/bank/bank.model';
import { bankFoodListUseCaseProvider, type BankScope } from './bank.providers';
import { appendPage, withFavoriteFlipped } from './bank.paging';
import { bankAction, bankHistoryFavoriteViewModelProvider } from './bank.viewmodel';
import { holderQuery, usePageHolder } from '../page-holder';

type Scope = BankScope & { readonly queryClient: QueryClient };

export const bankFoodListViewModelProvider = {
  root: ['bankFoodListViewModelProvider'] as const,
  /** A null text is its own member, apart from the empty text. */
  key: (categoryId: number, q: string | null | undefined) =>
    ['bankFoodListViewModelProvider', categoryId, q ?? null] as const,
  options: (scope: BankScope, categoryId: number, q: string | null | undefined) =>
    holderQuery({
      queryKey: bankFoodListViewModelProvider.key(categoryId, q),
      queryFn: ({ signal }) => bankFoodListUseCaseProvider.read(scope).call(categoryId, 1, q ?? null, signal),
    }),
};

/**
 * Turns a food's favourite mark over in the list held under `key`, after `request` (the toggle)
 * succeeded. Any success is reported as such: with no list held the list is fetched again. The
 * favourites holder, which keeps its list for the whole run, is fetched again where it is next
 * shown, so it never offers a stale entry whose removal would turn the mark back on.
 */
export async function toggleFavoriteIn(
  queryClient: QueryClient,
  key: QueryKey,
  foodId: number,
  request: () => Promise<void>,
): Promise<boolean> {
  try {
    await request();
  } catch {
    return false;
  }
  void queryClient.invalidateQueries({ queryKey: bankHistoryFavoriteViewModelProvider.key(), exact: true });
  const current = queryClient.getQueryData<BankFoodListEntity>(key);
  if (current?.foods) queryClient.setQueryData(key, withFavoriteFlipped(current, foodId));
  else void queryClient.invalidateQueries({ queryKey: key, exact: true });
  return true;
}

export class BankFoodListViewModel {
  constructor(
    private readonly scope: Scope,
    readonly categoryId: number,
    readonly q: string | null,
  ) {}

  get key() {
    return bankFoodListViewModelProvider.key(this.categoryId, this.q);
  }

  /**
   * Adds the next page of the category and text given (the page passes its own key). Fails with
   * the use case's exception, or when no list is held; the list then stays as it was.
   */
  async nextPageLoad(categoryId: number, q: string | null): Promise<void> {
    const { queryClient } = this.scope;
    const page = nextPageNumber(queryClient.getQueryData<BankFoodListEntity>(this.key)?.paginate);
    const answer = await bankAction(this.scope, this.key, (signal) =>
      bankFoodListUseCaseProvider.read(this.scope).call(categoryId, page, q, signal),
    );
    const current = queryClient.getQueryData<BankFoodListEntity>(this.key);
    queryClient.setQueryData(this.key, appendPage(BankFoodListEntity, current, answer));
  }

  /** The favourite toggle; true when it was done. */
  favorite(foodId: number): Promise<boolean> {
    return toggleFavoriteIn(this.scope.queryClient, this.key, foodId, () =>
      bankAction(this.scope, this.key, (signal) =>
        bankFoodListUseCaseProvider.read(this.scope).favorite(foodId, signal),
      ),
    );
  }
}

export function useBankFoodListViewModel(categoryId: number, q: string | null | undefined) {
  const scope = useAppScope();
  const query = usePageHolder(bankFoodListViewModelProvider.options(scope, categoryId, q));
  const viewModel = useMemo(
    () => new BankFoodListViewModel(scope, categoryId, q ?? null),
    [scope, categoryId, q],
  );
  return { query, viewModel };
}
