// Wire records of the recipes. Decoding is strict: a value of the wrong JSON type anywhere (a null
// or a number in a list of texts, `is_favorite` sent as 1) fails the whole answer.

import { bool, int, list, nested, real, record, text, type RecordValue } from '../../../../core/utils/record';
import type { AllTrue, SameShape } from '../../../../core/utils/same-shape';
import type * as recipe from '../../../domain/entity/recipe/recipe.entity';
import { ButtonModel, NutritionModel, Paginate } from '../general/general.model';

/**
 * No field is marked required, so a recipe sent without a time decodes with null there instead of
 * failing. The whole-number fields drop fractions: a calorie of 250.9 reads as 250.
 */
export const RecipeModel = record('RecipeModel', {
  id: int(),
  name: text(),
  calorie: int(),
  image: text(),
  isFavorite: bool(),
  time: int(),
});
export type RecipeModel = RecordValue<typeof RecipeModel>;

export const RecipeCategoryModel = record('RecipeCategoryModel', {
  id: int(),
  name: text(),
  image: text(),
});
export type RecipeCategoryModel = RecordValue<typeof RecipeCategoryModel>;

/**
 * One page of recipes with its paging data. Either part can be null, so a missing list has to be
 * told apart from an empty one.
 */
export const FoodRecipeModel = record('FoodRecipeModel', {
  data: list(nested(RecipeModel)),
  paginate: nested(Paginate),
});
export type FoodRecipeModel = RecordValue<typeof FoodRecipeModel>;

/**
 * The records named here must be declared above, because `nested(...)` takes their values while
 * the module loads.
 */
export const RecipeListEntity = record('RecipeListEntity', {
  categories: list(nested(RecipeCategoryModel)),
  suggested: list(nested(RecipeModel)),
  groupingOnCalories: list(text()),
  foods: nested(FoodRecipeModel),
});
export type RecipeListEntity = RecordValue<typeof RecipeListEntity>;

/**
 * The amount is a real number, so half a unit stays 0.5 where a whole-number field would cut it to
 * 0.
 */
export const RecipeIngredientModel = record('RecipeIngredientModel', {
  id: int(),
  name: text(),
  amount: real(),
  unit: text(),
});
export type RecipeIngredientModel = RecordValue<typeof RecipeIngredientModel>;

export const DisableRecipeModel = record('DisableRecipeModel', {
  title: text(),
  body: list(text()),
  button: nested(ButtonModel),
});
export type DisableRecipeModel = RecordValue<typeof DisableRecipeModel>;

/**
 * Two fields override the snake_case key derived from their name: ingredients are read from
 * `foods` and nutrition from `food_fact`. The `foods` of the recipe list is something else, a page
 * of recipes.
 */
export const RecipeDetailEntity = record('RecipeDetailEntity', {
  disableRecipe: nested(DisableRecipeModel),
  image: text(),
  name: text(),
  id: int(),
  calorie: int(),
  time: int(),
  isFavorite: bool(),
  serving: int(),
  difficulty: text(),
  description: text(),
  category: nested(RecipeCategoryModel),
  ingredients: list(nested(RecipeIngredientModel)).key('foods'),
  instructions: list(text()),
  numberOfFoodsAvailable: text(),
  nutrition: nested(NutritionModel).key('food_fact'),
});
export type RecipeDetailEntity = RecordValue<typeof RecipeDetailEntity>;

/**
 * Exists for the compiler alone: if a record and its domain type drift apart, the build fails
 * here.
 */
export type _RecipeShapes = AllTrue<
  [
    SameShape<RecipeModel, recipe.RecipeModel>,
    SameShape<RecipeCategoryModel, recipe.RecipeCategoryModel>,
    SameShape<FoodRecipeModel, recipe.FoodRecipeModel>,
    SameShape<RecipeListEntity, recipe.RecipeListEntity>,
    SameShape<RecipeIngredientModel, recipe.RecipeIngredientModel>,
    SameShape<DisableRecipeModel, recipe.DisableRecipeModel>,
    SameShape<RecipeDetailEntity, recipe.RecipeDetailEntity>,
  ]
>;
