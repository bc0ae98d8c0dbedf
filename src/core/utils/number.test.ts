/*
 * Runs tables of inputs and expected results through the number helpers: digits in both
 * directions, typed decimals, toman prices and the e-mail pattern. A last case covers dropAbsent,
 * which lives in its own module.
 */
import { describe, expect, it } from 'vitest';
import { fa } from '../../l10n/fa';
import { en } from '../../l10n/en';
import { formatPrice, isValidEmail, parseLocalizedDouble, toFarsiNumber, toLatinDigits } from './number';
import { dropAbsent } from './drop-absent';

describe('digits', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    [120, '۱۲۰'],
    [-3.5, '-۳.۵'],
    ['کد 42-b', 'کد ۴۲-b'],
  ])('toFarsiNumber(%s) = %s', (value, text) => {
    expect(toFarsiNumber(value)).toBe(text);
  });

  // Only digits change here; the Persian separator in "9٫5" stays, since turning it into a point
  // is left to parseLocalizedDouble.
  it.each([
    ['۱۲۳', '123'],
    ['١٢٣', '123'],
    ['۰۹۱۲ ٤٥٦-abc', '0912 456-abc'],
    ['۹٫۵', '9٫5'],
  ])('toLatinDigits(%s) = %s', (text, latin) => {
    expect(toLatinDigits(text)).toBe(latin);
  });
});

// A lone "." gains a leading zero and then loses its trailing point, so it reads as 0. "1e999" is
// refused for its exponent, before its size matters.
describe('parseLocalizedDouble', () => {
  it.each([
    ['۱٫۵', 1.5],
    ['  2/5  ', 2.5],
    ['٧٢،٣', 72.3],
    ['1,25', 1.25],
    ['.', 0],
    ['.5', 0.5],
    ['3.', 3],
    ['75.', 75],
    ['۷۵٫', 75],
    ['-۲', -2],
    ['1e3', null],
    ['2E-1', null],
    ['0x10', null],
    ['0b11', null],
    ['1.2.3', null],
    ['', null],
    ['   ', null],
    ['12kg', null],
    ['NaN', null],
    ['Infinity', null],
    ['1e999', null],
  ])('%j → %s', (text, value) => {
    expect(parseLocalizedDouble(text)).toBe(value);
  });
});

// The unit is chosen before rounding: 9,999,999,999 rials is 999,999,999 tomans, still in the
// millions range, and 999.999999 then rounds to 1,000 million. One rial more reaches a billion
// tomans and is written whole.
describe('formatPrice', () => {
  it.each([
    [9_990, '۹۹۹ تومان'],
    [9, '۰ تومان'],
    [10_000, '۱ هزار تومان'],
    [15_000, '۱٫۵ هزار تومان'],
    [123_456_789, '۱۲٫۳۴۶ میلیون تومان'],
    [10_000_000, '۱ میلیون تومان'],
    [9_999_999_999, '۱٬۰۰۰ میلیون تومان'],
    [10_000_000_000, '۱٬۰۰۰٬۰۰۰٬۰۰۰ تومان'],
  ])('%d rials → %s', (rial, text) => {
    expect(formatPrice(rial, fa)).toBe(text);
  });

  it("writes numbers in the catalogue's locale", () => {
    expect(formatPrice(15_000, en)).toBe('1.5 thousand toman');
  });

  // -5,000 tomans lies below both unit ranges, so it falls through to the plain form.
  it('writes negative amounts whole', () => {
    expect(formatPrice(-50_000, en)).toBe('-5,000 toman');
  });
});

describe('isValidEmail', () => {
  it.each([
    ['ali.reza-m@mail.example.ir', true],
    ['Ali.Reza@Example.COM', true],
    ['a_b@x.io', true],
    ['ali@localhost', false],
    ['ali@example.abcdefg', false],
    ['ali@@example.com', false],
    ['علی@example.com', false],
    [' ali@example.com', false],
  ])('%s → %s', (text, valid) => {
    expect(isValidEmail(text)).toBe(valid);
  });
});

describe('dropAbsent', () => {
  it('drops null and undefined, keeps empty texts, zero and false', () => {
    expect(dropAbsent({ date: null, page: undefined, q: '', n: 0, f: false, id: 5 })).toEqual({
      q: '',
      n: 0,
      f: false,
      id: 5,
    });
  });
});
