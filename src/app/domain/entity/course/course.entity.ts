// The course catalogue as the server describes it: the catalogue page's payload, a filtered course
// list, and the small records both (and the course detail) are made of. Every field is optional and
// none has a default: a missing key and a JSON null both give null, and screens pick their own
// stand-ins. A value of the wrong JSON type anywhere fails the whole answer.

import { z } from 'zod/mini';
import {
  bool,
  custom,
  int,
  list,
  nested,
  record,
  text,
  type RecordType,
  type RecordValue,
} from '../../../../core/utils/record';

function freezeDeep<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    for (const v of Object.values(value)) freezeDeep(v);
    Object.freeze(value);
  }
  return value;
}

/** A free-form JSON object kept whole, as it came, read-only; any other JSON type fails. */
export const jsonObject = () =>
  custom<Readonly<Record<string, unknown>>>(
    z.pipe(
      z.record(z.string(), z.unknown()),
      z.transform((o: Record<string, unknown>): Readonly<Record<string, unknown>> => freezeDeep(o)),
    ),
    (v) => JSON.stringify(v),
  );

/** A course category; categories nest through `children`. */
export interface CourseCategoryModel {
  readonly id: number | null;
  readonly title: string | null;
  readonly image: string | null;
  readonly parentId: number | null;
  readonly coursesCount: number | null;
  readonly totalCoursesCount: number | null;
  readonly children: readonly CourseCategoryModel[] | null;
}

// The category holds categories: its children are read through this stand-in, which reaches the
// record type only once it exists.
const childCategory: RecordType<CourseCategoryModel> = {
  name: 'CourseCategoryModel',
  schema: z.lazy(() => CourseCategoryModel.schema),
  fromJson: (json) => CourseCategoryModel.fromJson(json),
  toJson: (value) => CourseCategoryModel.toJson(value),
  is: (value): value is CourseCategoryModel => CourseCategoryModel.is(value),
};

export const CourseCategoryModel = record('CourseCategoryModel', {
  id: int(),
  title: text(),
  image: text(),
  parentId: int(),
  coursesCount: int(),
  totalCoursesCount: int(),
  children: list(nested(childCategory)),
});

/** A button the server describes; what it opens is the showing screen's decision. */
export const CourseButtonModel = record('CourseButtonModel', {
  title: text(),
  subTitle: text(),
  route: text(),
  icon: text(),
  type: text(),
  isWebPage: bool(),
  /** Free-form, e.g. a member `course_id`. */
  data: jsonObject(),
});
export type CourseButtonModel = RecordValue<typeof CourseButtonModel>;

/** A promotional banner of the catalogue. */
export const CourseBannerModel = record('CourseBannerModel', {
  id: int(),
  title: text(),
  image: text(),
  position: text(),
  positionLabel: text(),
  sortOrder: int(),
  priority: int(),
  courseId: int(),
  courseTitle: text(),
  button: nested(CourseButtonModel),
});
export type CourseBannerModel = RecordValue<typeof CourseBannerModel>;

/** A course's level. */
export const CourseLevelModel = record('CourseLevelModel', {
  id: int(),
  title: text(),
});
export type CourseLevelModel = RecordValue<typeof CourseLevelModel>;

/** Counts shown about a course. */
export const CourseCountersModel = record('CourseCountersModel', {
  sections: int(),
  faqs: int(),
  comments: int(),
  students: int(),
});
export type CourseCountersModel = RecordValue<typeof CourseCountersModel>;

/** A course's flags. */
export const CourseBadgesModel = record('CourseBadgesModel', {
  isLatest: bool(),
  isPopular: bool(),
  isPurchased: bool(),
});
export type CourseBadgesModel = RecordValue<typeof CourseBadgesModel>;

/** One course as a card of the catalogue and the course list. Amounts are rials. */
export const CourseItemModel = record('CourseItemModel', {
  id: int(),
  title: text(),
  slug: text(),
  shortDescription: text(),
  thumbnail: text(),
  price: int(),
  discountedPrice: int(),
  finalPrice: int(),
  isFree: bool(),
  hasDiscount: bool(),
  discountPercentage: int(),
  isPurchasable: bool(),
  durationMinutes: int(),
  accessDays: int(),
  capacity: int(),
  level: nested(CourseLevelModel),
  category: nested(CourseCategoryModel),
  counters: nested(CourseCountersModel),
  badges: nested(CourseBadgesModel),
  button: nested(CourseButtonModel),
});
export type CourseItemModel = RecordValue<typeof CourseItemModel>;

/** A titled row of courses with an optional button. */
export const CourseListSectionModel = record('CourseListSectionModel', {
  title: text(),
  courses: list(nested(CourseItemModel)),
  button: nested(CourseButtonModel),
});
export type CourseListSectionModel = RecordValue<typeof CourseListSectionModel>;

/** One question with its answer. */
export const CourseFaqModel = record('CourseFaqModel', {
  question: text(),
  answer: text(),
});
export type CourseFaqModel = RecordValue<typeof CourseFaqModel>;

/** A titled block of questions and answers. */
export const CourseFaqSectionModel = record('CourseFaqSectionModel', {
  title: text(),
  items: list(nested(CourseFaqModel)),
});
export type CourseFaqSectionModel = RecordValue<typeof CourseFaqSectionModel>;

/** The catalogue page's payload (GET profile/course/index). */
export const CourseIndexEntity = record('CourseIndexEntity', {
  categories: list(nested(CourseCategoryModel)),
  topBanners: list(nested(CourseBannerModel)),
  latestCourses: nested(CourseListSectionModel),
  popularCourses: nested(CourseListSectionModel),
  middleBanners: list(nested(CourseBannerModel)),
  generalFaqs: nested(CourseFaqSectionModel),
});
export type CourseIndexEntity = RecordValue<typeof CourseIndexEntity>;

/** One showcase the list can be filtered by; `key` is what the list request sends. */
export const CourseShowcaseOption = record('CourseShowcaseOption', {
  key: text(),
  title: text(),
});
export type CourseShowcaseOption = RecordValue<typeof CourseShowcaseOption>;

/** The filter an answer was made for, and the choices offered. */
export const CourseListFilters = record('CourseListFilters', {
  q: text(),
  showcase: text(),
  showcases: list(nested(CourseShowcaseOption)),
  categoryId: int(),
  categories: list(nested(CourseCategoryModel)),
});
export type CourseListFilters = RecordValue<typeof CourseListFilters>;

/** The course list's paging block. */
export const CourseListPaginate = record('CourseListPaginate', {
  currentPage: int(),
  perPage: int(),
  total: int(),
  lastPage: int(),
});
export type CourseListPaginate = RecordValue<typeof CourseListPaginate>;

/** The courses of a list with their paging block. */
export const CourseListCoursesWrapper = record('CourseListCoursesWrapper', {
  data: list(nested(CourseItemModel)),
  paginate: nested(CourseListPaginate),
});
export type CourseListCoursesWrapper = RecordValue<typeof CourseListCoursesWrapper>;

/** The course list's payload (GET profile/course/list). */
export const CourseListEntity = record('CourseListEntity', {
  title: text(),
  filters: nested(CourseListFilters),
  courses: nested(CourseListCoursesWrapper),
});
export type CourseListEntity = RecordValue<typeof CourseListEntity>;
