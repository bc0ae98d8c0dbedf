// The Solar Hijri calendar as far as the birthday picker needs it: how many days a month has.
// Leap years come from the platform's own calendar data (Intl with the Persian calendar), so the
// app carries no leap-year table of its own.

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

const leapYears = new Map<number, boolean>();

/**
 * Whether Esfand of this Solar Hijri year has 30 days. The last day of a year falls on the 19th,
 * 20th or 21st of March of the Gregorian year 622 later; the year is a leap year when one of the
 * days around then is Esfand 30. Without the platform's Persian calendar every year counts as
 * common, so no impossible date can be picked.
 */
export function isPersianLeapYear(year: number): boolean {
  const known = leapYears.get(year);
  if (known !== undefined) return known;
  const format = persianParts();
  let leap = false;
  if (format && Number.isInteger(year)) {
    for (let day = 17; day <= 23 && !leap; day += 1) {
      const parts = format.formatToParts(new Date(Date.UTC(year + 622, 2, day, 12)));
      const part = (type: string) => parts.find((p) => p.type === type)?.value;
      leap = part('month') === '12' && part('day') === '30';
    }
  }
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
