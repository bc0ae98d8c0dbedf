// Wire records of the diet plan.

import { bool, int, list, nested, record, text, type RecordValue } from '../../../../core/utils/record';
import type { AllTrue, SameShape } from '../../../../core/utils/same-shape';
import type * as domain from '../../../domain/entity/diet/diet.entity';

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

export type _DietShapes = AllTrue<
  [
    SameShape<DietAccessibility, domain.DietAccessibility>,
    SameShape<DietMealModel, domain.DietMealModel>,
    SameShape<DietFoodModel, domain.DietFoodModel>,
  ]
>;
