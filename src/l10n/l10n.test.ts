import { describe, expect, it } from 'vitest';
import { fa } from './fa';
import { lookupAppLocalizations } from './lookup';

describe('Persian catalogue', () => {
  it.each([
    ['hypothyroidism', 'کم کاری تیروئید'],
    ['pregnancy', 'بارداری'],
    ['other', 'هیچ کدام از مشکلات بالا را ندارم'],
    ['', 'هیچ کدام از مشکلات بالا را ندارم'],
    ['toString', 'هیچ کدام از مشکلات بالا را ندارم'],
  ])('disease(%j)', (key, text) => {
    expect(fa.disease(key)).toBe(text);
  });

  it.each([
    ['lactose', 'لاکتوز'],
    ['eggPlant', '\u200cبادمجان'],
    ['cron', 'ذرت'],
    ['walnut', 'هیچ کدام از حساسیتهای بالا را ندارم'],
  ])('food_allergy(%j)', (key, text) => {
    expect(fa.food_allergy(key)).toBe(text);
  });

  it('has a zero-width non-joiner only at the start of the eggplant text', () => {
    const texts = Object.values(fa).filter((v): v is string => typeof v === 'string');
    expect(texts.some((t) => t.includes('\u200c'))).toBe(false);
    const allergies = [
      'gluten',
      'lactose',
      'egg',
      'fish',
      'peanut',
      'soy',
      'baghala',
      'beans',
      'cron',
      'other',
    ];
    expect(allergies.map((k) => fa.food_allergy(k)).some((t) => t.includes('\u200c'))).toBe(false);
  });
});

describe('lookupAppLocalizations', () => {
  it.each([
    ['fa', 'fa'],
    ['fa-IR', 'fa'],
    ['en-US', 'en'],
  ])('%s → %s', (locale, name) => {
    expect(lookupAppLocalizations(locale).localeName).toBe(name);
  });

  it('refuses other languages', () => {
    expect(() => lookupAppLocalizations('de')).toThrow(/Unsupported locale/);
  });
});
