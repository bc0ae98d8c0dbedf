// What the course requests answer with: one course with its sections, lessons, comments and
// questions; one lesson; and the replies to a comment, a seen-marking, a discount code and a
// payment request. Each answer is the record itself (no envelope). Every field is optional and
// none has a default; a value of the wrong JSON type anywhere fails the whole answer.

import { bool, int, list, nested, record, text, type RecordValue } from '../../../../core/utils/record';
import { CourseCategoryModel, CourseFaqModel, CourseLevelModel } from './course.entity';

/** One lesson as a section lists it. */
export const CourseLessonModel = record('CourseLessonModel', {
  /** A lesson without one cannot be opened. */
  id: int(),
  title: text(),
  description: text(),
  /** "video" for a video lesson; anything else is a lesson of another kind. */
  contentType: text(),
  durationSeconds: int(),
  durationMinutes: int(),
  /** May be opened without owning the course. */
  isPreview: bool(),
  /** May be opened without owning the course. */
  isFree: bool(),
  isSeen: bool(),
  sortOrder: int(),
});
export type CourseLessonModel = RecordValue<typeof CourseLessonModel>;

/** One section (chapter) of a course; its length is minutes × 60 + seconds. */
export const CourseSectionModel = record('CourseSectionModel', {
  id: int(),
  title: text(),
  description: text(),
  sortOrder: int(),
  lessonsCount: int(),
  totalDurationSeconds: int(),
  totalDurationMinutes: int(),
  lessons: list(nested(CourseLessonModel)),
});
export type CourseSectionModel = RecordValue<typeof CourseSectionModel>;

/** One course with everything its detail and checkout pages show. Amounts are rials. */
export const CourseDetailModel = record('CourseDetailModel', {
  id: int(),
  title: text(),
  slug: text(),
  thumbnail: text(),
  /** The signed-in user owns the course. */
  isPurchased: bool(),
  description: text(),
  shortDescription: text(),
  durationMinutes: int(),
  /** List price. */
  price: int(),
  discountedPrice: int(),
  /** The price to pay. */
  finalPrice: int(),
  /** The list price is shown struck through. */
  hasDiscount: bool(),
  discountPercentage: int(),
  /** The course can be bought in the app. */
  isPurchasable: bool(),
  level: nested(CourseLevelModel),
  category: nested(CourseCategoryModel),
  sections: list(nested(CourseSectionModel)),
  faqs: list(nested(CourseFaqModel)),
});
export type CourseDetailModel = RecordValue<typeof CourseDetailModel>;

/** One published comment. */
export const CourseCommentModel = record('CourseCommentModel', {
  id: int(),
  authorName: text(),
  body: text(),
  /** The staff's answer, shown when not empty. */
  adminReply: text(),
  /** As the server writes it; not shown. */
  createdAt: text(),
});
export type CourseCommentModel = RecordValue<typeof CourseCommentModel>;

/** The paging block of the comments (only the first page ever reaches the app). */
export const CourseCommentsPaginate = record('CourseCommentsPaginate', {
  currentPage: int(),
  perPage: int(),
  total: int(),
  lastPage: int(),
});
export type CourseCommentsPaginate = RecordValue<typeof CourseCommentsPaginate>;

/** The comments block of a course's detail. */
export const CourseCommentsWrapper = record('CourseCommentsWrapper', {
  data: list(nested(CourseCommentModel)),
  paginate: nested(CourseCommentsPaginate),
});
export type CourseCommentsWrapper = RecordValue<typeof CourseCommentsWrapper>;

/** The answer of GET profile/course/show/<id>. */
export const CourseDetailEntity = record('CourseDetailEntity', {
  course: nested(CourseDetailModel),
  comments: nested(CourseCommentsWrapper),
});
export type CourseDetailEntity = RecordValue<typeof CourseDetailEntity>;

/** The reply to a new comment. */
export const CourseCommentResponse = record('CourseCommentResponse', {
  status: bool(),
  message: text(),
  comment: nested(CourseCommentModel),
});
export type CourseCommentResponse = RecordValue<typeof CourseCommentResponse>;

/** The course a lesson belongs to. */
export const CourseLessonCourseInfo = record('CourseLessonCourseInfo', {
  id: int(),
  title: text(),
  slug: text(),
});
export type CourseLessonCourseInfo = RecordValue<typeof CourseLessonCourseInfo>;

/** The section a lesson belongs to. */
export const CourseLessonSectionInfo = record('CourseLessonSectionInfo', {
  id: int(),
  title: text(),
  sortOrder: int(),
});
export type CourseLessonSectionInfo = RecordValue<typeof CourseLessonSectionInfo>;

/** The answer of GET profile/course/lesson/<id>. */
export const CourseLessonDetailEntity = record('CourseLessonDetailEntity', {
  id: int(),
  title: text(),
  description: text(),
  /** "video" selects the video player. */
  contentType: text(),
  videoUrl: text(),
  documentUrl: text(),
  contentUrl: text(),
  durationSeconds: int(),
  durationMinutes: int(),
  isPreview: bool(),
  isFree: bool(),
  isSeen: bool(),
  /** The user may mark it seen now. */
  canMarkSeen: bool(),
  seenAt: text(),
  course: nested(CourseLessonCourseInfo),
  section: nested(CourseLessonSectionInfo),
});
export type CourseLessonDetailEntity = RecordValue<typeof CourseLessonDetailEntity>;

/** The reply to a seen-marking. */
export const CourseLessonSeenResponse = record('CourseLessonSeenResponse', {
  status: bool(),
  message: text(),
  lessonId: int(),
  seenAt: text(),
});
export type CourseLessonSeenResponse = RecordValue<typeof CourseLessonSeenResponse>;

/** The course inside a discount reply. Amounts are rials. */
export const CourseDiscountCourseModel = record('CourseDiscountCourseModel', {
  id: int(),
  title: text(),
  slug: text(),
  thumbnail: text(),
  price: int(),
  finalPrice: int(),
});
export type CourseDiscountCourseModel = RecordValue<typeof CourseDiscountCourseModel>;

/** The reply to a discount code for a course. Amounts are rials. */
export const CourseDiscountEntity = record('CourseDiscountEntity', {
  /** The code was accepted. */
  status: bool(),
  message: text(),
  /** Sent back with the payment request. */
  couponId: int(),
  /** What is left to pay. */
  amount: int(),
  discount: int(),
  requiredAmountOfWallet: int(),
  course: nested(CourseDiscountCourseModel),
});
export type CourseDiscountEntity = RecordValue<typeof CourseDiscountEntity>;

/** The reply to a payment request. */
export const CoursePaymentEntity = record('CoursePaymentEntity', {
  /** A payment was created. */
  status: bool(),
  /** The payment page, opened outside the app. */
  paymentLink: text(),
});
export type CoursePaymentEntity = RecordValue<typeof CoursePaymentEntity>;
