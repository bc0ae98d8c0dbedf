/*
 * Runs the course hooks inside a real app scope whose HTTP client answers from a fake adapter, so
 * requests, caching, cancellation and error mapping are checked together without a network. Each
 * test builds its own scope through `setUp`, which also records what was sent, then renders a hook
 * and waits for its state. The holder tests look at key sharing, dropping on unmount and aborting
 * a load; the action tests look at how answers become booleans, errors or a kept value.
 */
import { describe, expect, it } from 'vitest';
import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import axios from 'axios';
import { QueryClientProvider } from '@tanstack/react-query';
import { config } from '../../../../config';
import { AppScopeContext } from '../../../provider/app/app-scope';
import { createTestAppScope } from '../../../provider/app/create-app-scope';
import {
  courseDetailViewModelProvider,
  courseListViewModelProvider,
  useCourseDetailViewModel,
  useCourseListViewModel,
} from './course.viewmodel';
import {
  useCourseDiscountViewModel,
  useCourseLessonSeenViewModel,
  useCourseSubmitCommentViewModel,
} from './course-action.viewmodel';
import { replyAdapter } from '../../../../test/fake-adapter';

type Answer = { status: number; data: unknown };

/**
 * `answer` is called for each request, so a test can change its reply between calls. `gate` holds
 * back every reply until it resolves; the default is already resolved.
 */
function setUp(answer: (path: string) => Answer, gate: Promise<void> = Promise.resolve()) {
  const paths: string[] = [];
  const signals: (AbortSignal | undefined)[] = [];
  const adapter = replyAdapter(async ({ uri, signal }) => {
    const path = uri.split('/v1/').pop() ?? '';
    paths.push(path);
    signals.push(signal);
    // The path and signal are recorded before this wait, so a test can see that a request has
    // started while its reply is still held.
    await gate;
    return answer(path);
  });
  const scope = createTestAppScope(config, {
    userDio: axios.create({ baseURL: 'https://api.test/v1/', adapter }),
  });
  // Both providers get the same query client, so the cache a test reads through `scope` is the one
  // the hooks fill.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppScopeContext.Provider value={scope}>
      <QueryClientProvider client={scope.queryClient}>{children}</QueryClientProvider>
    </AppScopeContext.Provider>
  );
  return { paths, signals, scope, wrapper };
}

describe('course list family', () => {
  it('shares one member between keys equal by value', async () => {
    const { paths, wrapper } = setUp(() => ({ status: 200, data: { title: 'دوره ها' } }));
    const { result } = renderHook(
      () => [
        useCourseListViewModel({ categoryId: 3 }),
        useCourseListViewModel({ categoryId: 3, showcase: null }),
      ],
      { wrapper },
    );
    await waitFor(() => expect(result.current[1]?.data?.title).toBe('دوره ها'));
    // `toBe` compares identity: an omitted `showcase` and a null one give one cached object, and
    // the single path below shows that one request served both hooks.
    expect(result.current[0]?.data).toBe(result.current[1]?.data);
    expect(paths).toEqual(['profile/course/list?category_id=3']);
    expect(courseListViewModelProvider.nameOf({ categoryId: 3, showcase: 'latest' })).toBe(
      'courseListViewModelProvider(categoryId: 3, showcase: latest)',
    );
  });
});

describe('course detail holder', () => {
  it('lives while its page is shown: a course opened again loads afresh, its placeholders first', async () => {
    const { paths, wrapper, scope } = setUp(() => ({ status: 200, data: { course: { title: 'تغذیه' } } }));
    const first = renderHook(() => useCourseDetailViewModel(3), { wrapper });
    await waitFor(() => expect(first.result.current.data?.course?.title).toBe('تغذیه'));
    first.unmount();
    // The second mount has to come after the entry is gone, or it would start with the cached
    // course instead of the pending state checked next.
    await waitFor(() =>
      expect(scope.queryClient.getQueryData(courseDetailViewModelProvider.key(3))).toBeUndefined(),
    );
    const again = renderHook(() => useCourseDetailViewModel(3), { wrapper });
    expect(again.result.current.data).toBeUndefined();
    expect(again.result.current.isPending).toBe(true);
    await waitFor(() => expect(again.result.current.data?.course?.title).toBe('تغذیه'));
    expect(paths).toEqual(['profile/course/show/3', 'profile/course/show/3']);
  });

  it('cancels its load when its page closes', async () => {
    // This gate never resolves, so the load is still in flight at unmount and cannot end by being
    // answered.
    const { signals, wrapper } = setUp(() => ({ status: 200, data: {} }), new Promise<void>(() => {}));
    const { unmount } = renderHook(() => useCourseDetailViewModel(3), { wrapper });
    await waitFor(() => expect(signals).toHaveLength(1));
    unmount();
    await waitFor(() => expect(signals[0]?.aborted).toBe(true));
  });
});

