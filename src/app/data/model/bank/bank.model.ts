// Wire records of the food bank: the elements of its answers, the answers themselves and the body
// of the food log. Decoding is strict: a value of the wrong JSON type anywhere fails the answer.

import { bool, int, list, nested, real, record, text, type RecordValue } from '../../../../core/utils/record';
import type { AllTrue, SameShape } from '../../../../core/utils/same-shape';
import type * as bank from '../../../domain/entity/bank/bank.entity';
import type * as general from '../../../domain/entity/general/general.entity';
import {
  DateModel,
  ItemProgressModel,
  NutritionFactModel,
  NutritionModel,
  Paginate,
} from '../general/general.model';
import { DietFoodModel } from '../diet/diet.model';
import { MealModel } from '../home/home.model';

/**
 * Field names decide the wire keys: camel case is read from snake case unless key() names another.
 * A missing key or a null gives null, and int() drops a fraction, so an id of 3.9 becomes 3.
 */
export const BankFoodCategoryModel = record('BankFoodCategoryModel', {
  id: int(),
  title: text(),
});
/**
 * The type shares the record's name and is derived from it, so a field added above changes both at
 * once; the pairing at the end of the file then has to be met by the domain type too.
 */
export type BankFoodCategoryModel = RecordValue<typeof BankFoodCategoryModel>;

/**
 * isFavorite has three outcomes: true, false, or null when the server sends no mark. Callers must
 * not take null for a decoding failure.
 */
export const BankFoodModel = record('BankFoodModel', {
  id: int(),
  name: text(),
  isFavorite: bool(),
});
export type BankFoodModel = RecordValue<typeof BankFoodModel>;

/**
 * The quantity is real because portions can be fractions, such as 1.5 of a unit; the calories are
 * cut to a whole number.
 */
export const BankFoodHistoryModel = record('BankFoodHistoryModel', {
  id: int(),
  name: text(),
  quantity: real(),
  unit: text(),
  calories: int(),
});
export type BankFoodHistoryModel = RecordValue<typeof BankFoodHistoryModel>;

/**
 * A function, so that the five chart fields below get a descriptor each from one definition.
 */
const progress = () => nested(ItemProgressModel);

export const BankHistoryChartModel = record('BankHistoryChartModel', {
  calorieMealDay: progress(),
  protein: progress(),
  carb: progress(),
  fiber: progress(),
  fat: progress(),
});
export type BankHistoryChartModel = RecordValue<typeof BankHistoryChartModel>;

/**
 * quantityPerUnit is whole: an amount of 30.5 would be read as 30.
 */
export const BankUnitModel = record('BankUnitModel', {
  id: int(),
  name: text(),
  isPrimary: bool(),
  quantityPerUnit: int(),
  maxAllowed: int(),
});
export type BankUnitModel = RecordValue<typeof BankUnitModel>;

/**
 * The list arrives under "data", so without key() it would be looked up as "categories" and come
 * out null with no error.
 */
export const BankCategoryEntity = record('BankCategoryEntity', {
  categories: list(nested(BankFoodCategoryModel)).key('data'),
});
export type BankCategoryEntity = RecordValue<typeof BankCategoryEntity>;

/**
 * A null "data" or an empty object decodes to two nulls; an answer that is itself an array or a
 * text is refused.
 */
export const BankFoodListEntity = record('BankFoodListEntity', {
  foods: list(nested(BankFoodModel)).key('data'),
  paginate: nested(Paginate),
});
export type BankFoodListEntity = RecordValue<typeof BankFoodListEntity>;

/**
 * Same fields and keys as the food list, but a record of its own with its own printed name; a
 * change to the paging or the list key has to be made in both.
 */
export const BankFoodFavoriteEntity = record('BankFoodFavoriteEntity', {
  foods: list(nested(BankFoodModel)).key('data'),
  paginate: nested(Paginate),
});
export type BankFoodFavoriteEntity = RecordValue<typeof BankFoodFavoriteEntity>;

/**
 * The date block is read from "dates" and must be an object: a text there fails the history, while
 * a missing key gives null. The prescribed food reuses the diet plan's food record, so a change to
 * that record also changes what this answer accepts.
 */
export const BankHistoryEntity = record('BankHistoryEntity', {
  date: nested(DateModel).key('dates'),
  topChart: nested(BankHistoryChartModel),
  nutritionTip: text(),
  foods: list(nested(BankFoodHistoryModel)),
  prescribedFood: nested(DietFoodModel),
});
export type BankHistoryEntity = RecordValue<typeof BankHistoryEntity>;

/**
 * The facts come from "food_fact", and a nutrient the server leaves out is null inside them. The
 * meals use the record of the home model.
 */
export const BankDetailEntity = record('BankDetailEntity', {
  name: text(),
  units: list(nested(BankUnitModel)),
  facts: nested(NutritionModel).key('food_fact'),
  meals: list(nested(MealModel)),
});
export type BankDetailEntity = RecordValue<typeof BankDetailEntity>;

/** The food log entry. Only ever encoded: six keys in this order, a null date kept as null. */
export const BankCreateEntity = record('BankCreateEntity', {
  type: text().required(),
  mealId: text().required(),
  foodId: text().required(),
  unitId: text().required(),
  quantity: real().required(),
  date: text(),
});
export type BankCreateEntity = RecordValue<typeof BankCreateEntity>;

/**
 * Pairs each record type used here with its domain counterpart, including the shared general ones.
 * It is a type alone and adds nothing at run time; a new record needs a line here to be compared.
 */
export type _BankShapes = AllTrue<
  [
    SameShape<Paginate, general.Paginate>,
    SameShape<DateModel, general.DateModel>,
    SameShape<ItemProgressModel, general.ItemProgressModel>,
    SameShape<NutritionFactModel, general.NutritionFactModel>,
    SameShape<NutritionModel, general.NutritionModel>,
    SameShape<BankFoodCategoryModel, bank.BankFoodCategoryModel>,
    SameShape<BankFoodModel, bank.BankFoodModel>,
    SameShape<BankFoodHistoryModel, bank.BankFoodHistoryModel>,
    SameShape<BankHistoryChartModel, bank.BankHistoryChartModel>,
    SameShape<BankUnitModel, bank.BankUnitModel>,
    SameShape<BankCategoryEntity, bank.BankCategoryEntity>,
    SameShape<BankFoodListEntity, bank.BankFoodListEntity>,
    SameShape<BankFoodFavoriteEntity, bank.BankFoodFavoriteEntity>,
    SameShape<BankHistoryEntity, bank.BankHistoryEntity>,
    SameShape<BankDetailEntity, bank.BankDetailEntity>,
    SameShape<BankCreateEntity, bank.BankCreateEntity>,
  ]
>;
