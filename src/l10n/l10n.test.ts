/*
 * Checks the Persian select texts and their fallback, where zero-width non-joiners may stand, the
 * choice of catalogue by locale, and the loading of the feature texts. The first group reads the
 * statically imported `fa`, which must already hold the feature texts. The last group resets the
 * module registry to get a `fa` that has only the first screen's texts.
 */
import { describe, expect, it, vi } from 'vitest';
import { fa } from './fa';
import { lookupAppLocalizations } from './lookup';

describe('Persian catalogue', () => {
  // 'toString' is inherited by every plain object, so this row fails if the lookup stops testing
  // for own keys.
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

  it('has a zero-width non-joiner only where the design puts one', () => {
    // Select texts are functions and drop out here, so the joiner in `eggPlant` does not count.
    const withJoiner = Object.entries(fa)
      .filter(([, v]) => typeof v === 'string' && v.includes('\u200c'))
      .map(([k]) => k);
    // Sorted, so the order in which the feature modules are merged does not matter.
    expect(withJoiner.sort()).toEqual([
      'dietAte',
      'packageLandingFeatureFamily',
      'packageLandingFeaturesHeading',
      'packageLandingNote',
    ]);
    expect(fa.packageLandingFeaturesHeading).toContain('ابزار\u200cها');
    expect(fa.packageLandingNote).toContain('می\u200cکنیم');
    // The diet card's eaten button has one at its end.
    expect(fa.dietAte.indexOf('\u200c')).toBe(fa.dietAte.length - 1);
    // Every allergy key except `eggPlant`, whose text does start with a joiner.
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
    // 'de' is a valid tag, so it gets through the parsing and reaches the final throw.
    expect(() => lookupAppLocalizations('de')).toThrow(/Unsupported locale/);
  });
});

describe('feature texts', () => {
  it('come into the catalogue when the first page after sign-in loads them, once', async () => {
    // The three imports below must follow the reset: they then share one new registry, and
    // loadFeatureTexts fills the same object that `fresh` names.
    vi.resetModules();
    const { fa: fresh } = await import('./fa');
    const { loadFeatureTexts } = await import('./feature-texts');
    const { featureTexts } = await import('./fa-features');
    const [key, text] = Object.entries(featureTexts).find(([, v]) => typeof v === 'string')!;
    expect((fresh as Record<string, unknown>)[key]).toBeUndefined();
    expect(fresh.apiGenericError).not.toBe('');
    // Two overlapping calls must both settle before the text is looked for.
    await Promise.all([loadFeatureTexts(), loadFeatureTexts()]);
    expect((fresh as Record<string, unknown>)[key]).toBe(text);
  });

  it('never share a key with the first screen texts or with each other', async () => {
    const sources = import.meta.glob<Record<string, unknown>>('./fa-*.ts', { eager: true });
    const seen = new Map<string, string>();
    // Object.assign writes the feature texts into the first screen's own object, so a filled copy
    // would claim every key.
    vi.resetModules();
    const { fa: firstScreen } = await import('./fa');
    for (const key of Object.keys(firstScreen)) seen.set(key, './fa-first-screen.ts');
    for (const [file, module] of Object.entries(sources)) {
      // The gathering module repeats the others; the first screen's (filled by the test set-up)
      // is read fresh above.
      if (file === './fa-features.ts' || file === './fa-first-screen.ts') continue;
      for (const texts of Object.values(module)) {
        // An exported array passes this test too: solarHijriMonths enters its indexes '0' to '11'
        // as keys, and a second exported array would clash with it.
        if (typeof texts !== 'object' || texts === null) continue;
        for (const key of Object.keys(texts)) {
          // On a clash the message names the key and the later file; the received value is the
          // file that had it first.
          expect(seen.get(key), `${key} in ${file}`).toBeUndefined();
          seen.set(key, file);
        }
      }
    }
  });
});
