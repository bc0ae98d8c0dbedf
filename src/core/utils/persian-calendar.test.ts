/*
 * Pins month lengths, leap years and the clamping of a day to its month, with Esfand on both sides
 * of a leap year as the main edge.
 */
import { describe, expect, it } from 'vitest';
import {
  dayInPersianMonth,
  daysInPersianMonth,
  isCycleLeapYear,
  isPersianLeapYear,
} from './persian-calendar';

describe('Solar Hijri month lengths', () => {
  it.each([
    [1375, 12, 30],
    [1374, 12, 29],
    [1400, 12, 29],
    [1399, 12, 30],
    [1403, 12, 30],
    [1375, 7, 30],
    [1375, 6, 31],
    [1375, 1, 31],
    [1400, 11, 30],
  ])('%i/%i has %i days', (year, month, days) => {
    expect(daysInPersianMonth(year, month)).toBe(days);
  });

  // Month 0 is read as 1, giving 31 days, and 13 as 12, giving 30 because 1375 is a leap year.
  it('counts a month outside 1 to 12 as the nearest one', () => {
    expect(daysInPersianMonth(1375, 0)).toBe(31);
    expect(daysInPersianMonth(1375, 13)).toBe(30);
  });

  it('takes the leap years of the wheels from the platform calendar', () => {
    const leap = Array.from({ length: 51 }, (_, i) => 1350 + i).filter(isPersianLeapYear);
    expect(leap).toEqual([1350, 1354, 1358, 1362, 1366, 1370, 1375, 1379, 1383, 1387, 1391, 1395, 1399]);
  });

  // The cycle stands in where the platform has no Persian calendar, so both must agree or a
  // birthday's last day would depend on the device.
  it('gives by the 33-year cycle the leap years the platform calendar gives, 1300 to 1420', () => {
    const years = Array.from({ length: 121 }, (_, i) => 1300 + i);
    expect(years.filter(isCycleLeapYear)).toEqual(years.filter(isPersianLeapYear));
  });

  // The day is raised to at least 1 and then cut to the month's length.
  it.each([
    [1375, 7, 31, 30],
    [1378, 12, 31, 29],
    [1379, 12, 31, 30],
    [1375, 6, 31, 31],
    [1375, 1, 0, 1],
  ])('keeps day %i/%i/%i inside its month as %i', (year, month, day, kept) => {
    expect(dayInPersianMonth(year, month, day)).toBe(kept);
  });
});
