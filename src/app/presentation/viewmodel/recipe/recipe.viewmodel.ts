// The recipes' holders: the list for one filter (its first page, then more pages on demand) and one
// recipe's detail with its favourite toggle. A favourite mark turned over anywhere is written into
// every list held, so the strip, the grid and the list under a detail always agree.

import { useMemo } from 'react';
import type { QueryClient } from '@tanstack/react-query';
import { StateError } from '../../../../core/utils/app-exception';
import { withHolderSignal } from '../../../../core/utils/holder-signal';
import { useAppScope } from '../../../provider/app/app-scope';
import { recipeNextPage, type RecipeFilter } from '../../../domain/entity/recipe/recipe.entity';
import { FoodRecipeModel, RecipeListEntity, RecipeModel } from '../../../data/model/recipe/recipe.model';
import { showErrorAlert } from '../../widget/toast';
import { fa } from '../../../../l10n/fa';
import { recipeDetailUseCaseProvider, recipeListUseCaseProvider, type RecipeScope } from './recipe.providers';
import { holderQuery, usePageHolder } from '../page-holder';

type Scope = RecipeScope & { readonly queryClient: QueryClient };

// ---------------------------------------------------------------------------------------------
// The list for one filter.

const filterNumbers = new WeakMap<RecipeFilter, number>();
let lastFilterNumber = 0;

/**
 * The holder number of a filter: a new number for every filter object, 0 for none. Filters are
 * told apart by identity, so a search typed twice gets two holders and loads twice.
 */
export function recipeFilterKey(filter: RecipeFilter | null | undefined): number {
  if (!filter) return 0;
  let n = filterNumbers.get(filter);
  if (n === undefined) {
    n = ++lastFilterNumber;
    filterNumbers.set(filter, n);
  }
  return n;
}

export const recipeListViewModelProvider = {
  root: ['recipeListViewModelProvider'] as const,
  key: (filter: RecipeFilter | null | undefined) =>
    ['recipeListViewModelProvider', recipeFilterKey(filter)] as const,
  options: (scope: RecipeScope, filter: RecipeFilter | null | undefined) =>
    // Gone as soon as nothing watches it: a filter left is never shown again.
    holderQuery({
      queryKey: recipeListViewModelProvider.key(filter),
      queryFn: ({ signal }) => recipeListUseCaseProvider.read(scope).call(filter, 1, signal),
    }),
};

/**
 * The list with the answer of its next page added: the recipes so far followed by the page's, and
 * the page's paging block (also when it has none, which ends the paging). A list without a `foods`
 * block stays without one. The categories, suggestions and calorie groups stay as the first page
 * gave them.
 */
export function withNextPage(current: RecipeListEntity, answer: RecipeListEntity): RecipeListEntity {
  if (!current.foods) return current;
  const data = Object.freeze([...(current.foods.data ?? []), ...(answer.foods?.data ?? [])]);
  return RecipeListEntity.copyWith(current, {
    foods: FoodRecipeModel.copyWith(current.foods, { data, paginate: answer.foods?.paginate ?? null }),
  });
}

/** The list with every entry of the recipe marked (or unmarked), suggestions and pages alike. */
export function withFavorite(list: RecipeListEntity, id: number, marked: boolean): RecipeListEntity {
  let changed = false;
  const mark = (recipes: readonly RecipeModel[] | null) => {
    if (!recipes?.some((r) => r.id === id && r.isFavorite !== marked)) return recipes;
    changed = true;
    return Object.freeze(
      recipes.map((r) => (r.id === id ? RecipeModel.copyWith(r, { isFavorite: marked }) : r)),
    );
  };
  const suggested = mark(list.suggested);
  const data = mark(list.foods?.data ?? null);
  if (!changed) return list;
  return RecipeListEntity.copyWith(list, {
    suggested,
    foods: list.foods ? FoodRecipeModel.copyWith(list.foods, { data }) : list.foods,
  });
}

