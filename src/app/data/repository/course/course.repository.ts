/*
 * Passes the course feature's requests to the data source and wraps each outcome as a success or
 * error result through attempt. The reading calls accept an abort signal, whereas the calls that
 * mark, comment, check a discount or start a payment do not, so those cannot be cancelled from
 * outside. No state is held between calls.
 */
import { attempt } from '../attempt';
import type { AppResponse } from '../../../../core/utils/app-response';
import type { CourseIndexEntity, CourseListEntity } from '../../../domain/entity/course/course.entity';
import type {
  CourseCommentResponse,
  CourseDetailEntity,
  CourseDiscountEntity,
  CourseLessonDetailEntity,
  CourseLessonSeenResponse,
  CoursePaymentEntity,
} from '../../../domain/entity/course/course-detail.entity';
import type { CourseRepositoryInterface } from '../../../domain/repository/course.repository.interface';
import type { CourseDataSource } from '../../datasource/course/course.datasource';

export class CourseRepository implements CourseRepositoryInterface {
  constructor(private readonly source: CourseDataSource) {}

  index(signal?: AbortSignal): Promise<AppResponse<CourseIndexEntity>> {
    return attempt(() => this.source.index(signal));
  }

  /**
   * The signal comes first here and must be passed explicitly, even as undefined, unlike the
   * optional last argument of the other reading calls.
   */
  list(
    signal: AbortSignal | undefined,
    categoryId: number | null,
    showcase: string | null,
  ): Promise<AppResponse<CourseListEntity>> {
    return attempt(() => this.source.list(signal, categoryId, showcase));
  }

  show(courseId: number, signal?: AbortSignal): Promise<AppResponse<CourseDetailEntity>> {
    return attempt(() => this.source.show(courseId, signal));
  }

  lessonDetail(lessonId: number, signal?: AbortSignal): Promise<AppResponse<CourseLessonDetailEntity>> {
    return attempt(() => this.source.lessonDetail(lessonId, signal));
  }

  markLessonSeen(lessonId: number): Promise<AppResponse<CourseLessonSeenResponse>> {
    // The data source expects a body argument, and an empty object is given since the lesson id
    // says everything.
    return attempt(() => this.source.markLessonSeen(lessonId, {}));
  }

  submitComment(courseId: number, text: string): Promise<AppResponse<CourseCommentResponse>> {
    return attempt(() => this.source.submitComment(courseId, { body: text }));
  }

  discount(courseId: number, discountCode: string): Promise<AppResponse<CourseDiscountEntity>> {
    return attempt(() => this.source.discount(courseId, discountCode));
  }

  /**
   * Both ids are numbers, so the compiler does not notice if they are swapped: the coupon comes
   * first, then the course.
   */
  store(
    couponId: number | null,
    courseId: number,
    discountCode: string | null,
  ): Promise<AppResponse<CoursePaymentEntity>> {
    return attempt(() => this.source.store(couponId, courseId, discountCode));
  }
}
