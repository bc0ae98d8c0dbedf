// Wire records of the diet plan.

import { bool, int, record, text, type RecordValue } from '../../../../core/utils/record';

/** The fasting countdown; the dashboard's "fasting_timer" and the diet plan's. */
export const DietFastingTimerModel = record('DietFastingTimerModel', {
  title: text(),
  description: text(),
  countdown: int(),
  isTimeFasting: bool(),
});
export type DietFastingTimerModel = RecordValue<typeof DietFastingTimerModel>;
