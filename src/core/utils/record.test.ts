/*
 * Runs the record toolkit through small records: Meal covers most field kinds and nests Tag, while
 * Reply and Pick are declared beside the tests that need them. Values enter through fromJson,
 * create or copyWith and are checked as plain objects, JSON text or toText output. The marker
 * naming a value's record type is not enumerable, so toEqual can compare with plain literals; `is`
 * and deepEqual are used where the record type must count too.
 */
import { describe, expect, it } from 'vitest';
import { deepEqual } from './deep-equal';
import { z } from 'zod';
import { bool, coded, custom, int, list, map, nested, oneOf, real, record, text, toText } from './record';

const Tag = record('Tag', { name: text().required() });

/**
 * The code field takes a schema from zod's full build, while the toolkit builds its own with
 * zod/mini, so custom is tried with both.
 */
const Meal = record('Meal', {
  id: int().required(),
  title: text().required(),
  isLocked: bool().orElse(false),
  kind: oneOf('MealKind', ['breakfast', 'lunch']),
  calories: real(),
  tags: list(nested(Tag)).orElse([]),
  extras: map(int()),
  note: text().key('user_note'),
  code: custom(z.union([z.string(), z.number()]).transform(String)),
});

describe('record', () => {
  it('decodes required, defaulted and optional fields', () => {
    // The fraction of 7.8 is dropped, giving 7. isLocked, calories, extras and code have no key
    // here, so each takes its absent value: false for the first, null for the rest.
    const meal = Meal.fromJson({
      id: 7.8,
      title: 'ناهار',
      kind: 'lunch',
      tags: [{ name: 'کم چرب' }],
      user_note: null,
    });
    expect(meal).toEqual({
      id: 7,
      title: 'ناهار',
      isLocked: false,
      kind: 'lunch',
      calories: null,
      tags: [{ name: 'کم چرب' }],
      extras: null,
      note: null,
      code: null,
    });
    // A nested value is decoded by Tag's own schema, so it carries Tag's marker and is not just a
    // look-alike object.
    expect(Tag.is(meal.tags[0])).toBe(true);
    expect(Meal.fromJson({ id: 1, title: 'x', code: 12 }).code).toBe('12');
  });

  // Apart from the two id rows and the missing title, id and title stay valid, so only the named
  // fault can fail the row. The boolean row must use the wire key is_locked; under isLocked the
  // value would be an unknown key, dropped without an error.
  it.each([
    ['a missing required key', { title: 'x' }],
    ['a null required value', { id: null, title: 'x' }],
    ['a wrongly typed required value', { id: '1', title: 'x' }],
    ['an unknown enum name', { id: 1, title: 'x', kind: 'dinner' }],
    ['a wrong list element', { id: 1, title: 'x', tags: [{ name: 3 }] }],
    ['an object where a list belongs', { id: 1, title: 'x', tags: { name: 'a' } }],
    ['a missing key in a nested record', { id: 1, title: 'x', tags: [{}] }],
    ['a wrong map value', { id: 1, title: 'x', extras: { a: 'b' } }],
    ['a number where a boolean belongs', { id: 1, title: 'x', is_locked: 1 }],
    ['a value a custom field refuses', { id: 1, title: 'x', code: true }],
  ])('fails on %s', (_, json) => {
    expect(() => Meal.fromJson(json)).toThrow();
  });

  it('encodes every key in order, absent ones as null, with wire names', () => {
    const meal = Meal.create({ id: 1, title: 'صبحانه', tags: [Tag.create({ name: 'a' })] });
    // Compared as text because toEqual ignores key order.
    expect(JSON.stringify(Meal.toJson(meal))).toBe(
      '{"id":1,"title":"صبحانه","is_locked":false,"kind":null,"calories":null,"tags":[{"name":"a"}],"extras":null,"user_note":null,"code":null}',
    );
    expect(deepEqual(Meal.fromJson(Meal.toJson(meal)), meal)).toBe(true);
  });

  it('hands out lists that cannot be changed', () => {
    const meal = Meal.fromJson({ id: 1, title: 'x', tags: [{ name: 'a' }] });
    // The cast only lifts the readonly type; the throw comes from the array being frozen at run
    // time.
    expect(() => (meal.tags as Tag[]).push(Tag.create({ name: 'b' }))).toThrow(TypeError);
    expect(deepEqual(meal, Meal.fromJson({ id: 1, title: 'x', tags: [{ name: 'a' }, { name: 'b' }] }))).toBe(
      false,
    );
  });

  it('copies with changes, an explicit null clearing a field, and stays the same type', () => {
    const meal = Meal.create({ id: 1, title: 'x', calories: 300 });
    // copyWith asks whether the key is present, not whether its value is set, so null replaces 300
    // while id, not named, is carried over.
    const copy = Meal.copyWith(meal, { calories: null, title: 'y' });
    expect(copy).toMatchObject({ id: 1, title: 'y', calories: null });
    expect(Meal.is(copy)).toBe(true);
    expect(meal.calories).toBe(300);
  });

  it('prints nested records, lists, maps, enums and reals', () => {
    const meal = Meal.fromJson({
      id: 2,
      title: 'شام',
      kind: 'lunch',
      calories: 450,
      tags: [{ name: 'a' }],
      extras: { b: 1 },
    });
    expect(toText(meal)).toBe(
      'Meal(id: 2, title: شام, isLocked: false, kind: MealKind.lunch, calories: 450.0, tags: [Tag(name: a)], extras: {b: 1}, note: null, code: null)',
    );
  });

  it('keeps a local field in the value only: never read from JSON, never written to it', () => {
    const Reply = record('Reply', { token: text(), typed: text().local() });
    // A local field has no entry in the wire schema, so the incoming text is dropped and typed
    // falls back to null.
    const reply = Reply.fromJson({ token: 't', typed: 'from the wire' });
    expect(reply).toEqual({ token: 't', typed: null });
    const copy = Reply.copyWith(reply, { typed: '0912' });
    expect(Reply.toJson(copy)).toEqual({ token: 't' });
    expect(toText(copy)).toBe('Reply(token: t, typed: 0912)');
    expect(deepEqual(copy, reply)).toBe(false);
  });

  // The check is mostly for the compiler: the directive fails type checking once leaving out title
  // becomes legal. At run time create validates nothing, so the call succeeds.
  it('requires the required fields when made in code', () => {
    // @ts-expect-error title is required
    expect(() => Meal.create({ id: 1 })).not.toThrow();
  });
});

