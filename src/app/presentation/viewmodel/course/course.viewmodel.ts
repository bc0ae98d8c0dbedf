// The course feature's chain of holders: the data source, the repository and the use cases (made
// once per signed-in client, on first use), and the four loading holders the course screens watch.
// Each loading holder is a page holder: dropped when no page watches it any more, so leaving a
// screen cancels its load in flight and coming back loads afresh.

import type { QueryClient } from '@tanstack/react-query';
import type { HttpClient } from '../../../../core/dio/http-client';
import { useAppScope, type AppScope } from '../../../provider/app/app-scope';
import { CourseDataSource } from '../../../data/datasource/course/course.datasource';
import { CourseRepository } from '../../../data/repository/course/course.repository';
import {
  CourseDiscountUseCase,
  CourseIndexUseCase,
  CourseLessonDetailUseCase,
  CourseLessonSeenUseCase,
  CourseListUseCase,
  CoursePaymentUseCase,
  CourseShowUseCase,
  CourseSubmitCommentUseCase,
} from '../../../domain/usecase/course/course.usecase';
import { usePageHolder } from '../page-holder';

/**
 * Everything built over one client, kept together so that the eight use cases share one repository
 * and one data source. Fields are read-only because a chain is shared by every reader of that
 * client.
 */
interface CourseChain {
  readonly dataSource: CourseDataSource;
  readonly repository: CourseRepository;
  readonly index: CourseIndexUseCase;
  readonly show: CourseShowUseCase;
  readonly submitComment: CourseSubmitCommentUseCase;
  readonly discount: CourseDiscountUseCase;
  readonly payment: CoursePaymentUseCase;
  readonly lessonDetail: CourseLessonDetailUseCase;
  readonly lessonSeen: CourseLessonSeenUseCase;
  readonly list: CourseListUseCase;
}

/**
 * Keyed by the client object itself, so a different client gets its own chain even if it is
 * configured alike. The weak key lets a discarded client be collected together with its chain; a
 * plain Map would hold both for as long as the module lives.
 */
const chains = new WeakMap<HttpClient, CourseChain>();

/**
 * Looks the client up and builds the whole chain on a miss. It runs without awaiting anything, so
 * two callers cannot both find the map empty and end up with different repositories.
 */
function chainOf(scope: Pick<AppScope, 'userDio'>): CourseChain {
  let chain = chains.get(scope.userDio);
  if (!chain) {
    const dataSource = new CourseDataSource(scope.userDio);
    const repository = new CourseRepository(dataSource);
    chain = {
      dataSource,
      repository,
      index: new CourseIndexUseCase(repository),
      show: new CourseShowUseCase(repository),
      submitComment: new CourseSubmitCommentUseCase(repository),
      discount: new CourseDiscountUseCase(repository),
      payment: new CoursePaymentUseCase(repository),
      lessonDetail: new CourseLessonDetailUseCase(repository),
      lessonSeen: new CourseLessonSeenUseCase(repository),
      list: new CourseListUseCase(repository),
    };
    // Without this store, each read would build a new chain and the instances would no longer be
    // shared.
    chains.set(scope.userDio, chain);
  }
  return chain;
}

type Scope = Pick<AppScope, 'userDio'>;
/**
 * Pairs a name with a function that picks one member of the chain; T carries that member's type
 * through to the caller. Nothing is built when the provider is declared, only when it is read.
 */
const single = <T>(name: string, read: (chain: CourseChain) => T) => ({
  name,
  // The chain is looked up again on each read, so passing a scope with another client answers with
  // that client's member, not one remembered from before.
  read: (scope: Scope): T => read(chainOf(scope)),
});

/**
 * Reading any one of these providers builds the full chain for its client. Reading the list use
 * case and then the index use case with one scope therefore gives two objects over the same
 * repository.
 */
export const courseDataSourceProvider = single('courseDataSourceProvider', (c) => c.dataSource);
export const courseRepositoryProvider = single('courseRepositoryProvider', (c) => c.repository);
export const courseIndexUseCaseProvider = single('courseIndexUseCaseProvider', (c) => c.index);
export const courseShowUseCaseProvider = single('courseShowUseCaseProvider', (c) => c.show);
export const courseSubmitCommentUseCaseProvider = single(
  'courseSubmitCommentUseCaseProvider',
  (c) => c.submitComment,
);
export const courseDiscountUseCaseProvider = single('courseDiscountUseCaseProvider', (c) => c.discount);
export const coursePaymentUseCaseProvider = single('coursePaymentUseCaseProvider', (c) => c.payment);
export const courseLessonDetailUseCaseProvider = single(
  'courseLessonDetailUseCaseProvider',
  (c) => c.lessonDetail,
);
export const courseLessonSeenUseCaseProvider = single('courseLessonSeenUseCaseProvider', (c) => c.lessonSeen);
export const courseListUseCaseProvider = single('courseListUseCaseProvider', (c) => c.list);

/** Reloads every watched member of a holder's family and resolves once they have answered. */
const invalidate = (queryClient: QueryClient, queryKey: readonly unknown[]) =>
  queryClient.invalidateQueries({ queryKey });

// ---------------------------------------------------------------------------------------------
// The catalogue.

