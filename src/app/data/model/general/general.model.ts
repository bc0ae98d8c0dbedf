// Small records that many answers embed: paging, money, day navigation, server buttons, nutrient
// progress and nutrition facts. Every field is optional.

import { int, nested, real, record, text, type RecordValue } from '../../../../core/utils/record';

/** A list's paging block (`paginate` or `pagination` in the answer that holds it). */
export const Paginate = record('Paginate', {
  currentPage: int(),
  perPage: int(),
  total: int(),
  lastPage: int(),
});
export type Paginate = RecordValue<typeof Paginate>;

/** A money amount as the server states it; amounts are rials. */
export const Currency = record('Currency', {
  currency: text(),
  amount: int(),
});
export type Currency = RecordValue<typeof Currency>;

/** The server's day navigation; the day texts go back to the server unchanged. */
export const DateModel = record('DateModel', {
  title: text(),
  today: text(),
  currentDay: text(),
  nextDay: text(),
  prevDay: text(),
});
export type DateModel = RecordValue<typeof DateModel>;

/** A button whose label, second line and destination (an in-app location) the server decides. */
export const ButtonModel = record('ButtonModel', {
  title: text(),
  subtitle: text().key('sub_title'),
  route: text(),
});
export type ButtonModel = RecordValue<typeof ButtonModel>;

/** One nutrient's progress for a day. */
export const ItemProgressModel = record('ItemProgressModel', {
  maxAllowed: int(),
  consumed: int(),
  percent: real(),
});
export type ItemProgressModel = RecordValue<typeof ItemProgressModel>;

/** One row of nutrition facts; every value is a text exactly as the server formats it. */
export const NutritionFactModel = record('NutritionFactModel', {
  name: text(),
  amount: text(),
  unit: text(),
  percent: text(),
});
export type NutritionFactModel = RecordValue<typeof NutritionFactModel>;

const fact = () => nested(NutritionFactModel);

/** The nutrition facts of a food or recipe. Its JSON keys are the field names themselves. */
export const NutritionModel = record('NutritionModel', {
  calorie: fact(),
  protein: fact(),
  fat: fact(),
  carbohydrate: fact(),
  sugar: fact(),
  fiber: fact(),
  sodium: fact(),
  potassium: fact(),
  calcium: fact(),
  magnesium: fact(),
  iron: fact(),
  cholesterol: fact(),
  phosphor: fact(),
  saturatedFat: fact().key('saturatedFat'),
  polyunsaturatedFat: fact().key('polyunsaturatedFat'),
  transFat: fact().key('transFat'),
  monounsaturatedFat: fact().key('monounsaturatedFat'),
});
export type NutritionModel = RecordValue<typeof NutritionModel>;
