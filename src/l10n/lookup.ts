import { en } from './en';
import { fa, type AppLocalizations } from './fa';

/**
 * The catalogue for a locale tag: Persian for "fa", English for "en" (after deprecated language
 * codes are mapped to their current ones); any other language is an error.
 */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  let language: string;
  try {
    language = new Intl.Locale(Intl.getCanonicalLocales(locale)[0] ?? locale).language;
  } catch {
    language = locale.toLowerCase();
  }
  if (language === 'fa') return fa;
  if (language === 'en') return en;
  throw new Error(`Unsupported locale "${locale}": the app offers fa and en`);
}
