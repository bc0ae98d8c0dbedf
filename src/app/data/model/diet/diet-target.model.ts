// Wire records of the diet goal page (GET profile/target_page) and of the list of diet requests
// (GET diet/request_diet_list). Weights are texts in some fields and numbers in others, exactly as
// the server sends them: a value of the other JSON type fails the whole answer.

import { bool, int, list, nested, record, text, type RecordValue } from '../../../../core/utils/record';
import type { AllTrue, SameShape } from '../../../../core/utils/same-shape';
import type * as domain from '../../../domain/entity/diet/diet-target.entity';
import { ButtonModel, Paginate } from '../general/general.model';

/**
 * The button is the shared general record. Both fields may be null, so a banner can arrive with a
 * message and no button.
 */
export const DietListBannerModel = record('DietListBannerModel', {
  button: nested(ButtonModel),
  message: text(),
});
export type DietListBannerModel = RecordValue<typeof DietListBannerModel>;

/**
 * The percent is whole here, unlike the food bank's progress, which keeps fractions: 40.7 would be
 * read as 40. The server's value is taken as sent and is not worked out from the two day counts.
 */
export const DietListTargetTopStatisticsChartModel = record('DietListTargetTopStatisticsChartModel', {
  totalDay: int(),
  currentDay: int(),
  percent: int(),
});
export type DietListTargetTopStatisticsChartModel = RecordValue<typeof DietListTargetTopStatisticsChartModel>;

/**
 * The start weight loses its fraction, so 72.6 reads as 72 beside a current weight of '72.5'.
 * Subtracting the two without care for this can show a change that is off by part of a unit. The
 * dates are display texts and are not parsed.
 */
export const DietListTargetTopStatisticsTileModel = record('DietListTargetTopStatisticsTileModel', {
  endAt: text(),
  startAt: text(),
  calorie: int(),
  // Texts on the wire, unlike the start weight.
  targetWeight: text(),
  currentWeight: text(),
  startWeight: int(),
});
export type DietListTargetTopStatisticsTileModel = RecordValue<typeof DietListTargetTopStatisticsTileModel>;

/**
 * Chart and tile are independent: either may be null while the other is filled, so readers have to
 * check them separately.
 */
export const DietListTargetTopStatisticsModel = record('DietListTargetTopStatisticsModel', {
  chart: nested(DietListTargetTopStatisticsChartModel),
  tile: nested(DietListTargetTopStatisticsTileModel),
});
export type DietListTargetTopStatisticsModel = RecordValue<typeof DietListTargetTopStatisticsModel>;

/**
 * A milestone's weight is a number, cut to whole, whereas the tile's target and current weights
 * are texts. A value of 74.5 becomes 74.
 */
export const DietListMilestoneModel = record('DietListMilestoneModel', {
  days: int(),
  date: text(),
  title: text(),
  weight: int(),
});
export type DietListMilestoneModel = RecordValue<typeof DietListMilestoneModel>;

/**
 * The milestones keep the order in which the server sends them, and that order counts when two
 * plans are compared. A plan with only a status is valid: its other fields are null, the
 * milestones included.
 */
export const DietListMilestoneIndicatorModel = record('DietListMilestoneIndicatorModel', {
  totalDays: int(),
  status: bool(),
  title: text(),
  milestones: list(nested(DietListMilestoneModel)),
});
export type DietListMilestoneIndicatorModel = RecordValue<typeof DietListMilestoneIndicatorModel>;

/**
 * The date is kept as plain text with no check of its format; the day number is a field of its
 * own.
 */
export const DietListCalorieDistributionChartModel = record('DietListCalorieDistributionChartModel', {
  dayNumber: int(),
  dayName: text(),
  date: text(),
  status: bool(),
  totalCalories: int(),
});
export type DietListCalorieDistributionChartModel = RecordValue<typeof DietListCalorieDistributionChartModel>;

/**
 * The title and the description may be null while the chart is filled.
 */
