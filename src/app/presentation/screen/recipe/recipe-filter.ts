// What each control of the recipes tab does to its filter and search text. Every change makes a
// new filter object (so the tab watches a new holder and loads afresh, even for a filter equal to
// an earlier one); a change that leaves no field set makes the filter absent.

import {
  FAVORITES_CATEGORY_ID,
  type RecipeCategoryModel,
  type RecipeFilter,
} from '../../../domain/entity/recipe/recipe.entity';

export type RecipeTabAction =
  | { readonly type: 'category'; readonly category: RecipeCategoryModel }
  | { readonly type: 'favorites'; readonly category: RecipeCategoryModel }
  | { readonly type: 'calorie'; readonly limit: string }
  /** The keyboard's search key, with the text submitted. */
  | { readonly type: 'submit'; readonly text: string }
  /** The search icon: the field's current text. */
  | { readonly type: 'searchTap' }
  /** The search box's close button, or the query chip's delete. */
  | { readonly type: 'clearQuery' }
  | { readonly type: 'removeCategory' }
  | { readonly type: 'removeCalorie' }
  | { readonly type: 'back' };

export interface RecipeTabState {
  readonly filter: RecipeFilter | undefined;
  readonly text: string;
}

export interface RecipeTabChange extends RecipeTabState {
  /** Back with nothing to undo: the tab itself closes. */
  readonly pop: boolean;
}

/** The favourites, as the category the list is filtered by (the server's id -1). */
export function favoritesCategory(name: string, image: string): RecipeCategoryModel {
  return { id: FAVORITES_CATEGORY_ID, name, image };
}

const isSet = <T>(v: T | null | undefined): v is T => v !== null && v !== undefined;

/** A new filter of the fields given, or none when none is set. */
function filterOf(fields: RecipeFilter): RecipeFilter | undefined {
  const filter: RecipeFilter = {
    ...(isSet(fields.query) ? { query: fields.query } : {}),
    ...(isSet(fields.category) ? { category: fields.category } : {}),
    ...(isSet(fields.calorieLimit) ? { calorieLimit: fields.calorieLimit } : {}),
  };
  return Object.keys(filter).length === 0 ? undefined : filter;
}

export function changeRecipeFilter(state: RecipeTabState, action: RecipeTabAction): RecipeTabChange {
  const { filter, text } = state;
  const keep = (f: RecipeFilter | undefined, t = text): RecipeTabChange => ({
    filter: f,
    text: t,
    pop: false,
  });
  switch (action.type) {
    case 'category':
    case 'favorites':
      return keep(filterOf({ category: action.category }));
    case 'calorie':
      return keep(filterOf({ calorieLimit: action.limit }));
    case 'submit':
      return keep(filterOf({ ...filter, query: action.text }));
    case 'searchTap':
      return keep(filterOf({ ...filter, query: text }));
    case 'clearQuery':
      return keep(filterOf({ ...filter, query: null }), '');
    case 'removeCategory':
      return keep(filterOf({ ...filter, category: null }));
    case 'removeCalorie':
      return keep(filterOf({ ...filter, calorieLimit: null }));
    case 'back':
      if (filter !== undefined || text !== '') return keep(undefined, '');
      return { filter, text, pop: true };
  }
}