export const courseIndexViewModelProvider = {
  name: 'courseIndexViewModelProvider',
  key: ['courseIndexViewModelProvider'] as const,
  // The inner call reaches the module's helper, not this property, since a property name is not in
  // scope inside its own function; it does not call itself.
  invalidate: (queryClient: QueryClient) => invalidate(queryClient, courseIndexViewModelProvider.key),
};

export function useCourseIndexViewModel() {
  const scope = useAppScope();
  return usePageHolder({
    queryKey: courseIndexViewModelProvider.key,
    // Taking the signal out of the context matters: the query library aborts a load that loses its
    // last watcher only if the load has read its signal.
    queryFn: ({ signal }) => courseIndexUseCaseProvider.read(scope).execute(signal),
    meta: { name: courseIndexViewModelProvider.name },
  });
}

// ---------------------------------------------------------------------------------------------
// A course list: one member per (category, showcase), equal keys by value sharing one member.

export interface CourseListKey {
  /**
   * Leaving a field out, or passing undefined or null, selects the same list.
   */
  readonly categoryId?: number | null;
  readonly showcase?: string | null;
}

/**
 * Turns a missing field into null, because key hashing drops undefined fields and would otherwise
 * treat {} and {categoryId: null} as two lists. {categoryId: 3} becomes {categoryId: 3, showcase:
 * null}; 0 and the empty string are kept as they are.
 */
const listKeyOf = (k: CourseListKey) => ({ categoryId: k.categoryId ?? null, showcase: k.showcase ?? null });

export const courseListViewModelProvider = {
  name: 'courseListViewModelProvider',
  root: ['courseListViewModelProvider'] as const,
  // Both fields are always present, which matters because invalidation matches keys by part: a key
  // lacking showcase would reach every showcase of that category. The first element equals the
  // root, so invalidating the root reaches all lists.
  key: (k: CourseListKey) => ['courseListViewModelProvider', listKeyOf(k)] as const,
  /** "courseListViewModelProvider(categoryId: 3, showcase: latest)", for diagnostics. */
  nameOf: (k: CourseListKey) => {
    const { categoryId, showcase } = listKeyOf(k);
    return `courseListViewModelProvider(categoryId: ${String(categoryId)}, showcase: ${String(showcase)})`;
  },
  invalidate: (queryClient: QueryClient, k: CourseListKey) =>
    invalidate(queryClient, courseListViewModelProvider.key(k)),
};

export function useCourseListViewModel(k: CourseListKey) {
  const scope = useAppScope();
  // The request uses the same normalised values as the key, so callers sharing a holder cannot ask
  // for different things.
  const { categoryId, showcase } = listKeyOf(k);
  return usePageHolder({
    queryKey: courseListViewModelProvider.key(k),
    // This use case takes the signal first, while the two detail use cases below take it last.
    queryFn: ({ signal }) => courseListUseCaseProvider.read(scope).execute(signal, categoryId, showcase),
    meta: { name: courseListViewModelProvider.nameOf(k) },
  });
}

// ---------------------------------------------------------------------------------------------
// One course's detail, shared by its detail page and its checkout page.

export const courseDetailViewModelProvider = {
  name: 'courseDetailViewModelProvider',
  root: ['courseDetailViewModelProvider'] as const,
  // The id must be a number: 5 and "5" hash differently and would load the same course into two
  // holders.
  key: (courseId: number) => ['courseDetailViewModelProvider', courseId] as const,
  nameOf: (courseId: number) => `courseDetailViewModelProvider(${courseId})`,
  invalidate: (queryClient: QueryClient, courseId: number) =>
    invalidate(queryClient, courseDetailViewModelProvider.key(courseId)),
};

/**
 * Pages passing the same id share one load and one result, and the holder lasts until neither
 * watches it.
 */
export function useCourseDetailViewModel(courseId: number) {
  const scope = useAppScope();
  return usePageHolder({
    queryKey: courseDetailViewModelProvider.key(courseId),
    queryFn: ({ signal }) => courseShowUseCaseProvider.read(scope).execute(courseId, signal),
    meta: { name: courseDetailViewModelProvider.nameOf(courseId) },
  });
}

// ---------------------------------------------------------------------------------------------
// One lesson's detail.

export const courseLessonDetailViewModelProvider = {
  name: 'courseLessonDetailViewModelProvider',
  root: ['courseLessonDetailViewModelProvider'] as const,
  // The family name comes first, so lesson 5 and course 5 stay apart, and reloading a course does
  // not reload its lessons.
  key: (lessonId: number) => ['courseLessonDetailViewModelProvider', lessonId] as const,
  nameOf: (lessonId: number) => `courseLessonDetailViewModelProvider(${lessonId})`,
  invalidate: (queryClient: QueryClient, lessonId: number) =>
    invalidate(queryClient, courseLessonDetailViewModelProvider.key(lessonId)),
};

export function useCourseLessonDetailViewModel(lessonId: number) {
  const scope = useAppScope();
  return usePageHolder({
    queryKey: courseLessonDetailViewModelProvider.key(lessonId),
    queryFn: ({ signal }) => courseLessonDetailUseCaseProvider.read(scope).execute(lessonId, signal),
    meta: { name: courseLessonDetailViewModelProvider.nameOf(lessonId) },
  });
}
