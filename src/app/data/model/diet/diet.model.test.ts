/*
 * Checks the decoding of the diet plan and of the answers to the actions on it. Plans are built
 * from small JSON objects, because a missing key is valid and only the keys under test are needed.
 * The plan mixes two key styles, so reading and writing are checked together in one case.
 */
import { describe, expect, it } from 'vitest';
import { deepEqual } from '../../../../core/utils/deep-equal';
import {
  DietDetailEntity,
  DietFoodModel,
  ReplacedFoodEntity,
  ReplaceFoodEntity,
  TrainingDayEntity,
} from './diet.model';

describe('the diet plan records', () => {
  // A missing list gives null and an empty one stays empty.
  it.each([
    ['no "data"', {}, null],
    ['an empty "data"', { data: [] }, []],
  ])('a plan with %s', (_, json, days) => {
    expect(DietDetailEntity.fromJson(json).days).toEqual(days);
  });

  // At the top level the snake-case "date_of_day" is ignored in favour of "dateOfDay", while
  // inside a day the snake-case key is the one read. An empty shopping_list object yields active
  // false, not null.
  it('reads the camel-case keys at the top and the snake-case ones of a day, and writes them back', () => {
    const plan = DietDetailEntity.fromJson({
      dateOfDay: 'امروز',
      date_of_day: 'ignored',
      pdfDietAddress: 'x.pdf',
      shopping_list: {},
      data: [{ date_of_day: 'روز ۱', colories: 1500.7, foods: [{ meal_calories: 350.9 }] }],
    });
    expect(plan.dateOfDay).toBe('امروز');
    expect(plan.shoppingList?.active).toBe(false);
    expect(plan.days?.[0]?.dateOfDay).toBe('روز ۱');
    expect(plan.days?.[0]?.foods?.[0]?.mealCalories).toBe(350);
    const json = DietDetailEntity.toJson(plan);
    expect(Object.keys(json)).toEqual(expect.arrayContaining(['data', 'dateOfDay', 'pdfDietAddress']));
    expect(json).not.toHaveProperty('days');
  });

  // The last case fails three levels down, in a food of a day.
  it.each([
    ['"colories" as text', { data: [{ colories: '1500' }] }],
    ['"foods" as an object', { data: [{ foods: {} }] }],
    ['"is_done" as a number', { data: [{ foods: [{ is_done: 1 }] }] }],
  ])('refuses a plan with %s', (_, json) => {
    expect(() => DietDetailEntity.fromJson(json)).toThrow();
  });

  // Swapping the two consumed foods makes the meals unequal.
  it('compares foods by their consumed foods in order', () => {
    const a = { id: 1, title: 'نان' };
    const b = { id: 2, title: 'چای' };
    const food = (list: unknown[]) => DietFoodModel.fromJson({ title: 'صبحانه', consumed_foods: list });
    expect(deepEqual(food([a, b]), food([a, b]))).toBe(true);
    expect(deepEqual(food([a, b]), food([b, a]))).toBe(false);
  });

  // Missing fields of an answer read as null, but an answer that is a bare text is refused.
  it('reads the answers of the actions', () => {
    expect(ReplaceFoodEntity.fromJson({ data: [{ id: 12.0, name: 'عدسی' }] }).replaceFoods?.[0]?.id).toBe(12);
    expect(ReplacedFoodEntity.fromJson({ message: 'ok' }).replacedFood).toBeNull();
    expect(TrainingDayEntity.fromJson({ status: true })).toMatchObject({ status: true, message: null });
    expect(() => TrainingDayEntity.fromJson('ok')).toThrow();
  });
});
