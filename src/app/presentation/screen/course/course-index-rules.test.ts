/*
 * Checks the catalogue's rules as plain functions, with nothing drawn. Rows of server-shaped JSON
 * go through the models' fromJson and then into bannerTarget, filterCategories or
 * categoryCountText, so the tests also depend on how the models read absent and null keys. The
 * banner rows pin the order of the rules as well as their results.
 */
import { describe, expect, it } from 'vitest';
import { CourseBannerModel, CourseCategoryModel } from '../../../domain/entity/course/course.entity';
import { bannerTarget, categoryCountText, filterCategories } from './course-index-rules';

/**
 * Absent keys must come out as null: bannerTarget compares strictly with null, so an undefined
 * courseId would count as a course.
 */
const banner = (json: Record<string, unknown>) => CourseBannerModel.fromJson(json);

describe('a banner tap', () => {
  it.each<[string, Record<string, unknown>, ReturnType<typeof bannerTarget>]>([
    ['its course', { course_id: 4 }, { kind: 'course', courseId: 4 }],
    [
      'its course before a web page',
      { course_id: 4, button: { route: 'https://blog.test/a', is_web_page: true } },
      { kind: 'course', courseId: 4 },
    ],
    ['no button', {}, { kind: 'none' }],
    ['a button without a route', { button: { is_web_page: true, data: { course_id: 3 } } }, { kind: 'none' }],
    [
      'a web page',
      { button: { route: 'https://blog.test/a', is_web_page: true } },
      { kind: 'web', url: 'https://blog.test/a' },
    ],
    [
      'a web page that is a script',
      { button: { route: 'javascript:alert(1)', is_web_page: true } },
      { kind: 'none' },
    ],
    [
      '"/course" with a course id',
      { button: { route: '/course', is_web_page: false, data: { course_id: 5 } } },
      { kind: 'course', courseId: 5 },
    ],
    ['"/course" without data', { button: { route: '/course' } }, { kind: 'none' }],
    [
      '"/course" with a fractional id',
      { button: { route: '/course', data: { course_id: 5.5 } } },
      { kind: 'none' },
    ],
    [
      '"/course" with a text id',
      { button: { route: '/course', data: { course_id: '5' } } },
      { kind: 'none' },
    ],
    ['another route', { button: { route: '/course/list', data: { course_id: 5 } } }, { kind: 'none' }],
  ])('goes to %s', (_, json, target) => {
    // Compares by content, since a course or web target is a new object on each call.
    expect(bannerTarget(banner(json))).toEqual(target);
  });
});

describe('the drawer search', () => {
  const categories = [
    { id: 1, title: 'تغذیه', children: [{ id: 11, title: 'میان وعده' }] },
    { id: 2, title: 'Yoga and pilates' },
    { id: 3, title: null },
    { id: 4, title: 'کاهش وزن' },
  ].map((c) => CourseCategoryModel.fromJson(c));
  // Reduces the result to ids, so a row checks the order as well as the matches.
  const ids = (text: string) => filterCategories(categories, text).map((c) => c.id);

  // The query "  and PIL " becomes "and pil", which is found inside "yoga and pilates". Category 3
  // has a null title, read as empty text, so only a blank search lists it.
  it.each([
    ['nothing', '', [1, 2, 3, 4]],
    ['spaces only', '   ', [1, 2, 3, 4]],
    ['capitals', 'YOGA', [2]],
    ['the middle of a title, with spaces around', '  and PIL ', [2]],
    ['a Persian word', 'وزن', [4]],
    ['a child’s title', 'میان', []],
    ['nothing that matches', 'xyz', []],
  ])('for %s', (_, text, found) => {
    expect(ids(text)).toEqual(found);
  });

  // The limit lies between 0 and 1: zero and an unknown count both give undefined, not the text
  // "0".
  it.each([
    [3, '3'],
    [1, '1'],
    [0, undefined],
    [null, undefined],
  ])('shows a count of %j as %j', (total, text) => {
    expect(categoryCountText(CourseCategoryModel.fromJson({ total_courses_count: total }))).toBe(text);
  });
});
