// Records of the diet plan as the domain sees them; the wire decoders are in
// data/model/diet/diet.model.ts.

/** The fasting countdown of the day; shown on the dashboard and on the diet plan. */
export interface DietFastingTimerModel {
  readonly title: string | null;
  readonly description: string | null;
  /** Seconds left in the current window, counted down on the device. */
  readonly countdown: number | null;
  /** True while the fasting window runs, otherwise it is the eating window. */
  readonly isTimeFasting: boolean | null;
}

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
