/*
 * Checks how recipe lists are keyed by filter, grown by a page and marked as favourite, without an
 * HTTP call or a rendered hook. Lists are built from JSON, then merged directly or held in a real
 * query client, where a mark is written and read back. Identity checks matter here, since a list
 * with nothing to change must come back as the same object.
 */
import { describe, expect, it } from 'vitest';
import { QueryClient } from '@tanstack/react-query';
import { RecipeListEntity } from '../../../data/model/recipe/recipe.model';
import {
  recipeFilterKey,
  recipeListViewModelProvider,
  setRecipeFavorite,
  withNextPage,
} from './recipe.viewmodel';

/**
 * Recipe 1 is suggested whatever `ids` holds. An undefined `paginate` leaves the key out of the
 * JSON altogether.
 */
const page = (ids: number[], paginate: unknown, marks: number[] = []) =>
  RecipeListEntity.fromJson({
    suggested: [{ id: 1, is_favorite: marks.includes(1) }],
    foods: {
      data: ids.map((id) => ({ id, name: `r${id}`, is_favorite: marks.includes(id) })),
      ...(paginate === undefined ? {} : { paginate }),
    },
  });

describe('the recipe list holder', () => {
  it('keys every filter object apart, equal or not, and no filter as one', () => {
    const a = { query: 'x' };
    expect(recipeFilterKey(a)).toBe(recipeFilterKey(a));
    expect(recipeFilterKey({ query: 'x' })).not.toBe(recipeFilterKey(a));
    expect(recipeFilterKey(undefined)).toBe(0);
    expect(recipeFilterKey(null)).toBe(0);
  });

  // Each row ends with the ids and the current page expected. An answer without a paging block
  // replaces the held page 1 with null, so the page reads undefined.
  it.each([
    ['adds the page and takes its paging block', page([3], { current_page: 2, last_page: 2 }), [1, 2, 3], 2],
    ['takes an absent paging block', page([3], undefined), [1, 2, 3], undefined],
    ['keeps the recipes for an empty page', page([], { current_page: 2, last_page: 3 }), [1, 2], 2],
  ])('%s', (_, answer, ids, current) => {
    const next = withNextPage(page([1, 2], { current_page: 1, last_page: 3 }), answer);
    expect(next.foods?.data?.map((r) => r.id)).toEqual(ids);
    expect(next.foods?.paginate?.currentPage).toBe(current);
    // Both lists suggest recipe 1, so a length of 1 shows that the answer's suggestions are not
    // appended.
    expect(next.suggested).toHaveLength(1);
  });

  it('drops a page for a list without a foods block', () => {
    const bare = RecipeListEntity.fromJson({ categories: [] });
    expect(withNextPage(bare, page([3], { current_page: 2 }))).toBe(bare);
  });

  it('writes a new mark into every list held, suggestions and pages, and leaves the others as they were', () => {
    const client = new QueryClient();
    const first = recipeListViewModelProvider.key({ query: 'a' });
    const second = recipeListViewModelProvider.key(undefined);
    client.setQueryData(first, page([1, 2], undefined));
    client.setQueryData(second, page([7], undefined));
    // One call reaches both lists because their keys start with the same root, which the client
    // matches as a prefix; the second has recipe 1 only among its suggestions.
    setRecipeFavorite(client, 1, true);
    const marked = client.getQueryData<RecipeListEntity>(first)!;
    expect(marked.suggested?.[0]?.isFavorite).toBe(true);
    expect(marked.foods?.data?.map((r) => r.isFavorite)).toEqual([true, false]);
    expect(client.getQueryData<RecipeListEntity>(second)!.suggested?.[0]?.isFavorite).toBe(true);
    // A mark the lists already show changes nothing: the same value stays.
    const held = client.getQueryData<RecipeListEntity>(second);
    setRecipeFavorite(client, 7, false);
    expect(client.getQueryData<RecipeListEntity>(second)).toBe(held);
  });
});
