// The diet goal page and the list of the user's diet requests, as the domain sees them. The
// records themselves (decoding, encoding, equality, text form) are the wire records of
// data/model/diet/diet-target.model.ts, whose values have exactly these shapes. Every field may be
// absent (null).
import type { ButtonModel, Paginate } from '../general/general.entity';

/** What the goal page shows a user without an active diet, in place of the goal. */
export interface DietListBannerModel {
  /** Title, second line and the route the banner opens ("/package" when it has none). */
  readonly button: ButtonModel | null;
  readonly message: string | null;
}

/** The diet's progress; `percent` may be negative or above 100 as the server sends it. */
export interface DietListTargetTopStatisticsChartModel {
  readonly totalDay: number | null;
  readonly currentDay: number | null;
  readonly percent: number | null;
}

/** The goal card's six figures; the target and current weights come as texts. */
export interface DietListTargetTopStatisticsTileModel {
  readonly endAt: string | null;
  readonly startAt: string | null;
  readonly calorie: number | null;
  readonly targetWeight: string | null;
  readonly currentWeight: string | null;
  readonly startWeight: number | null;
}

export interface DietListTargetTopStatisticsModel {
  readonly chart: DietListTargetTopStatisticsChartModel | null;
  readonly tile: DietListTargetTopStatisticsTileModel | null;
}

/** One weight milestone: the weight to reach by a day. */
export interface DietListMilestoneModel {
  readonly days: number | null;
  readonly date: string | null;
  readonly title: string | null;
  readonly weight: number | null;
}

/** One plan of weight milestones; the page follows the first whose `status` is true. */
export interface DietListMilestoneIndicatorModel {
  readonly totalDays: number | null;
  readonly status: boolean | null;
  readonly title: string | null;
  readonly milestones: readonly DietListMilestoneModel[] | null;
}

/** One day of the week's calories; days with `status` true are the ones already done. */
export interface DietListCalorieDistributionChartModel {
  readonly dayNumber: number | null;
  readonly dayName: string | null;
  readonly date: string | null;
  readonly status: boolean | null;
  readonly totalCalories: number | null;
}

export interface DietListCalorieDistributionModel {
  readonly title: string | null;
  readonly desc: string | null;
  readonly chart: readonly DietListCalorieDistributionChartModel[] | null;
}

/** The goal of the active diet. */
export interface DietListTargetModel {
  readonly id: number | null;
  /** The diet request "نمایش رژیم" opens (0 when absent). */
  readonly dietId: number | null;
  readonly planeName: string | null;
  readonly topStatistics: DietListTargetTopStatisticsModel | null;
  /** Carried only: the add-weight button has a caption of its own. */
  readonly addWeightButton: string | null;
  readonly calculateTargetPlan: readonly DietListMilestoneIndicatorModel[] | null;
  readonly calorieDistributionPerWeek: DietListCalorieDistributionModel | null;
}

/** The goal page (GET "profile/target_page"): the banner, when present, wins over the goal. */
export interface DietTargetEntity {
  readonly banner: DietListBannerModel | null;
  readonly target: DietListTargetModel | null;
}

/** A diet request's progress (the same keys as the goal's). */
export interface DietTopChartModel {
  readonly totalDay: number | null;
  readonly currentDay: number | null;
  readonly percent: number | null;
}

/** One diet request of the user. Its start weight comes as a text. */
export interface DietModel {
  readonly id: number | null;
  readonly dietPlanName: string | null;
  readonly startWeight: string | null;
  readonly startDate: string | null;
  readonly endDate: string | null;
  readonly topChart: DietTopChartModel | null;
  readonly calories: number | null;
  readonly status: boolean | null;
}

/** One page of the user's diet requests (GET "diet/request_diet_list"). */
export interface DietListEntity {
  readonly diets: readonly DietModel[] | null;
  readonly paginate: Paginate | null;
}

/** The plan of milestones the page follows: the first whose `status` is true, if any. */
export function activeMilestoneIndicator(
  target: DietListTargetModel | null | undefined,
): DietListMilestoneIndicatorModel | undefined {
  return target?.calculateTargetPlan?.find((plan) => plan.status === true);
}
