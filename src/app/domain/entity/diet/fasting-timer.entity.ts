// The fasting countdown record, shared by the dashboard and the diet plan: a file of its own so
// neither record file has to import the other.

/** The fasting countdown of the day; shown on the dashboard and on the diet plan. */
export interface DietFastingTimerModel {
  readonly title: string | null;
  readonly description: string | null;
  /** Seconds left in the current window, counted down on the device. */
  readonly countdown: number | null;
  /** True while the fasting window runs, otherwise it is the eating window. */
  readonly isTimeFasting: boolean | null;
}
