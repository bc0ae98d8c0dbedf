/*
 * Exercises the small shared records both ways, from server JSON to camelCase fields and back,
 * mostly through tables that run one check over several record types. Good input is compared with
 * its full decoded value, and wrong JSON types must throw, not turn into null. The remaining cases
 * fix how decoded, created and copied values behave: equality, printed text and immutability.
 */
import { describe, expect, it } from 'vitest';
import { deepEqual } from '../../../../core/utils/deep-equal';
import { record, text, toText } from '../../../../core/utils/record';
import {
  ButtonModel,
  Currency,
  DateModel,
  ItemProgressModel,
  NutritionFactModel,
  NutritionModel,
  Paginate,
} from './general.model';

/**
 * The order matters as well as the names: the written keys are compared with this list as an
 * array, so it must follow the field order of NutritionModel.
 */
const NUTRITION_KEYS = [
  'calorie',
  'protein',
  'fat',
  'carbohydrate',
  'sugar',
  'fiber',
  'sodium',
  'potassium',
  'calcium',
  'magnesium',
  'iron',
  'cholesterol',
  'phosphor',
  'saturatedFat',
  'polyunsaturatedFat',
  'transFat',
  'monounsaturatedFat',
];

describe('general records', () => {
  it.each([
    [Paginate, ['current_page', 'per_page', 'total', 'last_page']],
    [Currency, ['currency', 'amount']],
    [DateModel, ['title', 'today', 'current_day', 'next_day', 'prev_day']],
    [ButtonModel, ['title', 'sub_title', 'route']],
    [ItemProgressModel, ['max_allowed', 'consumed', 'percent']],
    [NutritionFactModel, ['name', 'amount', 'unit', 'percent']],
    [NutritionModel, NUTRITION_KEYS],
  ] as const)('%# an empty object gives all nulls, written back as every key with null', (type, keys) => {
    // The cast is needed because type is a union of different records here, and no single value
    // type suits the toJson of all of them.
    const json = type.toJson(type.fromJson({}) as never);
    // Absent fields are written as explicit nulls, not left out, and under the wire names:
    // currentPage comes back as current_page.
    expect(Object.keys(json)).toEqual(keys);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  // Whole-number fields are cut toward zero, not rounded: 2.9 gives 2 and 1999.99 gives 1999. A
  // consumed of -0.5 must give plain 0, because toEqual tells 0 from -0. Keys left out of the
  // input are expected as null.
  it.each([
    [
      'whole numbers drop the fraction',
      Paginate,
      { current_page: 2.9, per_page: 10 },
      { currentPage: 2, perPage: 10, total: null, lastPage: null },
    ],
    [
      'a real keeps its value',
      ItemProgressModel,
      { max_allowed: 1999.99, consumed: -0.5, percent: 50 },
      { maxAllowed: 1999, consumed: 0, percent: 50 },
    ],
    ['money', Currency, { currency: 'IRR', amount: 125000.7 }, { currency: 'IRR', amount: 125000 }],
    [
      'the sub_title key',
      ButtonModel,
      { title: 'خرید', sub_title: 'ویژه', route: '/package' },
      { title: 'خرید', subtitle: 'ویژه', route: '/package' },
    ],
    [
      'texts as the server formats them',
      NutritionFactModel,
      { name: 'آهن', amount: '12.5', unit: 'mg', percent: '3%' },
      { name: 'آهن', amount: '12.5', unit: 'mg', percent: '3%' },
    ],
    [
      'days',
      DateModel,
      { title: 'امروز', today: 'a', current_day: 'b', next_day: null },
      { title: 'امروز', today: 'a', currentDay: 'b', nextDay: null, prevDay: null },
    ],
  ] as const)('decodes: %s', (_, type, json, expected) => {
    expect(type.fromJson(json)).toEqual(expected);
  });

  // Nothing is converted between JSON types: '2' is not read as a page number, nor 12.5 as a text.
  // The unit: 5 row shows that an error inside a nested record fails the outer one too.
  it.each([
    ['a text page number', Paginate, { current_page: '2' }],
    ['a boolean total', Paginate, { total: true }],
    ['a number amount in a fact', NutritionFactModel, { amount: 12.5 }],
    ['a number title', ButtonModel, { title: 1 }],
    ['a text percent', ItemProgressModel, { percent: '50' }],
    ['a text in place of a fact', NutritionModel, { iron: 'زیاد' }],
    ['a list in place of a fact', NutritionModel, { iron: [] }],
    ['a wrong type deep inside', NutritionModel, { fat: { unit: 5 } }],
    ['a list in place of the object', Paginate, []],
    ['null in place of the object', Paginate, null],
    ['a text in place of the object', Paginate, '{}'],
  ] as const)('fails on %s', (_, type, json) => {
    expect(() => type.fromJson(json)).toThrow();
  });

  it('reads nutrition rows under their camelCase keys, missing and null rows as null', () => {
    const facts = NutritionModel.fromJson({
      iron: null,
      saturatedFat: { name: 'چربی اشباع', amount: '1', unit: 'g', percent: '5' },
      saturated_fat: { name: 'wrong key' },
    });
    // A null row and a missing one decode alike, so callers cannot tell them apart afterwards.
    expect(facts.iron).toBeNull();
    expect(facts.sugar).toBeNull();
    // The snake_case entry is ignored because the field sets its own key, saturatedFat; without
    // that setting the name would be derived as saturated_fat.
    expect(facts.saturatedFat?.name).toBe('چربی اشباع');
    expect(NutritionModel.toJson(facts)['saturatedFat']).toEqual({
      name: 'چربی اشباع',
      amount: '1',
      unit: 'g',
      percent: '5',
    });
  });

  it('compares by record type and value', () => {
    const a = Paginate.fromJson({ current_page: 1, per_page: 10, total: 25, last_page: 3 });
    const b = Paginate.create({ currentPage: 1, perPage: 10, total: 25, lastPage: 3 });
    expect(deepEqual(a, b)).toBe(true);
    // copyWith leaves its source alone, so b still has a total of 25 here and in the next
    // comparison.
    expect(deepEqual(a, Paginate.copyWith(b, { total: 26 }))).toBe(false);
    // A null passed to copyWith clears the field and does not mean "keep the old value". The
    // result equals a record created without a total, since create fills omitted fields with null.
    expect(
      deepEqual(
        Paginate.copyWith(b, { total: null }),
        Paginate.create({ currentPage: 1, perPage: 10, lastPage: 3 }),
      ),
    ).toBe(true);
    expect(deepEqual(Currency.create({}), Currency.create({}))).toBe(true);
    // Same fields, another record type: never equal.
    const Label = record('Label', { title: text(), subtitle: text(), route: text() });
    // The record type takes part in equality, so matching field names and values are not enough.
    expect(deepEqual(ButtonModel.create({ title: 'x' }), Label.create({ title: 'x' }))).toBe(false);
    expect(deepEqual(Paginate.create({}), Currency.create({}))).toBe(false);
  });

  it('prints the text form', () => {
    expect(toText(Paginate.create({ currentPage: 1, perPage: 10, total: 25, lastPage: 3 }))).toBe(
      'Paginate(currentPage: 1, perPage: 10, total: 25, lastPage: 3)',
    );
    expect(toText(Paginate.create({}))).toBe(
      'Paginate(currentPage: null, perPage: null, total: null, lastPage: null)',
    );
    // A real prints with a decimal part even when it is whole, so 50 becomes 50.0, while
    // whole-number fields print without one.
    expect(toText(ItemProgressModel.fromJson({ percent: 50 }))).toBe(
      'ItemProgressModel(maxAllowed: null, consumed: null, percent: 50.0)',
    );
    // The pattern is anchored at the start only; it covers a nested record and the first absent
    // row, and leaves the rest of the long text unchecked.
    expect(toText(NutritionModel.fromJson({ calorie: { name: 'کالری' } }))).toMatch(
      /^NutritionModel\(calorie: NutritionFactModel\(name: کالری, amount: null, unit: null, percent: null\), protein: null,/,
    );
  });

  it('hands out frozen values', () => {
    const page = Paginate.fromJson({ total: 1 });
    expect(Object.isFrozen(page)).toBe(true);
  });
});
