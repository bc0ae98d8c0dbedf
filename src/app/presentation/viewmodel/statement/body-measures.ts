// The questionnaire's body arithmetic: the pace preset from the body-mass index, the suggested
// weight and its range, and the weeks to the target.
import { roundHalfAwayFromZero, type RulerScale } from '../../widget/measure-ruler-scale';
import type { DietLevel } from '../../../domain/entity/statement/statement.entity';

/** The height page's ruler: 119 to 224 cm. */
export const HEIGHT_SCALE: RulerScale = { tickCount: 550, base: 119, labelBase: 117 };
/** The weight and target rulers: 32 to 207 kg. */
export const WEIGHT_SCALE: RulerScale = { tickCount: 900, base: 32, labelBase: 30 };

/** The pace the weight suggests: easy below a body-mass index of 27, else medium. */
export function dietLevelForBmi(heightCm: number, weightKg: number): DietLevel {
  const m = heightCm / 100;
  const bmi = weightKg / m / m;
  return bmi < 27 ? 'easy' : 'medium';
}

export interface IdealWeight {
  readonly idealWeight: number;
  /** The upper end of the suggested range. */
  readonly startIdealWeight: number;
  /** The lower end of the suggested range. */
  readonly endIdealWeight: number;
  /** How far the current weight is from the suggestion, in whole kilograms. */
  readonly weightBias: number;
}

/** The suggested weight for a height, and its range (wider for an athlete). */
export function idealWeightOf(heightCm: number, weightKg: number, athlete: boolean): IdealWeight {
  const m = heightCm / 100;
  const f = (athlete ? 23.5 : 21.5) * m * m;
  const k = athlete ? 5 : 3;
  return {
    idealWeight: roundHalfAwayFromZero(f),
    startIdealWeight: roundHalfAwayFromZero(f + k),
    endIdealWeight: roundHalfAwayFromZero(f - k),
    weightBias: Math.abs(roundHalfAwayFromZero(weightKg - f)),
  };
}

/** Kilograms a week at each pace. */
const WEEKLY_RATE: Readonly<Record<DietLevel, number>> = { easy: 0.5, medium: 1, hard: 2 };

/** Whole weeks to cover `distance` kilograms at `pace` (the fraction dropped). */
export function weeksToGoal(distance: number | null, pace: DietLevel): number {
  return Math.trunc((distance ?? 0) / WEEKLY_RATE[pace]);
}
