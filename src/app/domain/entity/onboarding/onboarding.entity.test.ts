/*
 * Decodes small JSON replies with `fromJson` and checks the resulting onboarding records:
 * defaults, rejected input, derived views and written JSON. Decoding runs in two stages. The
 * `offer` block is first accepted as any JSON object, and its fields are read only when the coupon
 * or package view asks for them. A wrong type at the top level therefore throws, while a wrong
 * field inside the block makes the view null. Each case builds its own entities, so no state
 * passes between them.
 */
import { describe, expect, it } from 'vitest';
import { deepEqual } from '../../../../core/utils/deep-equal';
import { toText } from '../../../../core/utils/record';
import {
  OnboardingActivationEntity,
  OnboardingEntity,
  OnboardingMode,
  onboardingModeName,
} from './onboarding.entity';

/**
 * Accepts objects only, so the cases with a non-object reply call `fromJson` directly.
 */
const offer = (json: Record<string, unknown>) => OnboardingEntity.fromJson(json);

describe('OnboardingEntity', () => {
  it('decodes a free-package offer with its defaults', () => {
    const e = offer({ show_onboarding: true, mode: 'free_package', offer: { days: 7.9, name: 'هفت روز' } });
    expect(e.mode).toBe(OnboardingMode.freePackage);
    expect(OnboardingEntity.package(e)).toMatchObject({ days: 7, name: 'هفت روز', alreadyClaimed: false });
    expect(OnboardingEntity.coupon(e)).toBeNull();
    expect(offer({}).showOnboarding).toBe(false);
  });

  // The lookup is exact and case-sensitive: "free_package" matches, but the member name
  // "freePackage" does not. An unknown mode becomes null, so the rest of the reply still decodes.
  it.each<[unknown, OnboardingMode | null]>([
    ['coupon', OnboardingMode.coupon],
    ['free_package', OnboardingMode.freePackage],
    ['none', OnboardingMode.none],
    ['COUPON', null],
    ['freePackage', null],
    ['gift', null],
    [3, null],
    [{ name: 'coupon' }, null],
    [null, null],
  ])('reads the mode %j as %j', (mode, expected) => {
    expect(offer({ mode }).mode).toBe(expected);
  });

  it.each([
    ['an offer that is an array', { offer: [1] }],
    ['content that is a text', { content: 'title' }],
    ['a show flag that is a text', { show_onboarding: 'true' }],
  ])('fails on %s', (_name, json) => {
    expect(() => offer(json)).toThrow();
  });

  it.each([null, [], 'offer', 3])('fails on a reply %j that is not an object', (json) => {
    expect(() => OnboardingEntity.fromJson(json)).toThrow();
  });

  // The first two rows return null before any decoding, for a missing block and for a mode that
  // fits neither view. In the third, the coupon decoder throws on the text value and `offerAs`
  // turns that into null.
  it.each([
    ['coupon without an offer block', { mode: 'coupon' }],
    ['none with an offer block', { mode: 'none', offer: { code: 'A', days: 3 } }],
    ['a coupon whose value is a text', { mode: 'coupon', offer: { value: 'بیست' } }],
  ])('has no coupon or package view for %s', (_name, json) => {
    const e = offer(json);
    expect(OnboardingEntity.coupon(e)).toBeNull();
    expect(OnboardingEntity.package(e)).toBeNull();
  });

  it.each<[Record<string, unknown>, boolean]>([
    [{ value: 20 }, true],
    [{ value: 20, is_percent: null }, true],
    [{ value: 50000, is_percent: false }, false],
  ])('reads the coupon %j as a percentage: %s', (block, isPercent) => {
    expect(OnboardingEntity.coupon(offer({ mode: 'coupon', offer: block }))?.isPercent).toBe(isPercent);
  });

  it.each<[unknown, string | null]>([
    ['  پیشنهاد  ', 'پیشنهاد'],
    ['   ', null],
    ['', null],
    [null, null],
    [12, '12'],
    [true, 'true'],
  ])('gives the content text of %j as %j', (value, expected) => {
    expect(OnboardingEntity.text(offer({ content: { title: value } }), 'title')).toBe(expected);
  });

  it('has no text without content or for a key it lacks', () => {
    expect(OnboardingEntity.text(offer({}), 'title')).toBeNull();
    // "toString" is inherited by ordinary objects, so this holds the own-key check in place; a
    // plain lookup could return the inherited function as text.
    expect(OnboardingEntity.text(offer({ content: {} }), 'toString')).toBeNull();
  });

  it('writes the mode by its wire name and compares by value', () => {
    const json = { show_onboarding: true, mode: 'free_package', content: { title: 'x' }, offer: { days: 3 } };
    const e = offer(json);
    // Absent routes are written as explicit nulls, not left out.
    expect(OnboardingEntity.toJson(e)).toEqual({
      show_onboarding: true,
      next_route: null,
      continue_route: null,
      mode: 'free_package',
      content: { title: 'x' },
      offer: { days: 3 },
    });
    expect(deepEqual(e, offer(json))).toBe(true);
    expect(deepEqual(e, offer({ ...json, offer: { days: 4 } }))).toBe(false);
    expect(toText(e)).toMatch(/^OnboardingEntity\(showOnboarding: true, .*mode: OnboardingMode\.freePackage/);
    expect(onboardingModeName(OnboardingMode.freePackage)).toBe('freePackage');
  });
});

describe('OnboardingActivationEntity', () => {
  it('reads the activated package only from an object', () => {
    const e = OnboardingActivationEntity.fromJson({
      message: 'فعال شد',
      next_route: '/statement',
      package: { package_user_id: 9.5, package_id: 2, start_at: '2024-01-01' },
    });
    expect(e.activatedPackage).toMatchObject({ packageUserId: 9, packageId: 2, endAt: null });
    expect(OnboardingActivationEntity.fromJson({ package: null }).activatedPackage).toBeNull();
    // The nested package is decoded together with the reply, so a malformed one throws here,
    // unlike a malformed `offer` field.
    expect(() => OnboardingActivationEntity.fromJson({ package: 'x' })).toThrow();
  });
});
