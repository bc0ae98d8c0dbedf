/*
 * Checks that a push shows its title when that is a string, and the fixed text when it is missing
 * or a number.
 */
import { describe, expect, it } from 'vitest';
import { pushToastText } from './push-toast';

describe('pushToastText', () => {
  it.each([
    [{ title: 'برنامه جدید آماده است' }, 'برنامه جدید آماده است'],
    [{}, 'شما یک پیام جدید دارید'],
    [{ link: '/x' }, 'شما یک پیام جدید دارید'],
    [{ title: 5 }, 'شما یک پیام جدید دارید'],
  ])('data %j shows %s', (data, text) => {
    expect(pushToastText({ data })).toBe(text);
  });
});
