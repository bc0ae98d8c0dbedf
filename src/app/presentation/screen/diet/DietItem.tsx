// The card of one prescribed food: the plan's day pages show one per food, the meal history shows
// the prescribed food of its meal. Placeholder body until the card is built; the props are final.
import type { DietFoodModel } from '../../../data/model/diet/diet.model';

export interface DietItemProps {
  readonly food: DietFoodModel;
  /** The plan day's date text ("gregorian_date"): the dashboard of that day reloads after a change. */
  readonly date?: string;
  /** The plan page's diet request: the plan reloads after a replacement. */
  readonly dietRequestId?: number;
  /** Shows the add button. */
  readonly addFood: boolean;
  /** Allows the eaten mark for every food of the day. */
  readonly activeConsumedMeal: boolean;
  /** Called after a change to the day's figures. */
  readonly onChanged?: () => void;
}

export function DietItem({ food }: DietItemProps) {
  return (
    <section data-testid="diet-item">
      <h3>{food.title}</h3>
    </section>
  );
}
