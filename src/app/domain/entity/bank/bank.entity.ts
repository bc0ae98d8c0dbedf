// The food bank's records as the domain sees them: the answers of its requests, their elements and
// the body of the food log. Their wire decoders live in data/model/bank; every field of an answer
// may be absent, and lists are read-only.

import type { DietFoodModel } from '../diet/diet.entity';
import type { DateModel, ItemProgressModel, NutritionModel, Paginate } from '../general/general.entity';
import type { MealModel } from '../home/home.entity';

/** One food category. */
export interface BankFoodCategoryModel {
  readonly id: number | null;
  readonly title: string | null;
}

/** One food of a category list, a search result or the favourites. */
export interface BankFoodModel {
  readonly id: number | null;
  readonly name: string | null;
  readonly isFavorite: boolean | null;
}

/** One food logged into a meal; `id` is the logged entry's, the one its removal sends. */
export interface BankFoodHistoryModel {
  readonly id: number | null;
  readonly name: string | null;
  readonly quantity: number | null;
  /** The unit's name. */
  readonly unit: string | null;
  readonly calories: number | null;
}

/** The intake figures of a meal's history. */
export interface BankHistoryChartModel {
  readonly calorieMealDay: ItemProgressModel | null;
  readonly protein: ItemProgressModel | null;
  readonly carb: ItemProgressModel | null;
  readonly fiber: ItemProgressModel | null;
  readonly fat: ItemProgressModel | null;
}

/** One unit a food can be measured in. */
export interface BankUnitModel {
  readonly id: number | null;
  readonly name: string | null;
  readonly isPrimary: boolean | null;
  readonly quantityPerUnit: number | null;
  readonly maxAllowed: number | null;
}

/** The food categories. */
export interface BankCategoryEntity {
  readonly categories: readonly BankFoodCategoryModel[] | null;
}

/** One page (or the pages so far) of a category's foods or of a search. */
export interface BankFoodListEntity {
  readonly foods: readonly BankFoodModel[] | null;
  readonly paginate: Paginate | null;
}

/** The favourite foods, page by page: the same fields as a food list, as a record of its own. */
export interface BankFoodFavoriteEntity {
  readonly foods: readonly BankFoodModel[] | null;
  readonly paginate: Paginate | null;
}

/** One meal on one day: its figures, the logged foods and the food the diet plan prescribes. */
export interface BankHistoryEntity {
  readonly date: DateModel | null;
  readonly topChart: BankHistoryChartModel | null;
  readonly nutritionTip: string | null;
  readonly foods: readonly BankFoodHistoryModel[] | null;
  readonly prescribedFood: DietFoodModel | null;
}

/** One food of the bank, with what it can be logged as and into. */
export interface BankDetailEntity {
  readonly name: string | null;
  readonly units: readonly BankUnitModel[] | null;
  readonly facts: NutritionModel | null;
  readonly meals: readonly MealModel[] | null;
}

/** The food log entry, sent whole; ids travel as decimal texts and an absent day as null. */
export interface BankCreateEntity {
  /** Always "1". */
  readonly type: string;
  readonly mealId: string;
  readonly foodId: string;
  readonly unitId: string;
  readonly quantity: number;
  /** The server's day key, as it gave it. */
  readonly date: string | null;
}

/** The log entry of `quantity` of a food in a unit, for a meal of a day (the ids written in decimal). */
export function bankCreateEntity(entry: {
  readonly mealId: number;
  readonly foodId: number;
  readonly unitId: number;
  readonly quantity: number;
  readonly date: string | null | undefined;
}): BankCreateEntity {
  return Object.freeze({
    type: '1',
    mealId: String(entry.mealId),
    foodId: String(entry.foodId),
    unitId: String(entry.unitId),
    quantity: entry.quantity,
    date: entry.date ?? null,
  });
}

/** The page asked after `paginate`: the next one, an absent current page counting as the first. */
export function nextPageNumber(paginate: Paginate | null | undefined): number {
  return (paginate?.currentPage ?? 1) + 1;
}

/** Whether a paged list has a page after the ones it holds (absent page numbers count as 1). */
export function hasNextPage(paginate: Paginate | null | undefined): boolean {
  if (!paginate) return false;
  return (paginate.currentPage ?? 1) < (paginate.lastPage ?? 1);
}
