/*
 * Checks the pure logic behind the recipe screens as tables of input and expected output, with no
 * rendering and no fake services. Filter rows run one action against a starting filter and text,
 * then compare the whole resulting state. Servings rows compare exact strings, because the text
 * form of the number is part of the contract. Notice rows pass a small route check of their own,
 * so they don't depend on the app's real routes.
 */
import { describe, expect, it } from 'vitest';
import type { RecipeCategoryModel, RecipeFilter } from '../../../domain/entity/recipe/recipe.entity';
import { changeRecipeFilter, favoritesCategory, type RecipeTabAction } from './recipe-filter';
import { noticeAction, scaledAmount } from './recipe-detail-logic';

const soup: RecipeCategoryModel = { id: 3, name: 'سوپ', image: '🍲' };
const favorites = favoritesCategory('علاقهمندیها', '💖');

describe('the recipes tab filter', () => {
  // All three fields are set, so a row that removes one also proves that the other two survive.
  const full: RecipeFilter = { query: 'عدس', category: soup, calorieLimit: '200' };
  it.each<[string, RecipeFilter | undefined, string, RecipeTabAction, RecipeFilter | undefined, string]>([
    [
      'a category chip',
      undefined,
      'typed',
      { type: 'category', category: soup },
      { category: soup },
      'typed',
    ],
    [
      'the favourites button',
      undefined,
      '',
      { type: 'favorites', category: favorites },
      { category: favorites },
      '',
    ],
    ['a calorie chip', undefined, '', { type: 'calorie', limit: '200' }, { calorieLimit: '200' }, ''],
    [
      'the search key',
      { category: soup },
      'عدس',
      { type: 'submit', text: 'عدس' },
      { category: soup, query: 'عدس' },
      'عدس',
    ],
    [
      'the search icon with nothing typed',
      { calorieLimit: '200' },
      '',
      { type: 'searchTap' },
      { calorieLimit: '200', query: '' },
      '',
    ],
    ['the close button', full, 'عدس', { type: 'clearQuery' }, { category: soup, calorieLimit: '200' }, ''],
    ['the only chip deleted', { query: 'عدس' }, 'عدس', { type: 'clearQuery' }, undefined, ''],
    [
      'the category chip deleted',
      full,
      'عدس',
      { type: 'removeCategory' },
      { query: 'عدس', calorieLimit: '200' },
      'عدس',
    ],
    [
      'the calorie chip deleted',
      full,
      'عدس',
      { type: 'removeCalorie' },
      { query: 'عدس', category: soup },
      'عدس',
    ],
    ['back with a filter', full, 'عدس', { type: 'back' }, undefined, ''],
    ['back with only typed text', undefined, 'عد', { type: 'back' }, undefined, ''],
  ])('%s', (_, filter, text, action, expected, expectedText) => {
    // Each row here expects `pop` to be false, including back with something to undo; the one case
    // that pops has its own test below.
    const change = changeRecipeFilter({ filter, text }, action);
    expect(change).toEqual({ filter: expected, text: expectedText, pop: false });
    // Every change is a filter of its own, never the one before.
    if (change.filter) expect(change.filter).not.toBe(filter);
  });

  it('leaves the tab on back with nothing to undo', () => {
    expect(changeRecipeFilter({ filter: undefined, text: '' }, { type: 'back' }).pop).toBe(true);
  });

  // The second call starts from the first one's filter and writes the same query into it. The
  // contents are equal but the object is new, and that new identity is what makes the tab load
  // again; returning the old filter would turn a repeated search into a no-op.
  it('makes a new filter for the same search applied twice', () => {
    const first = changeRecipeFilter({ filter: undefined, text: 'عدس' }, { type: 'searchTap' }).filter;
    const again = changeRecipeFilter({ filter: first, text: 'عدس' }, { type: 'searchTap' }).filter;
    expect(again).toEqual(first);
    expect(again).not.toBe(first);
  });
});

// Worked example: 200 for 5 people with a serving of 4 gives a factor of 5 / 4 = 1.25, so "250" is
// shown. A null amount counts as 0, whatever the factor.
describe('the servings', () => {
  it.each<[number | null, number, number | null, string]>([
    [200, 4, 4, '200'],
    [200, 5, 4, '250'],
    [200, 3, 4, '150'],
    [1.5, 1, 4, '0.375'],
    [1, 1, 3, '0.3333333333333333'],
    [1, 3, 3, '1'],
    [1, 3, 2, '1.5'],
    [null, 5, 4, '0'],
    // Without a serving, or with 0 or less, the amounts are for one person.
    [2, 3, null, '6'],
    [2, 1, 0, '2'],
    [2, 2, -1, '4'],
  ])('%s for %i people of %s shows %s', (amount, count, serving, shown) => {
    expect(scaledAmount(amount, count, serving)).toBe(shown);
  });
});

describe('the notice button', () => {
  // Accepts "/package" and whatever starts with "/recipe". "/no/such/page" is well formed but
  // fails this check, so its row expects the page to close.
  const known = (location: string) => location === '/package' || location.startsWith('/recipe');
  it.each<[string | null | undefined, ReturnType<typeof noticeAction>]>([
    [undefined, { kind: 'close' }],
    ['', { kind: 'close' }],
    ['https://kalora.ir/plans', { kind: 'open', url: 'https://kalora.ir/plans' }],
    ['http://example.com/a b', { kind: 'close' }],
    ['/package', { kind: 'push', location: '/package' }],
    ['/no/such/page', { kind: 'close' }],
    ['javascript:alert(1)', { kind: 'close' }],
    ['//evil.example', { kind: 'close' }],
  ])('%j', (route, action) => {
    // Rows starting with "http" go through the external address check, the other non-empty ones
    // through the in-app check; a refusal by either ends in close.
    expect(noticeAction(route, known)).toEqual(action);
  });
});
