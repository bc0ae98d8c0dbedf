// The search over the whole food bank by a text (none: every food). Its requests, next pages and
// favourite toggles included, go without a cancel token.

import { useMemo } from 'react';
import type { QueryClient } from '@tanstack/react-query';
import { useAppScope } from '../../../provider/app/app-scope';
import { nextPageNumber } from '../../../domain/entity/bank/bank.entity';
import { BankFoodListEntity } from '../../../data/model/bank/bank.model';
import { bankFoodListUseCaseProvider, bankFoodSearchUseCaseProvider, type BankScope } from './bank.providers';
import { appendPage } from './bank.paging';
import { toggleFavoriteIn } from './bank.cat.viewmodel';
import { holderQuery, usePageHolder } from '../page-holder';

type Scope = BankScope & { readonly queryClient: QueryClient };

export const bankSearchViewModelProvider = {
  root: ['bankSearchViewModelProvider'] as const,
  /** A null text is its own member, apart from the empty text. */
  key: (q: string | null | undefined) => ['bankSearchViewModelProvider', q ?? null] as const,
  options: (scope: BankScope, q: string | null | undefined) =>
    holderQuery({
      queryKey: bankSearchViewModelProvider.key(q),
      queryFn: () => bankFoodSearchUseCaseProvider.read(scope).call(1, q ?? null),
    }),
};

export class BankSearchViewModel {
  constructor(
    private readonly scope: Scope,
    readonly q: string | null,
  ) {}

  get key() {
    return bankSearchViewModelProvider.key(this.q);
  }

  /** Adds the next page of the text given (the page passes its own key). */
  async nextPage(q: string | null): Promise<void> {
    const { queryClient } = this.scope;
    const page = nextPageNumber(queryClient.getQueryData<BankFoodListEntity>(this.key)?.paginate);
    const answer = await bankFoodSearchUseCaseProvider.read(this.scope).call(page, q);
    const current = queryClient.getQueryData<BankFoodListEntity>(this.key);
    queryClient.setQueryData(this.key, appendPage(BankFoodListEntity, current, answer));
  }

  /** The favourite toggle, through the food list's use case; true when it was done. */
  favorite(foodId: number): Promise<boolean> {
    return toggleFavoriteIn(this.scope.queryClient, this.key, foodId, () =>
      bankFoodListUseCaseProvider.read(this.scope).favorite(foodId),
    );
  }
}

export function useBankSearchViewModel(q: string | null | undefined) {
  const scope = useAppScope();
  const query = usePageHolder(bankSearchViewModelProvider.options(scope, q));
  const viewModel = useMemo(() => new BankSearchViewModel(scope, q ?? null), [scope, q]);
  return { query, viewModel };
}