describe('course actions', () => {
  // A refusal in a successful answer counts as a failure; an answer without a status is done.
  it.each([
    ['a plain success', { status: 200, data: { status: true } }, true],
    ['an answer without a status', { status: 200, data: {} }, true],
    ['a refusal', { status: 200, data: { status: false, message: 'نظر تکراری است' } }, false],
    ['a failed request', { status: 500, data: { message: 'خطا' } }, false],
    ['a malformed answer', { status: 200, data: { status: 'no' } }, false],
  ])('submit and markSeen answer %s with %s', async (_, answer, expected) => {
    // Both endpoints get the same answer, hence one `expected` for two results. The malformed case
    // must fail before the refusal check, which rejects only a `status` of exactly false and would
    // let `'no'` through.
    const { wrapper } = setUp(() => answer);
    const { result } = renderHook(
      () => ({ comment: useCourseSubmitCommentViewModel(), seen: useCourseLessonSeenViewModel() }),
      { wrapper },
    );
    let results: boolean[] = [];
    await act(async () => {
      results = [await result.current.comment.submit(1, 'متن'), await result.current.seen.markSeen(2)];
    });
    expect(results).toEqual([expected, expected]);
    // The holder's state reaches the screen in its own task after the answer.
    await waitFor(() => expect(result.current.comment.error === null).toBe(expected));
  });

  it('keeps a refusal’s message as the comment holder’s error', async () => {
    const { wrapper } = setUp(() => ({ status: 200, data: { status: false, message: 'نظر تکراری است' } }));
    const { result } = renderHook(() => useCourseSubmitCommentViewModel(), { wrapper });
    await act(() => result.current.submit(1, 'متن'));
    await waitFor(() => expect(String(result.current.error)).toBe('Exception: نظر تکراری است'));
  });

  it('gives a submission’s answer even when the sheet that sent it has gone', async () => {
    // The promise executor runs at once, so `release` holds the real resolver before the hook is
    // rendered.
    let release: () => void = () => {};
    const held = new Promise<void>((r) => (release = r));
    const { wrapper, paths } = setUp(() => ({ status: 200, data: { status: true } }), held);
    const { result, unmount } = renderHook(() => useCourseSubmitCommentViewModel(), { wrapper });
    const pending = result.current.submit(1, 'متن');
    // Unmounting before the request was recorded would not show that one already sent runs to its
    // end.
    await waitFor(() => expect(paths).toHaveLength(1));
    unmount();
    release();
    await expect(pending).resolves.toBe(true);
    expect(paths).toEqual(['profile/course/comment/1']);
  });

  it('keeps the last discount answer while a later check fails', async () => {
    // Read by the closure on each request, so flipping it later changes only the replies that
    // follow.
    let fail = false;
    const { wrapper } = setUp(() =>
      fail
        ? { status: 500, data: { message: 'سرور در دسترس نیست' } }
        : { status: 200, data: { status: true, coupon_id: 4, amount: 90000 } },
    );
    const { result } = renderHook(() => useCourseDiscountViewModel(), { wrapper });
    expect(result.current.value).toBeNull();
    await act(async () => {
      expect((await result.current.applyDiscount(1, 'OFF'))?.couponId).toBe(4);
    });
    fail = true;
    await act(async () => {
      expect(await result.current.applyDiscount(1, 'OFF2')).toBeNull();
    });
    await waitFor(() => expect(String(result.current.error)).toBe('Exception: سرور در دسترس نیست'));
    // Only a fulfilled call stores a value, so coupon 4 from the first check stays beside the
    // second check's error.
    expect(result.current.value?.couponId).toBe(4);
  });
});
