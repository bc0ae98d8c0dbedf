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
