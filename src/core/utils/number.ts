// Numbers between the user and the wire. Users may type Persian (۰-۹) or Arabic-Indic (٠-٩)
// digits; the app stores and sends Latin digits and shows Persian ones.

import type { AppLocalizations } from '../../l10n/fa';

const PERSIAN_ZERO = 0x06f0;
const ARABIC_INDIC_ZERO = 0x0660;

/** The value's text form ("" for none) with each Latin digit replaced by its Persian digit. */
export function toFarsiNumber(value: unknown): string {
  const text = value === null || value === undefined ? '' : String(value);
  return text.replace(/[0-9]/g, (d) => String.fromCharCode(PERSIAN_ZERO + d.charCodeAt(0) - 48));
}

/** The text with Persian and Arabic-Indic digits replaced by Latin ones; nothing else changes. */
export function toLatinDigits(text: string): string {
  return text.replace(/[\u06f0-\u06f9\u0660-\u0669]/g, (d) => {
    const code = d.charCodeAt(0);
    const zero = code >= PERSIAN_ZERO ? PERSIAN_ZERO : ARABIC_INDIC_ZERO;
    return String(code - zero);
  });
}

/** The decimal separators a user may type: Persian "٫", ",", Arabic "،" and "/". */
export const DECIMAL_SEPARATORS = /[٫,،/]/g;

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/**
 * Reads a decimal number as a user types it: blanks around it, Persian or Arabic-Indic digits and
 * any of the decimal separators are fine; ".5" is 0.5, "3." is 3 and "." is 0. Anything else
 * (including "", "1.2.3", an exponent such as "1e3", a hex text such as "0x10", and values too
 * large to be a number) gives null. Never throws.
 */
export function parseLocalizedDouble(text: string): number | null {
  let t = toLatinDigits(text.trim()).replace(DECIMAL_SEPARATORS, '.');
  if (t.startsWith('.')) t = `0${t}`;
  if (t.endsWith('.')) t = t.slice(0, -1);
  if (!DECIMAL.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

const formats = new Map<string, Intl.NumberFormat>();

/** The decimal pattern of a locale: grouped thousands, up to three fraction digits, its own digits. */
export function formatDecimal(value: number, localeName: string): string {
  let format = formats.get(localeName);
  if (!format) {
    format = new Intl.NumberFormat(localeName, { maximumFractionDigits: 3 });
    formats.set(localeName, format);
  }
  return format.format(value);
}

/**
 * The toman text of a rial amount: 15,000 rials is "۱٫۵ هزار تومان", 10,000,000 rials
 * "۱ میلیون تومان", 9,990 rials "۹۹۹ تومان"; from a billion tomans up the whole amount is written.
 */
export function formatPrice(
  rial: number,
  localizations: Pick<
    AppLocalizations,
    'localeName' | 'priceThousandToman' | 'priceMillionToman' | 'priceToman'
  >,
): string {
  const t = Math.trunc(rial / 10) + 0;
  const l = localizations;
  if (t >= 1_000 && t < 1_000_000) return formatDecimal(t / 1_000, l.localeName) + l.priceThousandToman;
  if (t >= 1_000_000 && t < 1_000_000_000) {
    return formatDecimal(t / 1_000_000, l.localeName) + l.priceMillionToman;
  }
  return formatDecimal(t, l.localeName) + l.priceToman;
}

const EMAIL = /^[\w.-]+@([\w-]+\.)+[\w-]{2,4}$/;

/** The sign-in page's e-mail test. */
export function isValidEmail(text: string): boolean {
  return EMAIL.test(text);
}

let courseMoneyFormat: Intl.NumberFormat | undefined;

/**
 * The course pages' money text: the rial amount divided by 10 with the remainder dropped, in
 * Persian digits with grouped thousands and no decimals, then " تومان"
 * (1,234,567 rials is "۱۲۳٬۴۵۶ تومان").
 */
export function formatCourseMoney(rial: number, localizations: Pick<AppLocalizations, 'priceToman'>): string {
  courseMoneyFormat ??= new Intl.NumberFormat('fa', { maximumFractionDigits: 0 });
  return courseMoneyFormat.format(Math.trunc(rial / 10) + 0) + localizations.priceToman;
}
