/*
 * Sets the contract for browsing courses, following lessons and paying for a course. Each call
 * resolves to an AppResponse, so callers must look at the result to tell success from failure.
 */
import type { AppResponse } from '../../../core/utils/app-response';
import type { CourseIndexEntity, CourseListEntity } from '../entity/course/course.entity';
import type {
  CourseCommentResponse,
  CourseDetailEntity,
  CourseDiscountEntity,
  CourseLessonDetailEntity,
  CourseLessonSeenResponse,
  CoursePaymentEntity,
} from '../entity/course/course-detail.entity';

/** The course requests. Never throws: every failure comes back as an error result. */
export interface CourseRepositoryInterface {
  index(signal?: AbortSignal): Promise<AppResponse<CourseIndexEntity>>;
  /**
   * The signal comes first and is not optional, so a caller without one has to pass undefined.
   * Both filters must also be given, as null when unused.
   */
  list(
    signal: AbortSignal | undefined,
    categoryId: number | null,
    showcase: string | null,
  ): Promise<AppResponse<CourseListEntity>>;
  show(courseId: number, signal?: AbortSignal): Promise<AppResponse<CourseDetailEntity>>;
  lessonDetail(lessonId: number, signal?: AbortSignal): Promise<AppResponse<CourseLessonDetailEntity>>;
  /**
   * Takes no signal, like the three requests below it, so a caller cannot cancel it.
   */
  markLessonSeen(lessonId: number): Promise<AppResponse<CourseLessonSeenResponse>>;
  submitComment(courseId: number, text: string): Promise<AppResponse<CourseCommentResponse>>;
  discount(courseId: number, discountCode: string): Promise<AppResponse<CourseDiscountEntity>>;
  store(
    couponId: number | null,
    courseId: number,
    discountCode: string | null,
  ): Promise<AppResponse<CoursePaymentEntity>>;
}
