/*
 * Pins the decoding, encoding and printing of the package records, then the copying of the
 * purchase flow's state. Replies go in as plain objects through `fromJson`, and the tests look at
 * the decoded fields, at what `toJson` gives back, or at the `toText` form. Wrong JSON types must
 * throw however deep they sit, while missing keys and nulls must come out as null. The flow state
 * at the end is built with `create` instead of being decoded, and its tests share one fully filled
 * value.
 */
import { describe, expect, it } from 'vitest';
import { deepEqual } from '../../../../core/utils/deep-equal';
import { toText } from '../../../../core/utils/record';
import {
  BuyPackageRequestEntity,
  copyBuyPackageRequest,
  initialBuyPackageRequest,
  TargetPageEnum,
} from '../../../domain/entity/package/package.entity';
import {
  PackageEntity,
  PackageGetWeightModel,
  PackageLandingEntity,
  PackageOrderEntity,
  PackagePopupModel,
} from './package.model';

/**
 * Builds a package that decodes as it stands; `over` replaces or adds keys, so a failing case
 * differs from a good one only in the key under test.
 */
const pkg = (over: Record<string, unknown> = {}) => ({ id: 1, name: 'یک ماهه', price: 1000, ...over });

describe('the package list', () => {
  // 30.7 becomes 30 and -3.5 becomes -3. Rounding down would give -4, so the negative value is
  // what tells truncation from flooring.
  it('keeps the integral part of whole numbers, truncated toward zero', () => {
    const list = PackageEntity.fromJson({
      expire_at: 30,
      package: [pkg({ price: 125000.0, days: 30.7, priority: -3.5 })],
    });
    expect(list.packages?.[0]).toMatchObject({ price: 125000, days: 30, priority: -3 });
  });

  // An absent list and an empty one stay distinct: null means the reply had no list, [] that it
  // had one with nothing in it.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['no "package" key', {}, null],
    ['"package": null', { package: null }, null],
    ['"package": []', { package: [] }, []],
  ])('%s gives packages %j', (_, json, packages) => {
    expect(PackageEntity.fromJson(json).packages).toEqual(packages);
  });

  // In the first case the first package is valid, so the throw shows that one bad element discards
  // the whole list instead of being skipped.
  it.each<[string, unknown]>([
    ['a text id in the second package', { package: [pkg(), pkg({ id: '5' })] }],
    ['a number where a flag belongs', { status: 1 }],
    ['an object where the list belongs', { package: pkg() }],
    ['a text price', { package: [pkg({ price: '1000' })] }],
  ])('%s fails the whole list', (_, json) => {
    expect(() => PackageEntity.fromJson(json)).toThrow();
  });

  it('compares lists element by element, in order, and hands out a read-only list', () => {
    const a = PackageEntity.fromJson({ package: [pkg({ id: 1 }), pkg({ id: 2 })] });
    const same = PackageEntity.fromJson({ package: [pkg({ id: 1 }), pkg({ id: 2 })] });
    const swapped = PackageEntity.fromJson({ package: [pkg({ id: 2 }), pkg({ id: 1 })] });
    expect(deepEqual(a, same)).toBe(true);
    expect(deepEqual(a, swapped)).toBe(false);
    // The cast only gets past the read-only type; the TypeError comes from the array itself, which
    // refuses the push at run time.
    expect(() => (a.packages as unknown[]).push(pkg())).toThrow(TypeError);
    // The text uses the field names, so the list appears as `packages` and not under its wire key
    // `package`. The pattern stops after the first package's id, leaving the rest of the text
    // unchecked.
    expect(toText(a)).toMatch(
      /^PackageEntity\(status: null, wallet: null, suggested: null, expireAt: null, packages: \[PackageModel\(id: 1, /,
    );
  });
});

describe('the purchase configuration', () => {
  it.each<[string, unknown, unknown]>([
    ['"order_package"', 'order_package', TargetPageEnum.orderPackage],
    ['"new_diet"', 'new_diet', TargetPageEnum.newDiet],
    ['null', null, null],
  ])('"target_page" %s gives target %j', (_, value, target) => {
    expect(PackageOrderEntity.fromJson({ target_page: value }).target).toBe(target);
  });

  it('gives an absent target without "target_page"', () => {
    expect(PackageOrderEntity.fromJson({}).target).toBeNull();
  });

  // Letter case counts, and an empty text is not treated as absent. `user: 1` is valid, so
  // "target_page" alone causes the failure.
  it.each(['Order_Package', 'ORDER_PACKAGE', 'checkout', '', 3])('fails on "target_page" %j', (value) => {
    expect(() => PackageOrderEntity.fromJson({ target_page: value, user: 1 })).toThrow();
  });

  // One reply covers both renamed keys, "target_page" and "select_diet_plan", along with two
  // levels of lists: a pattern, then the diets in its `items`.
  it('reads the patterns under "select_diet_plan" and the weight as a decimal', () => {
    const order = PackageOrderEntity.fromJson({
      target_page: 'new_diet',
      select_diet_plan: [{ title: 'کاهش وزن', target_plan_id: 1, items: [{ name: 'متعادل', plan_id: 11 }] }],
      get_weight: { current_weight: 80 },
      suggested_plan_id: 11,
    });
    expect(order.dietPlan?.[0]?.items?.[0]).toMatchObject({ name: 'متعادل', planId: 11, image: null });
    expect(order.getWeight?.currentWeight).toBe(80);
    // The weight arrives as 80 but prints as 80.0, because a decimal field keeps a fractional part
    // in its text even when the number is whole.
    expect(toText(order.getWeight)).toBe(
      'PackageGetWeightModel(header: null, title: null, description: null, currentWeight: 80.0)',
    );
    expect(toText(order)).toContain('target: TargetPageEnum.newDiet');
  });

  // The faults sit at different depths, from a direct list element down to a text inside the
  // popup's body, and each must reach the outermost `fromJson`.
  it.each<[string, unknown]>([
    ['a list element that is not an object', { select_diet_plan: [3] }],
    ['a text weight', { get_weight: { current_weight: '72' } }],
    ['a facility whose items is a list', { support_page: { details: [{ name: 'x', items: [] }] } }],
    ['a popup body with a number', { support_page: { popup: { body: ['a', 3] } } }],
  ])('fails on %s', (_, json) => {
    expect(() => PackageOrderEntity.fromJson(json)).toThrow();
  });

  // Null fields are written out rather than dropped, so the encoded object has the same six keys
  // whatever was absent in the reply.
  it('encodes every key, the target as its text and an absent one as null', () => {
    const order = PackageOrderEntity.fromJson({
      target_page: 'new_diet',
      select_diet_plan: [{ title: 't', target_plan_id: 2, items: [] }],
    });
    expect(PackageOrderEntity.toJson(order)).toEqual({
      user: null,
      target_page: 'new_diet',
      select_diet_plan: [{ title: 't', target_plan_id: 2, items: [] }],
      get_weight: null,
      support_page: null,
      suggested_plan_id: null,
    });
    expect(PackageOrderEntity.toJson(PackageOrderEntity.fromJson({})).target_page).toBeNull();
  });

  it('reads the popup body as texts and keeps it read-only', () => {
    const popup = PackagePopupModel.fromJson({ body: ['a', 'b'] });
    expect(popup.body).toEqual(['a', 'b']);
    expect(() => (popup.body as string[]).push('c')).toThrow(TypeError);
    // 72.5 survives here, while the landing summary's weights are cut to whole numbers.
    expect(PackageGetWeightModel.fromJson({ current_weight: 72.5 }).currentWeight).toBe(72.5);
  });
});

describe('the landing summary', () => {
  // 80.6 is cut to 80, not rounded to 81. Units missing from the reply are null rather than 0.
  it('reads the weights as whole kilograms', () => {
    const landing = PackageLandingEntity.fromJson({
      start_weight: 80.6,
      target_weight: 70,
      units: { carb: 45 },
    });
    expect(landing).toMatchObject({ startWeight: 80, targetWeight: 70, units: { carb: 45, fat: null } });
  });
});

describe('the flow state', () => {
  // `hasSupport` is true here, the opposite of the initial state, so a copy that fell back to the
  // initial value would be noticed.
  const full = BuyPackageRequestEntity.create({
    targetPlanId: 1,
    planId: 11,
    dietId: 5,
    weight: 72.5,
    hasSupport: true,
  });

  it('starts without support and with nothing chosen', () => {
    expect(initialBuyPackageRequest()).toEqual({
      targetPlanId: null,
      planId: null,
      dietId: null,
      weight: null,
      hasSupport: false,
    });
  });

  // What matters is whether a key is present in the changes: `dietId: undefined` clears the field,
  // whereas leaving `dietId` out keeps 5. With `{}` the result must still be recognised by `is`.
  it('copies with only the named fields changed, an absent value clearing its field', () => {
    expect(copyBuyPackageRequest(full, { weight: 80 })).toEqual({ ...full, weight: 80 });
    expect(copyBuyPackageRequest(full, { dietId: undefined })).toEqual({ ...full, dietId: null });
    expect(copyBuyPackageRequest(full, { planId: null, targetPlanId: 2 })).toEqual({
      ...full,
      planId: null,
      targetPlanId: 2,
    });
    expect(BuyPackageRequestEntity.is(copyBuyPackageRequest(full, {}))).toBe(true);
  });

  it('always carries "hasSupport" over', () => {
    // The cast lets the object carry `hasSupport: false` whatever the parameter type allows. The
    // weight beside it is an ordinary change, so only the flag is expected to be ignored.
    const sneaky = { weight: 70, hasSupport: false } as Parameters<typeof copyBuyPackageRequest>[1];
    expect(copyBuyPackageRequest(full, sneaky).hasSupport).toBe(true);
  });

  // Unlike the reply records, this one keeps camel case in its JSON: `targetPlanId`, not
  // `target_plan_id`.
  it('encodes under the field names', () => {
    expect(BuyPackageRequestEntity.toJson(full)).toEqual({
      targetPlanId: 1,
      planId: 11,
      dietId: 5,
      weight: 72.5,
      hasSupport: true,
    });
    expect(toText(full)).toBe(
      'BuyPackageRequestEntity(targetPlanId: 1, planId: 11, dietId: 5, weight: 72.5, hasSupport: true)',
    );
  });
});
