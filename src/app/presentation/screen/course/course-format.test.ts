/*
 * Checks the text helpers of the course pages, the shared money format and the blog read time
 * against exact strings, mostly through tables of inputs and expected texts. The real Persian
 * texts from fa are passed in, so a changed wording there fails cases here just as a changed
 * calculation does. Posts for the read-time cases are built through WpPostModel.fromJson.
 */
import { describe, expect, it } from 'vitest';
import { fa } from '../../../../l10n/fa';
import { formatCourseMoney } from '../../../../core/utils/number';
import {
  avatarLetter,
  courseLengthText,
  courseLessonCount,
  lessonClockText,
  lessonLengthText,
  readTimeText,
  sectionLengthText,
  sectionOrdinal,
} from './course-format';
import { WpPostModel } from '../../../domain/entity/magazine/magazine.entity';

describe('course texts', () => {
  it.each([
    [0, '0 دقیقه'],
    [45, '45 دقیقه'],
    [60, '1 ساعت'],
    [95, '1:35 ساعت'],
    [120, '2 ساعت'],
    [125, '2:05 ساعت'],
  ])('a course of %i minutes is «%s»', (minutes, text) => {
    expect(courseLengthText(minutes, fa)).toBe(text);
  });

  it.each([
    [0, 0, '00 : 00'],
    [7, 7, '07 : 07'],
    [0, 427, '07 : 07'],
    [0, 3723, '01 : 02 : 03'],
    [61, 5, '01 : 01 : 05'],
  ])('a section of %i min %i s is «%s»', (minutes, seconds, text) => {
    // 427 seconds with 0 minutes must equal 7 minutes 7 seconds, which proves that surplus seconds
    // carry over.
    expect(sectionLengthText(minutes, seconds)).toBe(text);
  });

  it.each([
    [65, '01 : 05'],
    [59, '00 : 59'],
    [6000, '100 : 00'],
  ])('a lesson tile of %i s reads «%s»', (seconds, text) => {
    // 6000 seconds stays at 100 minutes: this format has no hours part.
    expect(lessonClockText(seconds)).toBe(text);
  });

  it.each([
    [45, '45 ثانیه'],
    [59, '59 ثانیه'],
    [60, '1 دقیقه و 0 ثانیه'],
    [125, '2 دقیقه و 5 ثانیه'],
    [3725, '62 دقیقه و 5 ثانیه'],
  ])('a lesson page of %i s reads «%s»', (seconds, text) => {
    expect(lessonLengthText(seconds, fa)).toBe(text);
  });

  it.each([
    [1, 'اول'],
    [3, 'سوم'],
    [10, 'دهم'],
    [11, '11'],
    [0, '0'],
  ])('section %i is «%s»', (n, text) => {
    expect(sectionOrdinal(n, fa)).toBe(text);
  });

  it.each([
    [1_234_567, '۱۲۳٬۴۵۶ تومان'],
    [12_500_000, '۱٬۲۵۰٬۰۰۰ تومان'],
    [9, '۰ تومان'],
    [0, '۰ تومان'],
  ])('%i rials are «%s»', (rial, text) => {
    // The last rial digit is cut off, not rounded, which is why 9 rials give ۰.
    expect(formatCourseMoney(rial, fa)).toBe(text);
  });

  it.each([
    ['سارا', 'س'],
    ['👩‍🍳 آشپز', '👩‍🍳'],
    ['', '?'],
    [null, '?'],
  ])('the avatar of %j is «%s»', (name, letter) => {
    // The cook emoji is several code points joined into one visible character, so taking name[0]
    // would fail here.
    expect(avatarLetter(name)).toBe(letter);
  });

  it('counts the lessons of every section, an absent count as 0', () => {
    expect(
      courseLessonCount({
        sections: [{ lessonsCount: 3 }, { lessonsCount: null }, { lessonsCount: 2 }] as never,
      }),
    ).toBe(5);
    expect(courseLessonCount(null)).toBe(0);
    expect(courseLessonCount({ sections: null })).toBe(0);
  });
});

/**
 * Joins exactly n words with single spaces, which lets the cases sit right on the 200-word
 * boundary.
 */
const words = (n: number) => Array.from({ length: n }, () => 'واژه').join(' ');
const post = (json: Record<string, unknown>) => WpPostModel.fromJson(json);

describe('readTimeText', () => {
  it.each([
    ['200 words', words(200), '۱ دقیقه مطالعه'],
    ['201 words', words(201), '۲ دقیقه مطالعه'],
    ['no words', '', '۱ دقیقه مطالعه'],
    ['tags only', '<p><br/></p>\n<img src="a.png">', '۱ دقیقه مطالعه'],
    ['two words joined by a tag', `<p>${words(199)} یک</p><p>دو</p>`, '۱ دقیقه مطالعه'],
    ['two words apart across tags', `<p>${words(200)}</p> <p>دو</p>`, '۲ دقیقه مطالعه'],
    ['250,000 words', words(250_000), '۹۹۹ دقیقه مطالعه'],
  ])('%s', (_, rendered, text) => {
    // Tags vanish without leaving a space: 199 words plus two joined across a tag count as 200,
    // still one minute. 250,000 words would be 1250 minutes, so that case pins the cap of 999.
    expect(readTimeText(post({ content: { rendered } }), fa)).toBe(text);
  });

  it('reads one minute for a post without content', () => {
    expect(readTimeText(post({ id: 1 }), fa)).toBe('۱ دقیقه مطالعه');
  });
});
