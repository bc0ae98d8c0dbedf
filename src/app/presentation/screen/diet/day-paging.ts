// Which plan day shows first and where the day buttons and swipes lead. Days run right to left:
// the first day is at the right, and a swipe from left to right brings in the next day.
import type { DietDayModel } from '../../../domain/entity/diet/diet.entity';

/** The first day that is today, else the first day. */
export function initialDayIndex(days: readonly DietDayModel[]): number {
  const today = days.findIndex((d) => d.accessibility?.isToday === true);
  return today < 0 ? 0 : today;
}

/** Whether the previous-day and next-day buttons are enabled on day `index` of `count`. */
export function dayButtons(
  index: number,
  count: number,
): { readonly previous: boolean; readonly next: boolean } {
  return { previous: index > 0, next: index < count - 1 };
}

/** How far (px) a finger must travel sideways for a swipe to change the day. */
export const SWIPE_DISTANCE = 48;

/**
 * The day a sideways swipe of `dx` px (positive: towards the right) leads to: towards the right is
 * the next day, towards the left the previous one; never past either end.
 */
export function swipeTarget(index: number, dx: number, count: number): number {
  if (Math.abs(dx) < SWIPE_DISTANCE) return index;
  const next = dx > 0 ? index + 1 : index - 1;
  return Math.min(Math.max(next, 0), Math.max(count - 1, 0));
}
