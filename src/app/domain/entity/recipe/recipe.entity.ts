// The recipes' records as the domain sees them: the list answer with its filters and page of
// recipes, one recipe's detail (or the notice shown in its place), and the filter of the recipes
// tab. Their wire decoders live in data/model/recipe; every field of an answer may be absent.

import type { ButtonModel, NutritionModel, Paginate } from '../general/general.entity';

/** A recipe as its card shows it. */
export interface RecipeModel {
  readonly id: number | null;
  readonly name: string | null;
  readonly calorie: number | null;
  readonly image: string | null;
  readonly isFavorite: boolean | null;
  /** Cooking time in minutes. */
  readonly time: number | null;
}

/** A recipe category; `image` is a short text (an emoji) shown before the name. */
export interface RecipeCategoryModel {
  readonly id: number | null;
  readonly name: string | null;
  readonly image: string | null;
}

/** One page of recipes (or the pages so far). */
export interface FoodRecipeModel {
  readonly data: readonly RecipeModel[] | null;
  readonly paginate: Paginate | null;
}

/** The recipe list: its filters and suggestions, and the page of recipes matching the request. */
export interface RecipeListEntity {
  readonly categories: readonly RecipeCategoryModel[] | null;
  readonly suggested: readonly RecipeModel[] | null;
  /** Calorie groups; each text goes back to the server unchanged as `calorie_limit`. */
  readonly groupingOnCalories: readonly string[] | null;
  readonly foods: FoodRecipeModel | null;
}

/** One ingredient; `amount` is for `serving` people. */
export interface RecipeIngredientModel {
  readonly id: number | null;
  readonly name: string | null;
  readonly amount: number | null;
  readonly unit: string | null;
}

/** The notice shown instead of a recipe the user may not see. */
export interface DisableRecipeModel {
  readonly title: string | null;
  readonly body: readonly string[] | null;
  readonly button: ButtonModel | null;
}

/** One recipe. */
export interface RecipeDetailEntity {
  readonly disableRecipe: DisableRecipeModel | null;
  readonly image: string | null;
  readonly name: string | null;
  readonly id: number | null;
  readonly calorie: number | null;
  readonly time: number | null;
  readonly isFavorite: boolean | null;
  /** How many people the ingredient amounts are given for. */
  readonly serving: number | null;
  readonly difficulty: string | null;
  readonly description: string | null;
  readonly category: RecipeCategoryModel | null;
  readonly ingredients: readonly RecipeIngredientModel[] | null;
  readonly instructions: readonly string[] | null;
  readonly numberOfFoodsAvailable: string | null;
  readonly nutrition: NutritionModel | null;
}

/**
 * What the recipes tab filters by. A filter is compared by identity, never by content: each change
 * on the tab makes a new one, so going back to an earlier search loads it afresh.
 */
export interface RecipeFilter {
  /** Sent as `q`. */
  readonly query?: string | null;
  /** Sent as `filter` (its id); the favourites are the category with id -1. */
  readonly category?: RecipeCategoryModel | null;
  /** One of the list's calorie groups, sent back as `calorie_limit`. */
  readonly calorieLimit?: string | null;
}

/** The favourites' category id: the list filtered by it holds the user's marked recipes. */
export const FAVORITES_CATEGORY_ID = -1;

/** The page asked after `paginate`: the next one, an absent block or current page counting as 1. */
export function recipeNextPage(paginate: Paginate | null | undefined): number {
  return (paginate?.currentPage ?? 1) + 1;
}

/** Whether a page of recipes has another after it (absent page numbers count as 1). */
export function recipeHasNextPage(paginate: Paginate | null | undefined): boolean {
  if (!paginate) return false;
  return (paginate.currentPage ?? 1) < (paginate.lastPage ?? 1);
}
