/*
 * Pins down how the health sheets turn server texts into starting numbers, and how a birthday is
 * started, turned and written out. The functions under test are pure, so each case is an input
 * with its expected output and needs no setup.
 */
import { describe, expect, it } from 'vitest';
import { birthdayStart, birthdayText, prefillDecimal, prefillWhole, turnBirthday } from './health-values';

describe('what the number sheets start with', () => {
  // One text feeds both functions, which shows where they part: "72.5" gives 72 as a height, since
  // the first run of digits ends at the point, and 72.5 as a weight.
  it.each([
    ['175 سانتیمتر', '175', '175'],
    ['۱۷۵ سانتیمتر', '175', '175'],
    ['72.5 کیلوگرم', '72', '72.5'],
    ['72.25 کیلوگرم', '72', '72.25'],
    ['۷۲٫۰۵ کیلوگرم', '72', '72.05'],
    ['۷۲٫۵ کیلوگرم', '72', '72.5'],
    ['٧٢.٥ کیلوگرم', '72', '72.5'],
    ['وزن: 80 کیلوگرم (هدف 70)', '80', '80'],
    ['بدون عدد', '', ''],
    ['', '', ''],
    [null, '', ''],
  ])('%j gives the height %j and the weight %j', (value, whole, decimal) => {
    expect(prefillWhole(value)).toBe(whole);
    expect(prefillDecimal(value)).toBe(decimal);
  });
});

describe('the birthday wheels', () => {
  it('start at the server parts, each absent one at 1350, 1 or 1', () => {
    expect(birthdayStart({ year: 1375, month: 7, day: 9 })).toEqual({ year: 1375, month: 7, day: 9 });
    expect(birthdayStart({ year: null, month: 3, day: null })).toEqual({ year: 1350, month: 3, day: 1 });
    expect(birthdayStart(null)).toEqual({ year: 1350, month: 1, day: 1 });
  });

  // The number after the wheel's name is a zero-based entry, not a value: month entry 6 is month
  // 7, and year entry 24 is 1350 + 24 = 1374. The expected day shows the clamping, as when day 31
  // becomes 30 in month 7.
  it.each([
    [
      '31 Shahrivar to Mehr',
      { year: 1375, month: 6, day: 31 },
      'month',
      6,
      { year: 1375, month: 7, day: 30 },
    ],
    [
      '31 Farvardin to Esfand',
      { year: 1374, month: 1, day: 31 },
      'month',
      11,
      { year: 1374, month: 12, day: 29 },
    ],
    [
      '30 Esfand of a leap year to a common one',
      { year: 1375, month: 12, day: 30 },
      'year',
      24,
      { year: 1374, month: 12, day: 29 },
    ],
    [
      '29 Esfand to a leap year',
      { year: 1374, month: 12, day: 29 },
      'year',
      25,
      { year: 1375, month: 12, day: 29 },
    ],
    ['9 Mehr to Aban', { year: 1375, month: 7, day: 9 }, 'month', 7, { year: 1375, month: 8, day: 9 }],
    ['the day wheel', { year: 1375, month: 7, day: 9 }, 'day', 29, { year: 1375, month: 7, day: 30 }],
    [
      'a year before the wheels, by its month',
      { year: 1340, month: 5, day: 20 },
      'month',
      1,
      { year: 1340, month: 2, day: 20 },
    ],
  ] as const)('turning %s', (_case, date, wheel, index, after) => {
    expect(turnBirthday(date, wheel, index)).toEqual(after);
  });

  it('send the date as year/month/day without leading zeros', () => {
    expect(birthdayText({ year: 1375, month: 7, day: 9 })).toBe('1375/7/9');
  });
});
