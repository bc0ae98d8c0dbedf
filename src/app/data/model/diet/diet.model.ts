// Wire records of the diet plan.

import { z } from 'zod/mini';
import {
  bool,
  custom,
  int,
  list,
  nested,
  record,
  text,
  type RecordValue,
} from '../../../../core/utils/record';
import type { AllTrue, SameShape } from '../../../../core/utils/same-shape';
import type * as domain from '../../../domain/entity/diet/diet.entity';
import { ShoppingListFeatureModel } from '../shopping/shopping.model';

/** The fasting countdown; the dashboard's "fasting_timer" and the diet plan's. */
export const DietFastingTimerModel = record('DietFastingTimerModel', {
  title: text(),
  description: text(),
  countdown: int(),
  isTimeFasting: bool(),
});
export type DietFastingTimerModel = RecordValue<typeof DietFastingTimerModel>;

export const DietAccessibility = record('DietAccessibility', {
  isToday: bool(),
  activeDay: bool(),
  addFood: bool(),
  activeConsumedMeal: bool(),
});
export type DietAccessibility = RecordValue<typeof DietAccessibility>;

export const DietMealModel = record('DietMealModel', {
  type: text(),
  id: int(),
  title: text(),
  calorie: int(),
});
export type DietMealModel = RecordValue<typeof DietMealModel>;

export const DietFoodModel = record('DietFoodModel', {
  title: text(),
  iconUrl: text(),
  isDone: bool(),
  cheatMeal: bool(),
  handWritten: text(),
  mealId: int(),
  dietRequestId: int(),
  recipeId: int(),
  meals: list(nested(DietMealModel)),
  consumedFoods: list(nested(DietMealModel)),
  mealCalories: int(),
  accessibility: nested(DietAccessibility),
});
export type DietFoodModel = RecordValue<typeof DietFoodModel>;

export const DietCanSetTrainingDay = record('DietCanSetTrainingDay', {
  message: text(),
  isSubmitted: bool(),
  canSetAction: bool(),
});
export type DietCanSetTrainingDay = RecordValue<typeof DietCanSetTrainingDay>;

export const DietCheatMealModel = record('DietCheatMealModel', {
  totalCheats: int(),
  completedCheats: int(),
});
export type DietCheatMealModel = RecordValue<typeof DietCheatMealModel>;

export const DietFastingModel = record('DietFastingModel', {
  startAt: text(),
});
export type DietFastingModel = RecordValue<typeof DietFastingModel>;

// Whether the plan page offers its shopping list ("shopping_list" of the plan): the shopping list's
// own record.
export { ShoppingListFeatureModel };

export const DietDayModel = record('DietDayModel', {
  dateOfDay: text(),
  dietCanSetTrainingDay: nested(DietCanSetTrainingDay).key('can_set_training_day'),
  // The server spells the key this way.
  colories: int(),
  recipe: text(),
  foods: list(nested(DietFoodModel)),
  gregorianDate: text(),
  accessibility: nested(DietAccessibility),
});
export type DietDayModel = RecordValue<typeof DietDayModel>;

/** The plan of one diet request (GET diet/diet_detail/<id>). */
export const DietDetailEntity = record('DietDetailEntity', {
  status: bool(),
  // These two keys come in camel case.
  dateOfDay: text().key('dateOfDay'),
  pdfDietAddress: text().key('pdfDietAddress'),
  planName: text(),
  target: text(),
  fastingTimer: nested(DietFastingTimerModel),
  description: text(),
  cheatMeal: nested(DietCheatMealModel),
  fasting: nested(DietFastingModel),
  shoppingList: nested(ShoppingListFeatureModel),
  days: list(nested(DietDayModel)).key('data'),
});
export type DietDetailEntity = RecordValue<typeof DietDetailEntity>;

/**
 * A food offered in place of a prescribed one: a plain value with a decoder only (two of them are
 * never equal unless they are the same object).
 */
export interface ReplaceFood {
  readonly id: number | null;
  readonly name: string | null;
}
const ReplaceFoodSchema = z.pipe(
  z.object({
    id: z.nullish(z.number()),
    name: z.nullish(z.string()),
  }),
  z.transform((w): ReplaceFood => ({ id: w.id == null ? null : Math.trunc(w.id) + 0, name: w.name ?? null })),
);
export const ReplaceFood = {
  fromJson: (json: unknown): ReplaceFood => ReplaceFoodSchema.parse(json),
};

/** The foods that may replace one food of the plan (GET diet/changeable_meal_list/<id>). */
export const ReplaceFoodEntity = record('ReplaceFoodEntity', {
  replaceFoods: list(
    custom<ReplaceFood>(
      ReplaceFoodSchema,
      (v) => `ReplaceFood(id: ${String(v.id)}, name: ${String(v.name)})`,
      (v) => ({ id: v.id, name: v.name }),
    ),
  ).key('data'),
});
export type ReplaceFoodEntity = RecordValue<typeof ReplaceFoodEntity>;

/** The answer of a replacement (POST diet/change_meal). */
export const ReplacedFoodEntity = record('ReplacedFoodEntity', {
  message: text(),
  replacedFood: nested(DietFoodModel),
});
export type ReplacedFoodEntity = RecordValue<typeof ReplacedFoodEntity>;

/** The answer of a training-day mark (POST diet/set_training_day). */
export const TrainingDayEntity = record('TrainingDayEntity', {
  status: bool(),
  message: text(),
});
export type TrainingDayEntity = RecordValue<typeof TrainingDayEntity>;

export type _DietShapes = AllTrue<
  [
    SameShape<DietAccessibility, domain.DietAccessibility>,
    SameShape<DietMealModel, domain.DietMealModel>,
    SameShape<DietFoodModel, domain.DietFoodModel>,
    SameShape<DietCanSetTrainingDay, domain.DietCanSetTrainingDay>,
    SameShape<DietCheatMealModel, domain.DietCheatMealModel>,
    SameShape<DietFastingModel, domain.DietFastingModel>,
    SameShape<ShoppingListFeatureModel, domain.ShoppingListFeatureModel>,
    SameShape<DietDayModel, domain.DietDayModel>,
    SameShape<DietDetailEntity, domain.DietDetailEntity>,
    SameShape<ReplaceFood, domain.ReplaceFood>,
    SameShape<ReplaceFoodEntity, domain.ReplaceFoodEntity>,
    SameShape<ReplacedFoodEntity, domain.ReplacedFoodEntity>,
    SameShape<TrainingDayEntity, domain.TrainingDayEntity>,
  ]
>;
