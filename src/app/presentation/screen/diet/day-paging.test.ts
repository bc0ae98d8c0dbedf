/*
 * Pins down the plan's day paging with tables of cases: which day opens first, which arrows are
 * enabled and where a swipe leads. Days are counted from 0 throughout.
 */
import { describe, expect, it } from 'vitest';
import { DietDayModel } from '../../../data/model/diet/diet.model';
import { dayButtons, initialDayIndex, swipeTarget } from './day-paging';

/**
 * Without `today` no index equals undefined, so every day gets a false flag.
 */
const days = (count: number, today?: number) =>
  Array.from({ length: count }, (_, i) =>
    DietDayModel.fromJson({ date_of_day: `day ${i}`, accessibility: { is_today: i === today } }),
  );

describe('the plan day shown first', () => {
  it.each([
    ['today inside the plan', days(7, 3), 3],
    ['a plan that starts after today (no day is today)', days(7), 0],
    [
      'a plan that ended before today (no flags at all)',
      [DietDayModel.fromJson({}), DietDayModel.fromJson({})],
      0,
    ],
    ['two days marked today', [...days(2), ...days(3, 1), ...days(2, 0)], 3],
    ['today the last day', days(5, 4), 4],
  ])('%s: day %#', (_, list, expected) => {
    // In the case with two marked days the flags fall on 2 + 1 = 3 and 5 + 0 = 5; the first one
    // wins.
    expect(initialDayIndex(list)).toBe(expected);
  });
});

describe('the day buttons', () => {
  it.each([
    [0, 7, { previous: false, next: true }],
    [3, 7, { previous: true, next: true }],
    [6, 7, { previous: true, next: false }],
    [0, 1, { previous: false, next: false }],
  ])('on day %i of %i', (index, count, expected) => {
    expect(dayButtons(index, count)).toEqual(expected);
  });
});

describe('a swipe, right to left', () => {
  it.each([
    ['towards the right brings the next day', 3, 120, 4],
    ['towards the left brings the previous day', 3, -120, 2],
    ['too short changes nothing', 3, 30, 3],
    ['never past the last day', 6, 200, 6],
    ['never before the first day', 0, -200, 0],
  ])('%s', (_, index, dx, expected) => {
    // With 7 days the last index is 6. A move of 30 is ignored and one of 120 counts.
    expect(swipeTarget(index, dx, 7)).toBe(expected);
  });
});
