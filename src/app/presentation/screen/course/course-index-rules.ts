// What the catalogue's taps and its drawer's search do, apart from how they are drawn.
import { safeExternalUrl } from '../../../../core/routing/safe-links';
import type { CourseBannerModel, CourseCategoryModel } from '../../../domain/entity/course/course.entity';

export type BannerTarget =
  | { readonly kind: 'course'; readonly courseId: number }
  | { readonly kind: 'web'; readonly url: string }
  | { readonly kind: 'none' };

const NONE: BannerTarget = { kind: 'none' };

/**
 * Where a tap on a banner goes, by the first rule that applies: its course; nothing without a
 * button route; the route as a web page (only an absolute http(s) address); the course named by
 * `course_id` (a whole number) of a "/course" route; otherwise nothing.
 */
export function bannerTarget(banner: CourseBannerModel): BannerTarget {
  if (banner.courseId !== null) return { kind: 'course', courseId: banner.courseId };
  const button = banner.button;
  if (button === null || button.route === null) return NONE;
  if (button.isWebPage === true) {
    const url = safeExternalUrl(button.route);
    return url === undefined ? NONE : { kind: 'web', url };
  }
  const courseId = button.data?.['course_id'];
  if (button.route === '/course' && typeof courseId === 'number' && Number.isInteger(courseId)) {
    return { kind: 'course', courseId };
  }
  return NONE;
}

/**
 * The drawer's categories for a search text: all of them for a blank text, otherwise those whose
 * title holds the trimmed, lower-cased text anywhere, in their order. Children are not searched.
 */
export function filterCategories(
  categories: readonly CourseCategoryModel[],
  text: string,
): readonly CourseCategoryModel[] {
  const query = text.trim().toLowerCase();
  if (query === '') return categories;
  return categories.filter((c) => (c.title ?? '').toLowerCase().includes(query));
}

/** A category's count as shown on its chip and tile: only for 1 or more, in plain digits. */
export function categoryCountText(category: CourseCategoryModel): string | undefined {
  const n = category.totalCoursesCount;
  return n !== null && n >= 1 ? String(n) : undefined;
}
