// The course actions: a comment, a seen-marking, a discount check and a payment request. Each is a
// mutation (never retried, sent without a cancel signal, so it runs to its end even when its screen
// has gone) and an action function that answers the screen without throwing.

import { useCallback, useState } from 'react';
import { useMutation } from '@tanstack/react-query';
import { AppException } from '../../../../core/utils/app-exception';
import { fa } from '../../../../l10n/fa';
import { useAppScope } from '../../../provider/app/app-scope';
import type {
  CourseDiscountEntity,
  CoursePaymentEntity,
} from '../../../domain/entity/course/course-detail.entity';
import {
  courseDiscountUseCaseProvider,
  courseLessonSeenUseCaseProvider,
  coursePaymentUseCaseProvider,
  courseSubmitCommentUseCaseProvider,
} from './course.viewmodel';

/** An answer that says `status` false is a refusal; an absent `status` counts as done. */
function refusedUnlessDone<T extends { readonly status: boolean | null; readonly message: string | null }>(
  answer: T,
): T {
  if (answer.status === false) throw new AppException(answer.message || fa.apiGenericError);
  return answer;
}

// ---------------------------------------------------------------------------------------------
// A comment on a course.

export const courseSubmitCommentViewModelProvider = {
  name: 'courseSubmitCommentViewModelProvider',
  key: ['courseSubmitCommentViewModelProvider'] as const,
};

export interface CourseSubmitCommentViewModel {
  /** True once the server took the comment; false on a failure or a refusal. */
  submit(courseId: number, text: string): Promise<boolean>;
  readonly isLoading: boolean;
  readonly error: unknown;
}

export function useCourseSubmitCommentViewModel(): CourseSubmitCommentViewModel {
  const scope = useAppScope();
  const mutation = useMutation(
    {
      mutationKey: courseSubmitCommentViewModelProvider.key,
      mutationFn: async ({ courseId, text }: { courseId: number; text: string }) =>
        refusedUnlessDone(await courseSubmitCommentUseCaseProvider.read(scope).execute(courseId, text)),
    },
    scope.queryClient,
  );
  const { mutateAsync } = mutation;
  const submit = useCallback(
    (courseId: number, text: string) =>
      mutateAsync({ courseId, text }).then(
        () => true,
        () => false,
      ),
    [mutateAsync],
  );
  return { submit, isLoading: mutation.isPending, error: mutation.error };
}

// ---------------------------------------------------------------------------------------------
// Marking a lesson seen.

export const courseLessonSeenViewModelProvider = {
  name: 'courseLessonSeenViewModelProvider',
  key: ['courseLessonSeenViewModelProvider'] as const,
};

export interface CourseLessonSeenViewModel {
  /** True once the server marked the lesson; false on a failure or a refusal. */
  markSeen(lessonId: number): Promise<boolean>;
  readonly isLoading: boolean;
  readonly error: unknown;
}

export function useCourseLessonSeenViewModel(): CourseLessonSeenViewModel {
  const scope = useAppScope();
  const mutation = useMutation(
    {
      mutationKey: courseLessonSeenViewModelProvider.key,
      mutationFn: async (lessonId: number) =>
        refusedUnlessDone(await courseLessonSeenUseCaseProvider.read(scope).execute(lessonId)),
    },
    scope.queryClient,
  );
  const { mutateAsync } = mutation;
  const markSeen = useCallback(
    (lessonId: number) =>
      mutateAsync(lessonId).then(
        () => true,
        () => false,
      ),
    [mutateAsync],
  );
  return { markSeen, isLoading: mutation.isPending, error: mutation.error };
}

// ---------------------------------------------------------------------------------------------
// A discount code and a payment request, for the checkout page. Each keeps its last answer (the
// record as the server sent it, whatever its `status`) while a later call runs or after it
// failed; both start with none each time the page that uses them opens.

export const courseDiscountViewModelProvider = {
  name: 'courseDiscountViewModelProvider',
  key: ['courseDiscountViewModelProvider'] as const,
};

export interface CourseDiscountViewModel {
  /** The last answer, or null before the first one. */
  readonly value: CourseDiscountEntity | null;
  readonly isLoading: boolean;
  /** The failure of the last call, if it failed. */
  readonly error: unknown;
  /** The answer, or null when the request failed. */
  applyDiscount(courseId: number, discountCode: string): Promise<CourseDiscountEntity | null>;
}

export function useCourseDiscountViewModel(): CourseDiscountViewModel {
  const scope = useAppScope();
  const [value, setValue] = useState<CourseDiscountEntity | null>(null);
  const mutation = useMutation(
    {
      mutationKey: courseDiscountViewModelProvider.key,
      mutationFn: ({ courseId, code }: { courseId: number; code: string }) =>
        courseDiscountUseCaseProvider.read(scope).execute(courseId, code),
    },
    scope.queryClient,
  );
  const { mutateAsync } = mutation;
  const applyDiscount = useCallback(
    (courseId: number, code: string) =>
      mutateAsync({ courseId, code }).then(
        (answer) => {
          setValue(answer);
          return answer;
        },
        () => null,
      ),
    [mutateAsync],
  );
  return { value, isLoading: mutation.isPending, error: mutation.error, applyDiscount };
}

export const coursePaymentViewModelProvider = {
  name: 'coursePaymentViewModelProvider',
  key: ['coursePaymentViewModelProvider'] as const,
};

export interface CoursePaymentViewModel {
  readonly value: CoursePaymentEntity | null;
  readonly isLoading: boolean;
  readonly error: unknown;
  /** The answer, or null when the request failed. An absent coupon id or code is not sent. */
  pay(
    couponId: number | null,
    courseId: number,
    discountCode: string | null,
  ): Promise<CoursePaymentEntity | null>;
}

export function useCoursePaymentViewModel(): CoursePaymentViewModel {
  const scope = useAppScope();
  const [value, setValue] = useState<CoursePaymentEntity | null>(null);
  const mutation = useMutation(
    {
      mutationKey: coursePaymentViewModelProvider.key,
      mutationFn: (a: { couponId: number | null; courseId: number; discountCode: string | null }) =>
        coursePaymentUseCaseProvider.read(scope).execute(a.couponId, a.courseId, a.discountCode),
    },
    scope.queryClient,
  );
  const { mutateAsync } = mutation;
  const pay = useCallback(
    (couponId: number | null, courseId: number, discountCode: string | null) =>
      mutateAsync({ couponId, courseId, discountCode }).then(
        (answer) => {
          setValue(answer);
          return answer;
        },
        () => null,
      ),
    [mutateAsync],
  );
  return { value, isLoading: mutation.isPending, error: mutation.error, pay };
}