export const DietListCalorieDistributionModel = record('DietListCalorieDistributionModel', {
  title: text(),
  desc: text(),
  chart: list(nested(DietListCalorieDistributionChartModel)),
});
export type DietListCalorieDistributionModel = RecordValue<typeof DietListCalorieDistributionModel>;

/**
 * The keys follow from the field names, so topStatistics is read from "top_statistics". Renaming a
 * field without key() makes it look for another key, and the value silently becomes null instead
 * of failing.
 */
export const DietListTargetModel = record('DietListTargetModel', {
  id: int(),
  dietId: int(),
  // Spelt "plane_name" on the wire.
  planeName: text(),
  topStatistics: nested(DietListTargetTopStatisticsModel),
  addWeightButton: text(),
  calculateTargetPlan: list(nested(DietListMilestoneIndicatorModel)),
  calorieDistributionPerWeek: nested(DietListCalorieDistributionModel),
});
export type DietListTargetModel = RecordValue<typeof DietListTargetModel>;

/**
 * Both parts are optional and may come together; an empty object decodes to two nulls. A wrong
 * type deep inside the goal also loses the banner, since the answer fails as a whole.
 */
export const DietTargetEntity = record('DietTargetEntity', {
  banner: nested(DietListBannerModel),
  target: nested(DietListTargetModel),
});
export type DietTargetEntity = RecordValue<typeof DietTargetEntity>;

/**
 * Same three fields as the goal's progress chart, kept as a separate record with its own domain
 * type and printed name. A change to one does not reach the other.
 */
export const DietTopChartModel = record('DietTopChartModel', {
  totalDay: int(),
  currentDay: int(),
  percent: int(),
});
export type DietTopChartModel = RecordValue<typeof DietTopChartModel>;

/**
 * The dates are texts taken as sent. The progress is nested, so a request without "top_chart" is
 * still valid and has a null chart.
 */
export const DietModel = record('DietModel', {
  id: int(),
  dietPlanName: text(),
  // A text here, unlike the goal card's start weight.
  startWeight: text(),
  startDate: text(),
  endDate: text(),
  topChart: nested(DietTopChartModel),
  calories: int(),
  status: bool(),
});
export type DietModel = RecordValue<typeof DietModel>;

/**
 * The requests are read from and written to "request_diets". An empty list stays an empty list,
 * and a missing paging block is null.
 */
export const DietListEntity = record('DietListEntity', {
  diets: list(nested(DietModel)).key('request_diets'),
  paginate: nested(Paginate),
});
export type DietListEntity = RecordValue<typeof DietListEntity>;

/**
 * Compares the records with the domain types by name, at type level only. A field added to a
 * record here belongs in the domain type of the same name as well, and a new record needs its own
 * line.
 */
export type _DietTargetShapes = AllTrue<
  [
    SameShape<DietListBannerModel, domain.DietListBannerModel>,
    SameShape<DietListTargetTopStatisticsChartModel, domain.DietListTargetTopStatisticsChartModel>,
    SameShape<DietListTargetTopStatisticsTileModel, domain.DietListTargetTopStatisticsTileModel>,
    SameShape<DietListTargetTopStatisticsModel, domain.DietListTargetTopStatisticsModel>,
    SameShape<DietListMilestoneModel, domain.DietListMilestoneModel>,
    SameShape<DietListMilestoneIndicatorModel, domain.DietListMilestoneIndicatorModel>,
    SameShape<DietListCalorieDistributionChartModel, domain.DietListCalorieDistributionChartModel>,
    SameShape<DietListCalorieDistributionModel, domain.DietListCalorieDistributionModel>,
    SameShape<DietListTargetModel, domain.DietListTargetModel>,
    SameShape<DietTargetEntity, domain.DietTargetEntity>,
    SameShape<DietTopChartModel, domain.DietTopChartModel>,
    SameShape<DietModel, domain.DietModel>,
    SameShape<DietListEntity, domain.DietListEntity>,
  ]
>;
