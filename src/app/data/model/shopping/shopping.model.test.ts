/*
 * Pins how shopping answers decode and how checking an item recomputes the counters. The decoding
 * cases feed snake_case JSON to the records and look at values, defaults, failures and text form.
 * The `withItemChecked` cases build their input through the same decoder, then look at both the
 * returned copy and the input, which has to stay as it was.
 */
import { describe, expect, it } from 'vitest';
import { deepEqual } from '../../../../core/utils/deep-equal';
import { toText } from '../../../../core/utils/record';
import {
  ShoppingItemModel,
  ShoppingListEntity,
  ShoppingResultModel,
  withItemChecked,
} from './shopping.model';
import { shoppingChecked, shoppingTotal } from '../../../domain/entity/shopping/shopping.entity';

/**
 * Holds just the two required keys, so a case that spreads it fails or passes on the one thing it
 * adds.
 */
const base = { status: 'ready', shopping_list_id: 4 };

describe('decoding a shopping list', () => {
  it.each([
    ['an unknown status word reads as pending', { ...base, status: 'queued' }, 'pending'],
    ['a known status word stays', { ...base, status: 'failed' }, 'failed'],
  ])('%s', (_case, json, status) => {
    expect(ShoppingListEntity.fromJson(json).status).toBe(status);
  });

  // The item without a key sits in a group that has one, so that row fails on the item alone.
  it.each([
    ['no status', { shopping_list_id: 4 }],
    ['no list id', { status: 'ready' }],
    ['a period word other than the two', { ...base, period: 'monthly' }],
    ['a group without key', { ...base, result: { groups: [{ title: 'x' }] } }],
    ['an item without key', { ...base, result: { groups: [{ key: 'g', items: [{ name: 'x' }] }] } }],
    ['a text where a number belongs', { ...base, shopping_list_id: '4' }],
    ['an empty body', ''],
  ])('fails with %s', (_case, json) => {
    expect(() => ShoppingListEntity.fromJson(json)).toThrow();
  });

  it('fills the defaults: no period, no result, empty groups, unchecked items without sources', () => {
    // Whole-number fields are cut, not rounded: 4.9 gives 4 here and 33.7 gives 33 below, where
    // rounding would give 34.
    const list = ShoppingListEntity.fromJson({ ...base, shopping_list_id: 4.9 });
    expect(list).toMatchObject({ shoppingListId: 4, period: null, result: null });
    const result = ShoppingResultModel.fromJson({ progress_percent: 33.7 });
    expect(result.groups).toEqual([]);
    expect(result.progressPercent).toBe(33);
    expect([shoppingTotal(result), shoppingChecked(result)]).toEqual([0, 0]);
    const item = ShoppingItemModel.fromJson({ key: 'k' });
    expect(item).toMatchObject({ isChecked: false, isEstimated: false, sources: [] });
    expect(toText(list)).toMatch(
      /^ShoppingListEntity\(status: ShoppingListStatus\.ready, shoppingListId: 4, /,
    );
  });

  it('compares by every field and keeps the order of lists', () => {
    const a = ShoppingItemModel.fromJson({ key: 'a' });
    expect(deepEqual(a, ShoppingItemModel.copyWith(a, { isChecked: true }))).toBe(false);
    const g = (key: string) => ({ key, items: [] });
    const r1 = ShoppingResultModel.fromJson({ groups: [g('x'), g('y')] });
    const r2 = ShoppingResultModel.fromJson({ groups: [g('y'), g('x')] });
    expect(deepEqual(r1, r2)).toBe(false);
    expect(deepEqual(r1, ShoppingResultModel.fromJson({ groups: [g('x'), g('y')] }))).toBe(true);
  });
});

describe('withItemChecked', () => {
  // The stale total of 99 matches none of the lists, so a right total can only come from
  // recounting. `extra` is spread before `groups` and cannot replace them.
  const result = (checked: boolean[], extra: Record<string, unknown> = {}) =>
    ShoppingResultModel.fromJson({
      title: 'T',
      total_items: 99,
      ...extra,
      groups: [{ key: 'g', items: checked.map((c, i) => ({ key: `k${i}`, is_checked: c })) }],
    });

  // One of three is 33.3, giving 33; two of three is 66.7, giving 67; one of eight is 12.5, and
  // the half goes up to 13. The empty list gives 0 because a total of zero skips the division.
  it.each([
    [[false, false, false], 'k0', 33],
    [[true, false, false], 'k1', 67],
    [[false, false, false, false, false, false, false, false], 'k3', 13],
    [[], 'k0', 0],
  ])('checks %j at %s and gives %i percent', (items, key, percent) => {
    const before = result(items);
    const after = withItemChecked(before, key, true);
    expect(after.progressPercent).toBe(percent);
    expect(after.totalItems).toBe(items.length);
    // The digit in the key is the item's index, so `k3` looks up entry 3 of the input. The
    // fallback covers the empty list, which has no entry 0.
    expect(before.groups[0]?.items.some((i) => i.key === key && i.isChecked)).toBe(
      items[Number(key.slice(1))] ?? false,
    );
  });

  it('changes every item of the key in every group and recomputes stale counters for an unknown key', () => {
    const r = ShoppingResultModel.fromJson({
      total_items: 10,
      groups: [
        { key: 'a', items: [{ key: 'egg' }, { key: 'milk' }] },
        { key: 'b', items: [{ key: 'egg' }] },
      ],
    });
    const after = withItemChecked(r, 'egg', true);
    expect(after.groups.map((g) => g.items.map((i) => i.isChecked))).toEqual([[true, false], [true]]);
    expect([after.checkedItems, after.totalItems]).toEqual([2, 3]);
    // No item matches, so the groups stay equal, yet the stale total of 10 still becomes the
    // counted 3.
    const same = withItemChecked(r, 'nothing', true);
    expect(deepEqual(same.groups, r.groups)).toBe(true);
    expect(same.totalItems).toBe(3);
  });
});
