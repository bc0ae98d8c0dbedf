/*
 * Checks the course feature from the HTTP request up to the use cases. The request and repository
 * tests build their objects through setUp, which puts a real axios instance over a replying
 * adapter, so URL building and decoding run as usual while the requests are logged in sent. The
 * use case tests skip HTTP and take a stub repository that resolves to whatever value it was
 * given. Between them they pin the request format, the folding of failures into error results, and
 * the unwrapping or throwing done at the top.
 */
import { describe, expect, it } from 'vitest';
import axios, { type InternalAxiosRequestConfig } from 'axios';
import { AppResponseError, AppResponseSuccess, type AppResponse } from '../../../../core/utils/app-response';
import { AppException } from '../../../../core/utils/app-exception';
import type { CourseRepositoryInterface } from '../../../domain/repository/course.repository.interface';
import {
  CourseIndexUseCase,
  CourseListUseCase,
  CourseShowUseCase,
} from '../../../domain/usecase/course/course.usecase';
import { CourseRepository } from '../../repository/course/course.repository';
import { CourseDataSource } from './course.datasource';
import { replyAdapter } from '../../../../test/fake-adapter';

interface Sent {
  readonly method: string;
  readonly url: string;
  readonly body: unknown;
}

function setUp(answer: (c: InternalAxiosRequestConfig) => { status: number; data: unknown } = () => ok({})) {
  // A new log for each call of setUp, so a test sees its own requests and nothing from another
  // row.
  const sent: Sent[] = [];
  const adapter = replyAdapter(({ method, uri, body, config }) => {
    // Logged before the answer is worked out, so a request that gets an error reply is still
    // recorded.
    sent.push({ method, url: uri, body });
    return answer(config);
  });
  const http = axios.create({ baseURL: 'https://api.test/v1/', adapter });
  const source = new CourseDataSource(http);
  return { sent, source, repository: new CourseRepository(source) };
}

/**
 * The tables below call this while the describe blocks are being collected, so it has to be
 * initialised above them; the default answer in setUp reads it later, when a request arrives.
 */
const ok = (data: unknown) => ({ status: 200, data });

describe('course requests', () => {
  it.each([
    [null, null, 'https://api.test/v1/profile/course/list'],
    [null, 'latest', 'https://api.test/v1/profile/course/list?showcase=latest'],
    [7, null, 'https://api.test/v1/profile/course/list?category_id=7'],
    [7, 'popular', 'https://api.test/v1/profile/course/list?showcase=popular&category_id=7'],
  ])('lists category %j, showcase %j without ever naming a page', async (categoryId, showcase, url) => {
    // The reply claims page 1 of 3, yet the log must hold exactly one request: the data source
    // neither follows last_page nor adds a page to the query.
    const { sent, source } = setUp(() => ok({ courses: { paginate: { current_page: 1, last_page: 3 } } }));
    await source.list(undefined, categoryId, showcase);
    expect(sent).toEqual([{ method: 'GET', url, body: undefined }]);
  });

  it.each([
    ['neither code nor coupon', null, null, { course_id: 3 }],
    ['a code without a coupon', null, 'OFF', { course_id: 3, discount_code: 'OFF' }],
    ['both', 12, 'OFF', { course_id: 3, discount_code: 'OFF', coupon_id: 12 }],
  ])('pays with %s', async (_, couponId, code, body) => {
    const { sent, source } = setUp(() => ok({ status: true, payment_link: 'https://pay.test/1' }));
    // The coupon comes first, then the course, then the code. With null, 3 and 'OFF' the body
    // keeps course_id and discount_code and has no coupon_id key at all.
    await source.store(couponId, 3, code);
    expect(sent).toEqual([{ method: 'POST', url: 'https://api.test/v1/payment/course/store', body }]);
  });

  it.each([
    ['shows a course', (r: CourseRepository) => r.show(5), 'GET', 'profile/course/show/5', undefined],
    [
      'opens a lesson',
      (r: CourseRepository) => r.lessonDetail(8),
      'GET',
      'profile/course/lesson/8',
      undefined,
    ],
    [
      'marks a lesson seen',
      (r: CourseRepository) => r.markLessonSeen(8),
      'POST',
      'profile/course/lesson/8/seen',
      {},
    ],
    [
      'sends a comment',
      (r: CourseRepository) => r.submitComment(5, 'عالی بود'),
      'POST',
      'profile/course/comment/5',
      { body: 'عالی بود' },
    ],
    [
      'checks a code',
      (r: CourseRepository) => r.discount(5, ''),
      'POST',
      'payment/course/discount',
      { discount_code: '', course_id: 5 },
    ],
    ['loads the catalogue', (r: CourseRepository) => r.index(), 'GET', 'profile/course/index', undefined],
  ])('%s', async (_, call, method, path, body) => {
    const { sent, repository } = setUp();
    // The default reply is an empty object, so each of these calls must also decode a record in
    // which no field is present.
    expect(await call(repository)).toBeInstanceOf(AppResponseSuccess);
    // The rows give the path without the base. An empty discount code is still sent as '', and
    // marking a lesson seen posts an empty object instead of no body.
    expect(sent).toEqual([{ method, url: `https://api.test/v1/${path}`, body }]);
  });
});

