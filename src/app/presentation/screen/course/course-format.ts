// Lengths, counts and ordinals as the course pages write them. Counts and lengths are plain Latin
// decimal numbers; only money (formatCourseMoney) and a blog post's read time are written in
// Persian digits.

import type { AppLocalizations } from '../../../../l10n/fa';
import { toFarsiNumber } from '../../../../core/utils/number';
import type { CourseDetailModel } from '../../../domain/entity/course/course-detail.entity';
import { readTimeMinutes, type WpPostModel } from '../../../domain/entity/magazine/magazine.entity';

type Texts = Pick<
  AppLocalizations,
  'courseMinutes' | 'courseHours' | 'courseSeconds' | 'courseMinutesAnd' | 'courseOrdinal'
>;

const two = (n: number) => String(n).padStart(2, '0');

/** The sum of the sections' lesson counts (an absent count adds 0). */
export function courseLessonCount(course: Pick<CourseDetailModel, 'sections'> | null | undefined): number {
  return (course?.sections ?? []).reduce((sum, s) => sum + (s.lessonsCount ?? 0), 0);
}

/** A course's length: "45 دقیقه", "2 ساعت", "1:35 ساعت", "2:05 ساعت". */
export function courseLengthText(minutes: number, t: Texts): string {
  const h = Math.trunc(minutes / 60);
  const r = minutes % 60;
  if (h < 1) return `${r}${t.courseMinutes}`;
  if (r < 1) return `${h}${t.courseHours}`;
  return `${h}:${two(r)}${t.courseHours}`;
}

/** A section's length from its minutes and seconds: "07 : 07", "01 : 02 : 03". */
export function sectionLengthText(minutes: number, seconds: number): string {
  const s = minutes * 60 + seconds;
  const hours = Math.trunc(s / 3600);
  const mins = Math.trunc((s % 3600) / 60);
  const secs = s % 60;
  if (hours < 1) return `${two(mins)} : ${two(secs)}`;
  return `${two(hours)} : ${two(mins)} : ${two(secs)}`;
}

/** A lesson's length on its tile: "01 : 05", "100 : 00". */
export function lessonClockText(seconds: number): string {
  return `${two(Math.trunc(seconds / 60))} : ${two(seconds % 60)}`;
}

/** A lesson's length on its own page: "45 ثانیه", "2 دقیقه و 5 ثانیه". */
export function lessonLengthText(seconds: number, t: Texts): string {
  const m = Math.trunc(seconds / 60);
  const s = seconds % 60;
  if (m < 1) return `${s}${t.courseSeconds}`;
  return `${m}${t.courseMinutesAnd}${s}${t.courseSeconds}`;
}

/** "اول" … "دهم" for 1 to 10; any other number as itself. */
export function sectionOrdinal(n: number, t: Texts): string {
  return t.courseOrdinal(n);
}

let graphemes: Intl.Segmenter | undefined;

/** The first whole character of a name (an emoji or a letter with its marks), or "?" for none. */
export function avatarLetter(name: string | null | undefined): string {
  if (!name) return '?';
  graphemes ??= new Intl.Segmenter('fa', { granularity: 'grapheme' });
  const first = graphemes.segment(name)[Symbol.iterator]().next();
  return first.done ? '?' : first.value.segment;
}

/** A blog post's read time on its magazine card: "۳ دقیقه مطالعه". */
export function readTimeText(post: WpPostModel, t: Pick<AppLocalizations, 'magazineReadTime'>): string {
  return `${toFarsiNumber(readTimeMinutes(post))}${t.magazineReadTime}`;
}
