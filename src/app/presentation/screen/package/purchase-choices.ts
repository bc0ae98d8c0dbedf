// What the plan choice and the weight step start from and how they read what the user typed.

import { toLatinDigits } from '../../../../core/utils/number';
import type {
  BuyPackageRequestEntity,
  PackageDietModel,
  PackageOrderEntity,
  PackagePatternModel,
} from '../../../domain/entity/package/package.entity';

export interface SuggestedDiet {
  readonly pattern: PackagePatternModel;
  readonly diet: PackageDietModel;
}

/** The first diet, pattern by pattern in order, whose plan is the one the server suggests. */
export function suggestedDietOf(order: PackageOrderEntity): SuggestedDiet | null {
  const suggested = order.suggestedPlanId;
  if (suggested === null) return null;
  for (const pattern of order.dietPlan ?? []) {
    const diet = (pattern.items ?? []).find((d) => d.planId === suggested);
    if (diet) return { pattern, diet };
  }
  return null;
}

export interface PlanChoice {
  /** Every pattern and its diets are shown, rather than the suggested diet alone. */
  readonly showAll: boolean;
  readonly targetPlanId: number | null;
  readonly planId: number | null;
}

/**
 * The plan choice as it opens: the suggested diet preselected on a first visit, an earlier choice
 * shown again on a later one (all diets shown when that choice was not the suggested diet).
 */
export function initialPlanChoice(order: PackageOrderEntity, flow: BuyPackageRequestEntity): PlanChoice {
  const suggested = suggestedDietOf(order);
  const showAll = suggested === null || (flow.planId !== null && flow.planId !== order.suggestedPlanId);
  const preselect = showAll ? null : suggested;
  return {
    showAll,
    targetPlanId: flow.targetPlanId ?? preselect?.pattern.targetPlanId ?? null,
    planId: flow.planId ?? preselect?.diet.planId ?? null,
  };
}

/** The pattern a chosen target plan names; none while nothing is chosen. */
export function chosenPatternOf(
  order: PackageOrderEntity,
  targetPlanId: number | null,
): PackagePatternModel | undefined {
  if (targetPlanId === null) return undefined;
  return (order.dietPlan ?? []).find((p) => p.targetPlanId === targetPlanId);
}

/** The weight the step opens with: the flow's, else the last known one when it is above 0. */
export function initialWeightOf(order: PackageOrderEntity, flow: BuyPackageRequestEntity): number | null {
  if (flow.weight !== null) return flow.weight;
  const current = order.getWeight?.currentWeight ?? null;
  return current !== null && current > 0 ? current : null;
}

export interface WeightFields {
  readonly kilograms: string;
  readonly grams: string;
}

/**
 * A weight as the two fields show it: whole kilograms and the grams beyond them (72.25 gives "72"
 * and "250"); grams are empty when there are none.
 */
export function weightFieldsOf(weight: number | null): WeightFields {
  if (weight === null || !Number.isFinite(weight) || weight < 0) return { kilograms: '', grams: '' };
  const totalGrams = Math.round(weight * 1000);
  const kilograms = Math.trunc(totalGrams / 1000);
  const grams = totalGrams - kilograms * 1000;
  return { kilograms: String(kilograms), grams: grams === 0 ? '' : String(grams) };
}

export const MIN_WEIGHT_KG = 10;
export const MAX_WEIGHT_KG = 500;

/**
 * The weight the two fields give, in kilograms, when it lies between 10 and 500 (both included);
 * otherwise null. Grams count as grams ("5" is 5 g, "500" half a kilogram); an empty field counts
 * as 0; Persian and Arabic-Indic digits read as Latin ones.
 */
export function readWeight(kilograms: string, grams: string): number | null {
  const kg = toLatinDigits(kilograms.trim());
  const g = toLatinDigits(grams.trim());
  if (!/^\d*$/.test(kg) || !/^\d*$/.test(g)) return null;
  const weight = Number(kg || '0') + Number(g || '0') / 1000;
  return weight >= MIN_WEIGHT_KG && weight <= MAX_WEIGHT_KG ? weight : null;
}