describe('course repository', () => {
  // Must match the repository's fallback text character for character, since the tests compare it
  // with toBe.
  const generic = 'خطایی رخ داده است. لطفا دوباره تلاش کنید';

  it.each([
    ['an error with a message', { status: 404, data: { message: 'دوره پیدا نشد' } }, 'دوره پیدا نشد'],
    ['an error without one', { status: 500, data: { error: 'x' } }, generic],
    ['an answer that is not an object', ok([]), generic],
    ['an empty answer', ok(''), generic],
    ['a wrongly typed field', ok({ course: { final_price: '10' } }), generic],
  ])('turns %s into an error result and never throws', async (_, answer, message) => {
    const { repository } = setUp(() => answer);
    // Awaited without a catch, so a rejection would fail the row: HTTP errors and decoding errors
    // alike have to come back as a value.
    const res = await repository.show(1);
    expect(res).toBeInstanceOf(AppResponseError);
    expect((res as AppResponseError).message).toBe(message);
    // The HTTP status is not carried over: even the 404 row ends with no statusCode, just the
    // server's message.
    expect((res as AppResponseError).statusCode).toBeUndefined();
  });

  it('fails a cancelled load with the generic text', async () => {
    const { repository } = setUp();
    const controller = new AbortController();
    // Aborted before the call starts. The default reply would have counted as a success for index,
    // so the failure can come from the signal alone.
    controller.abort();
    const res = await repository.index(controller.signal);
    expect((res as AppResponseError).message).toBe(generic);
  });
});

describe('course use cases', () => {
  // Has just the three methods these tests reach, hence the cast through unknown; a use case that
  // calls another repository method would fail on it. Taking unknown lets a test pass in values
  // that are no AppResponse.
  const repo = (answer: unknown) =>
    ({
      index: () => Promise.resolve(answer as AppResponse<never>),
      show: () => Promise.resolve(answer as AppResponse<never>),
      list: () => Promise.resolve(answer as AppResponse<never>),
    }) as unknown as CourseRepositoryInterface;

  it('hands back the record and throws the error’s message as "Exception: …"', async () => {
    await expect(
      new CourseShowUseCase(repo(new AppResponseSuccess({ course: null }))).execute(1),
    ).resolves.toEqual({
      course: null,
    });
    // The catch turns the rejection into a value, so its class and its text can both be checked.
    // Had execute resolved, the instance check below would fail.
    const error = await new CourseShowUseCase(repo(new AppResponseError('دوره پیدا نشد')))
      .execute(1)
      .catch((e) => e);
    expect(error).toBeInstanceOf(AppException);
    expect(String(error)).toBe('Exception: دوره پیدا نشد');
  });

  it.each([
    ['index', () => new CourseIndexUseCase(repo({})).execute(), 9210],
    ['show', () => new CourseShowUseCase(repo(undefined)).execute(1), 9211],
    ['list', () => new CourseListUseCase(repo('x')).execute(undefined, null, null), 9217],
  ])('names its own code (%s) for a result of neither kind', async (_, run, code) => {
    // A string given to toThrow matches as a substring. Each use case has a different number, so
    // the text tells which one met the unexpected result.
    await expect(run()).rejects.toThrow(`خطای کد ${code} رخ داده است`);
  });
});
