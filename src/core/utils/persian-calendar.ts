// The Solar Hijri calendar as far as the birthday pickers need it: how many days a month has, and
// the one rule both pickers use to keep a day inside its month. Leap years come from the
// platform's own calendar data (Intl with the Persian calendar) where it has one, else from the
// calendar's 33-year arithmetic cycle, which gives the same years for every birthday a user can
// pick.

const MONTHS_OF_31 = 6;
const MONTHS_OF_30 = 11;

let persianFormat: Intl.DateTimeFormat | null | undefined;

function persianParts(): Intl.DateTimeFormat | null {
  if (persianFormat !== undefined) return persianFormat;
  try {
    const f = new Intl.DateTimeFormat('en-US-u-ca-persian-nu-latn', {
      timeZone: 'UTC',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
    });
    persianFormat = f.resolvedOptions().calendar === 'persian' ? f : null;
  } catch {
    persianFormat = null;
  }
  return persianFormat;
}

/** The 33-year cycle: eight leap years in every 33 (1399, 1403 and 1408 among them). */
export function isCycleLeapYear(year: number): boolean {
  return (((25 * year + 11) % 33) + 33) % 33 < 8;
}

/** Esfand 30 of the year by the platform's calendar, or null when it cannot say. */
function platformLeapYear(year: number): boolean | null {
  const format = persianParts();
  if (!format) return null;
  try {
    // The last day of a year falls on the 19th, 20th or 21st of March of the Gregorian year 622
    // later; the year is a leap year when one of the days around then is Esfand 30.
    for (let day = 17; day <= 23; day += 1) {
      const parts = format.formatToParts(new Date(Date.UTC(year + 622, 2, day, 12)));
      const part = (type: string) => parts.find((p) => p.type === type)?.value;
      if (part('month') === '12' && part('day') === '30') return true;
    }
    return false;
  } catch {
    return null;
  }
}

const leapYears = new Map<number, boolean>();

/** Whether Esfand of this Solar Hijri year has 30 days. */
export function isPersianLeapYear(year: number): boolean {
  if (!Number.isInteger(year)) return false;
  const known = leapYears.get(year);
  if (known !== undefined) return known;
  const leap = platformLeapYear(year) ?? isCycleLeapYear(year);
  leapYears.set(year, leap);
  return leap;
}

/**
 * The days of a Solar Hijri month: 31 for the first six months, 30 for the next five, and 29 for
 * Esfand (30 in a leap year). A month outside 1 to 12 counts as the nearest of them.
 */
export function daysInPersianMonth(year: number, month: number): number {
  const m = Math.min(Math.max(Math.trunc(month), 1), 12);
  if (m <= MONTHS_OF_31) return 31;
  if (m <= MONTHS_OF_30) return 30;
  return isPersianLeapYear(year) ? 30 : 29;
}

/**
 * A day (1 to 31) kept inside its month (1 to 12) of that year: a day the month lacks becomes the
 * month's last, so no impossible date is ever picked. Both birthday pickers go by this rule.
 */
export function dayInPersianMonth(year: number, month: number, day: number): number {
  return Math.min(Math.max(day, 1), daysInPersianMonth(year, month));
}
