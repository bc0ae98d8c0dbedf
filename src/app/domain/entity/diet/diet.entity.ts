// Records of the diet plan as the domain sees them; the wire decoders are in
// data/model/diet/diet.model.ts.
import type { MealModel } from '../home/home.entity';
import type { ShoppingListFeatureModel } from '../shopping/shopping.entity';
import type { DietFastingTimerModel } from './fasting-timer.entity';

export type { DietFastingTimerModel } from './fasting-timer.entity';

/** What a day, or one food of it, allows. */
export interface DietAccessibility {
  readonly isToday: boolean | null;
  readonly activeDay: boolean | null;
  readonly addFood: boolean | null;
  readonly activeConsumedMeal: boolean | null;
}

/** One food line, prescribed or consumed; a consumed line's id is the logged entry's. */
export interface DietMealModel {
  readonly type: string | null;
  readonly id: number | null;
  readonly title: string | null;
  readonly calorie: number | null;
}

/** One food of a plan day: a meal slot with its prescribed and consumed lines. */
export interface DietFoodModel {
  readonly title: string | null;
  readonly iconUrl: string | null;
  readonly isDone: boolean | null;
  readonly cheatMeal: boolean | null;
  readonly handWritten: string | null;
  readonly mealId: number | null;
  readonly dietRequestId: number | null;
  readonly recipeId: number | null;
  readonly meals: readonly DietMealModel[] | null;
  readonly consumedFoods: readonly DietMealModel[] | null;
  readonly mealCalories: number | null;
  readonly accessibility: DietAccessibility | null;
}

/** Whether a day may be marked as a training day, and whether it was. */
export interface DietCanSetTrainingDay {
  readonly message: string | null;
  readonly isSubmitted: boolean | null;
  readonly canSetAction: boolean | null;
}

/** Cheat meals allowed in the diet and taken so far. */
export interface DietCheatMealModel {
  readonly totalCheats: number | null;
  readonly completedCheats: number | null;
}

/** The hour of the day the fasting window starts, as the server words it. */
export interface DietFastingModel {
  readonly startAt: string | null;
}

/** Whether the plan page offers its shopping list: the shopping list's own record. */
export type { ShoppingListFeatureModel };

/** One day of a plan. */
export interface DietDayModel {
  readonly dateOfDay: string | null;
  readonly dietCanSetTrainingDay: DietCanSetTrainingDay | null;
  readonly colories: number | null;
  readonly recipe: string | null;
  readonly foods: readonly DietFoodModel[] | null;
  /** The day's key: sent back as the date of the day's requests and the dashboard's day. */
  readonly gregorianDate: string | null;
  readonly accessibility: DietAccessibility | null;
}

/** The plan of one diet request, day by day. */
export interface DietDetailEntity {
  readonly status: boolean | null;
  readonly dateOfDay: string | null;
  readonly pdfDietAddress: string | null;
  readonly planName: string | null;
  readonly target: string | null;
  readonly fastingTimer: DietFastingTimerModel | null;
  readonly description: string | null;
  readonly cheatMeal: DietCheatMealModel | null;
  readonly fasting: DietFastingModel | null;
  readonly shoppingList: ShoppingListFeatureModel | null;
  readonly days: readonly DietDayModel[] | null;
}

/** A food the server offers in place of a prescribed one. */
export interface ReplaceFood {
  readonly id: number | null;
  readonly name: string | null;
}

/** The foods that may replace one food of the plan. */
export interface ReplaceFoodEntity {
  readonly replaceFoods: readonly ReplaceFood[] | null;
}

/** The answer of a replacement: the food slot as it is now. */
export interface ReplacedFoodEntity {
  readonly message: string | null;
  readonly replacedFood: DietFoodModel | null;
}

/** The answer of a training-day mark. */
export interface TrainingDayEntity {
  readonly status: boolean | null;
  readonly message: string | null;
}

/** The meals of the day a cheat meal can be taken in (GET profile/consumption/meals). */
export interface MealEntity {
  readonly data: readonly MealModel[] | null;
}
