// What the add-weight dialog saves from its two fields.
import { toLatinDigits } from '../../../../core/utils/number';

/**
 * The value a weight is saved as: whole kilograms plus grams / 1000, each field holding only
 * digits (the fields turn typed Persian digits into Latin ones). Null when both are empty.
 */
export function typedWeight(kilograms: string, grams: string): number | null {
  const kg = toLatinDigits(kilograms.trim());
  const g = toLatinDigits(grams.trim());
  if (kg === '' && g === '') return null;
  if ((kg !== '' && !/^\d+$/.test(kg)) || (g !== '' && !/^\d+$/.test(g))) return null;
  const value = (kg === '' ? 0 : Number(kg)) * 1000 + (g === '' ? 0 : Number(g));
  return value / 1000;
}

/** A saved weight must lie between 30 and 500 kilograms, both included. */
export function isWeightInRange(weight: number): boolean {
  return weight >= 30 && weight <= 500;
}
