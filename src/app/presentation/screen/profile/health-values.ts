// What the health page's sheets make of the server's texts and of the birthday wheels.
import { dayInPersianMonth, daysInPersianMonth } from '../../../../core/utils/persian-calendar';
import { toLatinDigits } from '../../../../core/utils/number';
import type { ProfileBirthdayArrayModel } from '../../../domain/entity/profile/profile.entity';

/**
 * The number a height sheet starts with: the first run of digits in the server's text, which may
 * be written in Persian or Arabic-Indic digits ("۱۷۵ سانتیمتر" starts at 175); "" when it has none.
 */
export function prefillWhole(value: string | null | undefined): string {
  return /\d+/.exec(toLatinDigits(value ?? ''))?.[0] ?? '';
}

/**
 * The number a weight sheet starts with: the first decimal number in the server's text, its
 * fraction kept ("72.5 کیلوگرم" and "۷۲٫۵ کیلوگرم" start at 72.5); "" when it has none.
 */
export function prefillDecimal(value: string | null | undefined): string {
  const match = /(\d+)(?:[.٫](\d+))?/.exec(toLatinDigits(value ?? ''));
  if (!match) return '';
  return match[2] === undefined ? (match[1] ?? '') : `${match[1]}.${match[2]}`;
}

/** A birthday as the sheet holds it: Solar Hijri year, month (1 to 12) and day. */
export interface BirthdayParts {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

export const FIRST_BIRTH_YEAR = 1350;
export const LAST_BIRTH_YEAR = 1400;

/** The sheet's starting date: the server's parts, each absent one as 1350, 1 or 1. */
export function birthdayStart(parts: ProfileBirthdayArrayModel | null | undefined): BirthdayParts {
  return { year: parts?.year ?? FIRST_BIRTH_YEAR, month: parts?.month ?? 1, day: parts?.day ?? 1 };
}

export type BirthdayWheel = 'year' | 'month' | 'day';

/**
 * The date after a wheel came to rest on an entry. A day the new month (or the month in the new
 * year) does not have becomes the month's last day, so no impossible date is ever sent.
 */
export function turnBirthday(date: BirthdayParts, wheel: BirthdayWheel, index: number): BirthdayParts {
  if (wheel === 'day') return { ...date, day: index + 1 };
  const next = wheel === 'year' ? { ...date, year: FIRST_BIRTH_YEAR + index } : { ...date, month: index + 1 };
  return { ...next, day: dayInPersianMonth(next.year, next.month, next.day) };
}

/** The days the day wheel offers for a year and month. */
export function birthdayDays(date: BirthdayParts): number {
  return daysInPersianMonth(date.year, date.month);
}

/** The text a birthday is sent as: "1375/7/9". */
export function birthdayText(date: BirthdayParts): string {
  return `${date.year}/${date.month}/${date.day}`;
}
