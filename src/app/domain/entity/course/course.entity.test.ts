/*
 * Pins down how the course records decode, compare, print and encode, using small JSON inputs
 * instead of full server answers. The first group covers the decoding rules: what becomes null,
 * what is converted and what makes the whole answer throw. The second group treats decoded records
 * as values, checking deep equality, list order, text form and the way back to JSON.
 */
import { describe, expect, it } from 'vitest';
import { deepEqual } from '../../../../core/utils/deep-equal';
import { toText } from '../../../../core/utils/record';
import { CourseButtonModel, CourseCategoryModel, CourseIndexEntity, CourseItemModel } from './course.entity';
import {
  CourseDetailEntity,
  CourseLessonDetailEntity,
  CourseLessonSeenResponse,
  CourseSectionModel,
} from './course-detail.entity';

/**
 * Wraps the fields as a full detail answer, so a fault inside the course is seen to fail the outer
 * record as well.
 */
const detail = (course: Record<string, unknown>) => CourseDetailEntity.fromJson({ course });

describe('course records decode strictly', () => {
  // An integer field drops its fraction, so 95.9 becomes 95. Null and missing both read as null,
  // while an empty list stays an empty list. The first column only names the test.
  it.each([
    ['a price sent as 1250000.0', { price: 1250000.0 }, { price: 1250000 }],
    ['a fractional length', { duration_minutes: 95.9 }, { durationMinutes: 95 }],
    ['a null flag', { is_purchased: null }, { isPurchased: null }],
    ['a missing flag', {}, { isPurchased: null, price: null, sections: null }],
    ['null sections', { sections: null }, { sections: null }],
    ['empty sections', { sections: [] }, { sections: [] }],
  ])('%s', (_, json, expected) => {
    expect(detail(json).course).toMatchObject(expected);
  });

  // Nothing is coerced here: 1 and "true" are not booleans and "1000" is not a number. The lesson
  // row puts its fault two lists deep, and the error still reaches the top.
  it.each([
    ['a price sent as text', { price: '1000' }],
    ['a flag sent as 1', { is_purchasable: 1 }],
    ['a flag sent as "true"', { has_discount: 'true' }],
    ['a null section', { sections: [null] }],
    ['a section that is a list', { sections: [[]] }],
    ['a lesson flag sent as 1', { sections: [{ lessons: [{ is_free: 1 }] }] }],
    ['a level that is a text', { level: 'آسان' }],
  ])('fails the whole answer for %s', (_, json) => {
    expect(() => detail(json)).toThrow();
  });

  it.each([
    ['a text', 'x'],
    ['a list', []],
    ['null', null],
  ])('fails an answer that is %s, not an object', (_, json) => {
    expect(() => CourseDetailEntity.fromJson(json)).toThrow();
  });

  it('reads an empty object as a record whose every field is absent', () => {
    // `toEqual` tells null from undefined, so absent fields must really be null.
    expect(CourseDetailEntity.fromJson({})).toEqual({ course: null, comments: null });
    expect(CourseLessonDetailEntity.fromJson({}).canMarkSeen).toBeNull();
  });

  it('fails the whole catalogue for one null banner', () => {
    // The valid first banner does not save the list: a null element is refused, not skipped.
    expect(() => CourseIndexEntity.fromJson({ top_banners: [{ id: 1 }, null] })).toThrow();
  });

  it.each([
    ['an empty list', { children: [] }, []],
    ['no children', {}, null],
  ])('reads a category with %s', (_, json, children) => {
    expect(CourseCategoryModel.fromJson(json).children).toEqual(children);
  });

  it('reads nested categories as categories, in order', () => {
    // Three levels exercise the category's reference to itself, which is resolved lazily.
    const c = CourseCategoryModel.fromJson({ id: 1, children: [{ id: 2, children: [{ id: 3 }] }] });
    expect(c.children?.[0]?.children?.[0]?.id).toBe(3);
    expect(CourseCategoryModel.is(c.children?.[0])).toBe(true);
    // A partial match is needed because encoding also writes the absent fields, as null.
    expect(CourseCategoryModel.toJson(c)).toMatchObject({ children: [{ id: 2, children: [{ id: 3 }] }] });
    expect(() => CourseCategoryModel.fromJson({ children: [{ id: 'x' }] })).toThrow();
  });

  it('keeps a button’s free-form data whole and read-only, and refuses data that is no object', () => {
    const button = CourseButtonModel.fromJson({ route: '/course', data: { course_id: 5, extra: [1] } });
    // `course_id` keeps its spelling: keys inside free-form data are not renamed to camel case as
    // record fields are.
    expect(button.data).toEqual({ course_id: 5, extra: [1] });
    expect(Object.isFrozen(button.data)).toBe(true);
    expect(() => CourseButtonModel.fromJson({ data: [5] })).toThrow();
    expect(() => CourseButtonModel.fromJson({ data: 'x' })).toThrow();
  });
});

describe('course record values', () => {
  const card = { id: 1, title: 'تغذیه', counters: { sections: 3, comments: 1 }, level: { id: 1 } };

  it('are equal when decoded from identical JSON, and differ by one nested counter', () => {
    const a = CourseItemModel.fromJson(card);
    // The clone shares no objects with `card`, so equality has to come from the contents.
    expect(deepEqual(a, CourseItemModel.fromJson(structuredClone(card)))).toBe(true);
    const other = CourseItemModel.fromJson({ ...card, counters: { sections: 3, comments: 2 } });
    expect(deepEqual(a, other)).toBe(false);
  });

  it('compare lesson lists in order', () => {
    const lessons = [{ id: 1 }, { id: 2 }];
    const a = CourseSectionModel.fromJson({ lessons });
    expect(deepEqual(a, CourseSectionModel.fromJson({ lessons: [{ id: 1 }, { id: 2 }] }))).toBe(true);
    // The copy matters because `reverse` works in place and would otherwise reorder `lessons`
    // itself.
    expect(deepEqual(a, CourseSectionModel.fromJson({ lessons: [...lessons].reverse() }))).toBe(false);
    expect(Object.isFrozen(a.lessons)).toBe(true);
  });

  it('print as "Name(field: value, …)" and encode absent fields as null', () => {
    const seen = CourseLessonSeenResponse.fromJson({ status: true, lesson_id: 4 });
    // Fields print in the order the record declares them, under their camel-case names; the JSON
    // below uses the snake-case keys.
    expect(toText(seen)).toBe(
      'CourseLessonSeenResponse(status: true, message: null, lessonId: 4, seenAt: null)',
    );
    expect(CourseLessonSeenResponse.toJson(seen)).toEqual({
      status: true,
      message: null,
      lesson_id: 4,
      seen_at: null,
    });
  });
});
