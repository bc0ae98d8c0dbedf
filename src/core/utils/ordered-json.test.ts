/*
 * Holds parseJsonKeepingKeyOrder against JSON.parse on the same texts, both those it accepts and
 * those it refuses, then checks the one difference: the key order that keyOrder reads back.
 */
import { describe, expect, it } from 'vitest';
import { keyOrder, parseJsonKeepingKeyOrder } from './ordered-json';

describe('parseJsonKeepingKeyOrder', () => {
  it.each([
    '{"a": 1, "b": [true, false, null], "c": {"d": "x"}}',
    '[1, -2.5, 3e2, 0, -0.0, 1E-3]',
    '"\\u0645\\n\\"q\\" \\\\ \\/ \\t"',
    ' \n\t{ } ',
    '[]',
    'null',
    '{"emoji": "\\ud83c\\udf4e", "fa": "صبحانه"}',
  ])('reads %j as JSON.parse does', (text) => {
    expect(parseJsonKeepingKeyOrder(text)).toEqual(JSON.parse(text));
  });

  it('keeps number-like keys in the order of the text', () => {
    const value = parseJsonKeepingKeyOrder('{"chart": {"6": 1, "0": 2, "b": 3, "1": 4}}') as {
      chart: object;
    };
    expect(Object.keys(value.chart)).toEqual(['0', '1', '6', 'b']); // what JavaScript itself does
    expect(keyOrder(value.chart)).toEqual(['6', '0', 'b', '1']);
  });

  // The second "b" replaces the value without adding to the order again. "__proto__" must become
  // an own property; a plain assignment would change the object's prototype instead.
  it('keeps a repeated key at its first place with its last value, and "__proto__" as a plain key', () => {
    const value = parseJsonKeepingKeyOrder('{"b": 1, "a": 2, "b": 3, "__proto__": {"x": 1}}') as Record<
      string,
      unknown
    >;
    expect(keyOrder(value)).toEqual(['b', 'a', '__proto__']);
    expect(value['b']).toBe(3);
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.hasOwn(value, '__proto__')).toBe(true);
  });

  // "01" fails only at the end: the number token takes the "0", and the leftover "1" is refused as
  // trailing text.
  it.each(['', '{', '{"a" 1}', '{"a": 1,}', '[1,]', "{'a': 1}", '01', 'tru', '"a\nb"', '{} x', 'NaN'])(
    'refuses %j like JSON.parse',
    (text) => {
      expect(() => JSON.parse(text)).toThrow(SyntaxError);
      expect(() => parseJsonKeepingKeyOrder(text)).toThrow(SyntaxError);
    },
  );

  // An object without a remembered order falls back to Object.keys, which lists integer-like keys
  // ascending.
  it('gives plain objects their own key order', () => {
    expect(keyOrder({ 2: 'x', 1: 'y' })).toEqual(['1', '2']);
  });
});