describe('coded', () => {
  // Code 0 is falsy, which would expose a truthiness test used in place of a null check.
  const Pick = record('Pick', {
    meal: coded('MealKind', { breakfast: 4, lunch: 0 }).orElse('breakfast'),
    others: list(coded('MealKind', { breakfast: 4, lunch: 0 })),
  });

  it('writes members as their codes and reads the codes back', () => {
    // meal is left out, so it becomes the default member breakfast and is written as 4.
    const pick = Pick.create({ others: ['lunch', 'breakfast'] });
    expect(Pick.toJson(pick)).toEqual({ meal: 4, others: [0, 4] });
    expect(Pick.fromJson({ meal: 0, others: [4] })).toEqual({ meal: 'lunch', others: ['breakfast'] });
    expect(toText(pick)).toBe('Pick(meal: MealKind.breakfast, others: [MealKind.lunch, MealKind.breakfast])');
  });

  // 2 belongs to no member, and 'lunch' is a member name where the wire takes only numbers.
  it.each([[2], ['lunch']])('refuses %j', (meal) => {
    expect(() => Pick.fromJson({ meal })).toThrow();
  });
});

/**
 * Types and values have separate namespaces, so this can share the constant's name; the cast to
 * Tag[] above relies on it.
 */
type Tag = ReturnType<typeof Tag.create>;
