/*
 * Checks how the food bank's answers are decoded and how a food log entry is encoded. Sample JSON
 * goes through a record's fromJson, and the result is compared field by field, as a whole value or
 * by its printed text. Wrong JSON types must throw, while a missing key or an explicit null must
 * come out as null. The last group runs the other way: a domain entry is built first, then written
 * with toJson. The cases share no state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { deepEqual } from '../../../../core/utils/deep-equal';
import { toText } from '../../../../core/utils/record';
import {
  BankCategoryEntity,
  BankCreateEntity,
  BankDetailEntity,
  BankFoodListEntity,
  BankHistoryEntity,
} from './bank.model';
import { bankCreateEntity } from '../../../domain/entity/bank/bank.entity';

describe('food bank decoders', () => {
  it('reads a fractional id as a whole number and a missing title as absent', () => {
    const entity = BankCategoryEntity.fromJson({ data: [{ id: 3.9, title: 'لبنیات' }, { id: 4 }] });
    expect(entity.categories).toEqual([
      { id: 3, title: 'لبنیات' },
      { id: 4, title: null },
    ]);
    expect(Object.isFrozen(entity.categories)).toBe(true);
  });

  // The word 'fails' in the last column is a marker for a throw, not an expected value. Numbers
  // and texts are not coerced: 1 and 'true' are both refused, and only a real boolean, null or a
  // missing key gets through.
  it.each([
    ['a number', { is_favorite: 1 }, 'fails'],
    ['a text', { is_favorite: 'true' }, 'fails'],
    ['null', { is_favorite: null }, null],
    ['no key', {}, null],
    ['true', { is_favorite: true }, true],
  ])('a favourite mark given as %s', (_, food, expected) => {
    // The first food is well formed, so a throw can only come from the second one: a single bad
    // element fails the whole list instead of being skipped.
    const json = {
      data: [
        { id: 1, name: 'نان' },
        { id: 2, ...food },
      ],
    };
    // If the list or its second food were missing, the optional chain would give undefined, which
    // toBe tells apart from the expected null.
    if (expected === 'fails') expect(() => BankFoodListEntity.fromJson(json)).toThrow();
    else expect(BankFoodListEntity.fromJson(json).foods?.[1]?.isFavorite).toBe(expected);
  });

  // A missing list stays null and does not become an empty list, so callers can tell the two
  // apart.
  it.each([
    ['"data" null', { data: null }],
    ['an empty object', {}],
  ])('a food list of %s has neither foods nor a paging block', (_, json) => {
    expect(BankFoodListEntity.fromJson(json)).toEqual({ foods: null, paginate: null });
  });

  it.each([
    ['an array', [{ id: 1 }]],
    ['a text', ''],
    ['a list element that is no object', { data: [3] }],
  ])('a food list answer that is %s fails', (_, json) => {
    expect(() => BankFoodListEntity.fromJson(json)).toThrow();
  });

  it('compares food lists by value, in order', () => {
    const page = (ids: number[]) =>
      BankFoodListEntity.fromJson({
        data: ids.map((id) => ({ id, name: `غذا ${id}` })),
        paginate: { current_page: 1, last_page: 3 },
      });
    expect(deepEqual(page([1, 2]), page([1, 2]))).toBe(true);
    // Same foods, other order: lists are compared position by position, not as sets.
    expect(deepEqual(page([1, 2]), page([2, 1]))).toBe(false);
    // The printed form uses the record's own name and its camel-case field names, and shows absent
    // fields as null.
    expect(toText(page([1]))).toBe(
      'BankFoodListEntity(foods: [BankFoodModel(id: 1, name: غذا 1, isFavorite: null)], ' +
        'paginate: Paginate(currentPage: 1, perPage: null, total: null, lastPage: 3))',
    );
  });

  // Whole-number and fractional fields sit side by side here: max_allowed 600.7 is cut to 600,
  // while percent 41.5 and quantity 1.5 keep their fractions.
  it('decodes a history with its prescribed food whole, and without "dates"', () => {
    const history = BankHistoryEntity.fromJson({
      top_chart: { calorie_meal_day: { max_allowed: 600.7, consumed: 250, percent: 41.5 } },
      nutrition_tip: 'آب بنوشید',
      foods: [{ id: 9, name: 'نان', quantity: 1.5, unit: 'کف دست', calories: 120 }],
      prescribed_food: {
        title: 'صبحانه',
        meal_id: 1,
        consumed_foods: [{ type: 'food', id: 4, title: 'پنیر', calorie: 80 }],
        accessibility: { active_consumed_meal: true },
      },
    });
    expect(history.date).toBeNull();
    expect(history.topChart?.calorieMealDay).toEqual({ maxAllowed: 600, consumed: 250, percent: 41.5 });
    expect(history.foods?.[0]?.quantity).toBe(1.5);
    expect(history.prescribedFood?.consumedFoods?.[0]).toEqual({
      type: 'food',
      id: 4,
      title: 'پنیر',
      calorie: 80,
    });
    expect(history.prescribedFood?.accessibility?.activeConsumedMeal).toBe(true);
  });

  // The second case puts the wrong type one level down, in is_done, and the history as a whole
  // still fails.
  it.each([
    ['"dates" that is no object', { dates: 'امروز' }],
    ['a prescribed food of the wrong type', { prescribed_food: { is_done: 'yes' } }],
  ])('fails a history with %s', (_, json) => {
    expect(() => BankHistoryEntity.fromJson(json)).toThrow();
  });

  it('decodes a food detail with its units, facts and meals', () => {
    const detail = BankDetailEntity.fromJson({
      name: 'نان سنگک',
      units: [{ id: 7, name: 'کف دست', is_primary: true, quantity_per_unit: 30, max_allowed: 10 }],
      food_fact: { calorie: { name: 'کالری', amount: '120', unit: 'کیلوکالری', percent: '6' } },
      meals: [{ id: 1, name: 'صبحانه', active: true }],
    });
    expect(detail.units?.[0]?.isPrimary).toBe(true);
    expect(detail.facts?.calorie?.percent).toBe('6');
    expect(detail.facts?.protein).toBeNull();
    expect(detail.meals?.[0]?.name).toBe('صبحانه');
  });
});

describe('the food log entry', () => {
  // Comparing the JSON text pins the key order, which an object comparison would not. It also
  // shows that an undefined day has become null by then, since JSON.stringify would drop an
  // undefined key.
  it('goes out as six keys in order, ids as texts and an absent day as null', () => {
    const entry = bankCreateEntity({ mealId: 2, foodId: 15, unitId: 7, quantity: 1.5, date: undefined });
    expect(JSON.stringify(BankCreateEntity.toJson(entry))).toBe(
      '{"type":"1","meal_id":"2","food_id":"15","unit_id":"7","quantity":1.5,"date":null}',
    );
  });

  it('keeps the day text as given', () => {
    const entry = bankCreateEntity({ mealId: 1, foodId: 3, unitId: 4, quantity: 2, date: '1403-05-01' });
    expect(BankCreateEntity.toJson(entry)).toMatchObject({ quantity: 2, date: '1403-05-01' });
  });
});
