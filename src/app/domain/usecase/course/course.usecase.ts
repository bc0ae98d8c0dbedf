// The course use cases: each awaits one repository operation and hands back its record, or throws
// an AppException with the error's message ("خطای کد <code> رخ داده است" for a result of
// neither kind, with the operation's own code).

import { unwrapResponse } from '../../../../core/utils/use-case';
import type { CourseIndexEntity, CourseListEntity } from '../../entity/course/course.entity';
import type {
  CourseCommentResponse,
  CourseDetailEntity,
  CourseDiscountEntity,
  CourseLessonDetailEntity,
  CourseLessonSeenResponse,
  CoursePaymentEntity,
} from '../../entity/course/course-detail.entity';
import type { CourseRepositoryInterface } from '../../repository/course.repository.interface';

export class CourseIndexUseCase {
  constructor(private readonly repo: CourseRepositoryInterface) {}
  /**
   * An arrow function held in a field keeps its `this`, so `execute` can be handed over detached
   * as a plain callback; as an ordinary method it would lose `repo`. The other classes here do the
   * same.
   */
  execute = async (signal?: AbortSignal): Promise<CourseIndexEntity> =>
    unwrapResponse(await this.repo.index(signal), 9210);
}

export class CourseShowUseCase {
  constructor(private readonly repo: CourseRepositoryInterface) {}
  /**
   * The fallback code is this operation's own: the index uses 9210, this one 9211, and so on up to
   * 9217 for the list, so the number in the message tells which call failed.
   */
  execute = async (courseId: number, signal?: AbortSignal): Promise<CourseDetailEntity> =>
    unwrapResponse(await this.repo.show(courseId, signal), 9211);
}

export class CourseSubmitCommentUseCase {
  constructor(private readonly repo: CourseRepositoryInterface) {}
  /**
   * Takes no signal, so a caller cannot cancel a comment once it is sent.
   */
  execute = async (courseId: number, text: string): Promise<CourseCommentResponse> =>
    unwrapResponse(await this.repo.submitComment(courseId, text), 9212);
}

export class CourseDiscountUseCase {
  constructor(private readonly repo: CourseRepositoryInterface) {}
  /**
   * A rejection from the repository itself passes through the `await` unchanged; 9213 matters only
   * for an answer that did arrive.
   */
  execute = async (courseId: number, discountCode: string): Promise<CourseDiscountEntity> =>
    unwrapResponse(await this.repo.discount(courseId, discountCode), 9213);
}

export class CoursePaymentUseCase {
  constructor(private readonly repo: CourseRepositoryInterface) {}
  /**
   * The coupon comes before the course, and both are numbers: swapping two non-null ids still
   * compiles. A null coupon or code is handed on as null.
   */
  execute = async (
    couponId: number | null,
    courseId: number,
    discountCode: string | null,
  ): Promise<CoursePaymentEntity> =>
    unwrapResponse(await this.repo.store(couponId, courseId, discountCode), 9214);
}

export class CourseLessonDetailUseCase {
  constructor(private readonly repo: CourseRepositoryInterface) {}
  execute = async (lessonId: number, signal?: AbortSignal): Promise<CourseLessonDetailEntity> =>
    unwrapResponse(await this.repo.lessonDetail(lessonId, signal), 9215);
}

export class CourseLessonSeenUseCase {
  constructor(private readonly repo: CourseRepositoryInterface) {}
  /**
   * Like the comment, this cannot be cancelled by the caller, for instance when a page closes.
   */
  execute = async (lessonId: number): Promise<CourseLessonSeenResponse> =>
    unwrapResponse(await this.repo.markLessonSeen(lessonId), 9216);
}

export class CourseListUseCase {
  constructor(private readonly repo: CourseRepositoryInterface) {}
  /**
   * The signal comes first here, not last as in the index, so a caller without one must pass
   * `undefined` explicitly.
   */
  execute = async (
    signal: AbortSignal | undefined,
    categoryId: number | null,
    showcase: string | null,
  ): Promise<CourseListEntity> => unwrapResponse(await this.repo.list(signal, categoryId, showcase), 9217);
}
