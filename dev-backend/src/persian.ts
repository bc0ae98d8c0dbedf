// Persian writing the stand-in's answers share: digits and month names as the service sends them.

/** The text with its Latin digits written as Persian ones. */
export const persianDigits = (text: string): string =>
  text.replace(/[0-9]/g, (d) => String.fromCharCode(0x06f0 + Number(d)));

/** The Solar Hijri months in order. */
export const MONTHS: readonly string[] = [
  'فروردین',
  'اردیبهشت',
  'خرداد',
  'تیر',
  'مرداد',
  'شهریور',
  'مهر',
  'آبان',
  'آذر',
  'دی',
  'بهمن',
  'اسفند',
];

/** Whether Esfand of a Solar Hijri year has 30 days: eight years in every 33 (1399, 1403, 1408). */
export const isLeapYear = (year: number): boolean => (((25 * year + 11) % 33) + 33) % 33 < 8;

/** The days of a Solar Hijri month (1 to 12): 31, then 30, and Esfand 29, or 30 in a leap year. */
export function daysInMonth(year: number, month: number): number {
  if (month <= 6) return 31;
  if (month <= 11) return 30;
  return isLeapYear(year) ? 30 : 29;
}