/** Writes a recipe's new mark into every list held. */
export function setRecipeFavorite(queryClient: QueryClient, id: number, marked: boolean): void {
  queryClient.setQueriesData<RecipeListEntity>({ queryKey: recipeListViewModelProvider.root }, (list) =>
    list ? withFavorite(list, id, marked) : list,
  );
}

export class RecipeListViewModel {
  constructor(
    private readonly scope: Scope,
    readonly filter: RecipeFilter | null | undefined,
  ) {}

  get key() {
    return recipeListViewModelProvider.key(this.filter);
  }

  /**
   * Adds the next page of the filter given (the page passes the one that keys this holder). The
   * page asked is the held page plus one, an absent one counting as 1. Fails with the use case's
   * exception, or when no list is held; the list then stays as it was. Cancelled when the holder
   * goes (its filter left), and the answer is then dropped.
   */
  async nextPage(filter: RecipeFilter | null | undefined): Promise<void> {
    const { queryClient } = this.scope;
    const held = queryClient.getQueryData<RecipeListEntity>(this.key);
    if (!held) throw new StateError('no recipe list to add a page to');
    const answer = await withHolderSignal(queryClient, this.key, (signal) =>
      recipeListUseCaseProvider.read(this.scope).call(filter, recipeNextPage(held.foods?.paginate), signal),
    );
    const current = queryClient.getQueryData<RecipeListEntity>(this.key);
    if (current) queryClient.setQueryData(this.key, withNextPage(current, answer));
  }
}

export function useRecipeListViewModel(filter: RecipeFilter | null | undefined) {
  const scope = useAppScope();
  const query = usePageHolder(recipeListViewModelProvider.options(scope, filter));
  const viewModel = useMemo(() => new RecipeListViewModel(scope, filter), [scope, filter]);
  return { query, viewModel };
}

/**
 * The recipe card's heart: the toggle without a cancel token, then the new mark in every list
 * held. False (and nothing changed) when the toggle failed.
 */
export async function toggleRecipeCardFavorite(
  scope: Scope,
  recipe: Pick<RecipeModel, 'id' | 'isFavorite'>,
): Promise<boolean> {
  const id = recipe.id ?? 0;
  try {
    await recipeDetailUseCaseProvider.read(scope).favorite(id);
  } catch {
    return false;
  }
  setRecipeFavorite(scope.queryClient, id, recipe.isFavorite !== true);
  return true;
}

// ---------------------------------------------------------------------------------------------
// One recipe.

export const recipeDetailViewModelProvider = {
  root: ['recipeDetailViewModelProvider'] as const,
  key: (id: number) => ['recipeDetailViewModelProvider', id] as const,
  options: (scope: RecipeScope, id: number) =>
    holderQuery({
      queryKey: recipeDetailViewModelProvider.key(id),
      queryFn: ({ signal }) => recipeDetailUseCaseProvider.read(scope).call(id, signal),
    }),
};

export class RecipeDetailViewModel {
  constructor(
    private readonly scope: Scope,
    readonly id: number,
  ) {}

  /**
   * Turns the recipe's favourite mark over; `marked` is the mark it has once that is done. On
   * success every list held shows that mark; on failure the red toast says so. Never throws.
   */
  async favorite(id: number, marked: boolean): Promise<boolean> {
    try {
      await withHolderSignal(this.scope.queryClient, recipeDetailViewModelProvider.key(this.id), (signal) =>
        recipeDetailUseCaseProvider.read(this.scope).favorite(id, { cancelToken: signal }),
      );
    } catch {
      showErrorAlert(fa.recipeActionFailed);
      return false;
    }
    setRecipeFavorite(this.scope.queryClient, id, marked);
    return true;
  }
}

export function useRecipeDetailViewModel(id: number) {
  const scope = useAppScope();
  const query = usePageHolder(recipeDetailViewModelProvider.options(scope, id));
  const viewModel = useMemo(() => new RecipeDetailViewModel(scope, id), [scope, id]);
  return { query, viewModel };
}
