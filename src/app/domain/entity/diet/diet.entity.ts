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
