import type { HttpClient } from '../../../../core/dio/http-client';
import { pathSegment } from '../../../../core/dio/app-dio';
import { dropAbsent } from '../../../../core/utils/drop-absent';
import { CourseIndexEntity, CourseListEntity } from '../../../domain/entity/course/course.entity';
import {
  CourseCommentResponse,
  CourseDetailEntity,
  CourseDiscountEntity,
  CourseLessonDetailEntity,
  CourseLessonSeenResponse,
  CoursePaymentEntity,
} from '../../../domain/entity/course/course-detail.entity';

/**
 * The course endpoints, on the signed-in client. Each answer is one JSON object decoded into its
 * record; a missing body, a body of another shape or a field of the wrong type fails the request.
 * The actions (comment, seen, discount, payment) take no cancel signal: once sent they run to the
 * end even when their screen has gone.
 */
export class CourseDataSource {
  constructor(private readonly http: HttpClient) {}

  async index(signal?: AbortSignal): Promise<CourseIndexEntity> {
    const res = await this.http.get('profile/course/index', { signal });
    return CourseIndexEntity.fromJson(res.data);
  }

  /** Every list comes whole from one request: no page is ever named. */
  async list(
    signal: AbortSignal | undefined,
    categoryId: number | null,
    showcase: string | null,
  ): Promise<CourseListEntity> {
    const params = dropAbsent({ showcase, category_id: categoryId, page: null });
    const res = await this.http.get('profile/course/list', { params, signal });
    return CourseListEntity.fromJson(res.data);
  }

  async show(courseId: number, signal?: AbortSignal): Promise<CourseDetailEntity> {
    const res = await this.http.get(`profile/course/show/${pathSegment(courseId)}`, { signal });
    return CourseDetailEntity.fromJson(res.data);
  }

  async lessonDetail(lessonId: number, signal?: AbortSignal): Promise<CourseLessonDetailEntity> {
    const res = await this.http.get(`profile/course/lesson/${pathSegment(lessonId)}`, { signal });
    return CourseLessonDetailEntity.fromJson(res.data);
  }

  async markLessonSeen(
    lessonId: number,
    body: Readonly<Record<string, unknown>>,
  ): Promise<CourseLessonSeenResponse> {
    const res = await this.http.post(`profile/course/lesson/${pathSegment(lessonId)}/seen`, { ...body });
    return CourseLessonSeenResponse.fromJson(res.data);
  }

  async submitComment(
    courseId: number,
    body: Readonly<Record<string, unknown>>,
  ): Promise<CourseCommentResponse> {
    const res = await this.http.post(`profile/course/comment/${pathSegment(courseId)}`, { ...body });
    return CourseCommentResponse.fromJson(res.data);
  }

  async discount(courseId: number, discountCode: string): Promise<CourseDiscountEntity> {
    const res = await this.http.post('payment/course/discount', {
      discount_code: discountCode,
      course_id: courseId,
    });
    return CourseDiscountEntity.fromJson(res.data);
  }

  async store(
    couponId: number | null,
    courseId: number,
    discountCode: string | null,
  ): Promise<CoursePaymentEntity> {
    const body = dropAbsent({ course_id: courseId, discount_code: discountCode, coupon_id: couponId });
    const res = await this.http.post('payment/course/store', body);
    return CoursePaymentEntity.fromJson(res.data);
  }
}
