// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { FIXED_TEST_TOKEN } from '../accounts';
import {
  CourseDetailEntity,
  CourseCommentResponse,
} from '../../../src/app/domain/entity/course/course-detail.entity';

type App = ReturnType<typeof createApp>['app'];
const auth = (token = FIXED_TEST_TOKEN) => ({ Authorization: `Bearer ${token}` });

function setUp() {
  const { app, ctx } = createApp({ host: '127.0.0.1', port: 0, otp: '1234' });
  return { app, ctx };
}

async function show(app: App, id: number | string, token?: string) {
  const res = await app.request(`/v1/profile/course/show/${id}`, { headers: auth(token) });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

async function comment(app: App, id: number, body: unknown, token?: string) {
  const res = await app.request(`/v1/profile/course/comment/${id}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...auth(token) },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

describe('course detail', () => {
  it('answers every documented course in the shape the app decodes', async () => {
    const { app } = setUp();
    const [owned, discounted, closed, empty] = await Promise.all([1, 2, 3, 4].map((id) => show(app, id)));
    const decode = (r: { body: unknown }) => CourseDetailEntity.fromJson(r.body);

    const one = decode(owned!).course!;
    expect(one.isPurchased).toBe(true);
    const lessons = one.sections!.flatMap((s) => s.lessons!);
    expect(lessons.filter((l) => l.isSeen).map((l) => l.id)).toEqual([1, 3]);
    expect(lessons.slice(0, 2).map((l) => l.id)).toEqual([1, 2]);

    const two = decode(discounted!).course!;
    expect(two).toMatchObject({
      isPurchased: false,
      isPurchasable: true,
      hasDiscount: true,
      discountPercentage: 20,
    });
    const kinds = two.sections!.flatMap((s) => s.lessons!).map((l) => [l.isPreview, l.isFree]);
    expect(kinds).toContainEqual([true, false]);
    expect(kinds).toContainEqual([false, true]);
    expect(kinds).toContainEqual([false, false]);
    const comments = decode(discounted!).comments!.data!;
    expect(comments.some((c) => c.authorName === '')).toBe(true);
    expect(comments.some((c) => (c.adminReply ?? '') !== '')).toBe(true);
    expect(two.faqs!.length).toBeGreaterThan(0);

    expect(decode(closed!).course).toMatchObject({ isPurchased: false, isPurchasable: false });
    expect(empty!.body).toEqual({});
  });

  it.each([
    ['an unknown id', 99, undefined, 404],
    ['an id that is no number', 'abc', undefined, 404],
    ['no session', 1, 'nobody', 401],
  ])('answers %s with a message', async (_, id, token, status) => {
    const res = await show(setUp().app, id, token);
    expect(res.status).toBe(status);
    expect(typeof res.body.message).toBe('string');
  });

  it('serves the covers it points at', async () => {
    const { app } = setUp();
    const course = CourseDetailEntity.fromJson((await show(app, 1)).body).course!;
    const cover = await app.request(new URL(course.thumbnail!).pathname);
    expect(cover.headers.get('Content-Type')).toBe('image/svg+xml');
    expect((await app.request('/v1/media/course/missing.svg')).status).toBe(404);
  });
});

describe('course comments', () => {
  it('takes a comment on an owned course and lists it from the next detail answer on', async () => {
    const { app } = setUp();
    const res = await comment(app, 1, { body: '  خیلی خوب بود  ' });
    expect(CourseCommentResponse.fromJson(res.body)).toMatchObject({
      status: true,
      comment: { body: 'خیلی خوب بود' },
    });
    const first = CourseDetailEntity.fromJson((await show(app, 1)).body).comments!.data![0];
    expect(first).toMatchObject({ body: 'خیلی خوب بود', authorName: 'سارا احمدی' });
  });

  it.each([
    ['a course the account does not own', 2, false],
    ['with the refusal scenario on', 1, true],
  ])('refuses %s with status false', async (_, id, refuse) => {
    const { app, ctx } = setUp();
    if (refuse) ctx.state.hooks.setScenario('course-comment-refused', true);
    const res = await comment(app, id, { body: 'نظر' });
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({ status: false, message: expect.any(String) });
    const listed = CourseDetailEntity.fromJson((await show(app, id)).body).comments!.data!;
    expect(listed.some((c) => c.body === 'نظر')).toBe(false);
  });

  it.each([
    ['a blank text', 1, { body: '   ' }, 422],
    ['no text', 1, {}, 422],
    ['an unknown course', 99, { body: 'x' }, 404],
  ])('answers %s with an error message', async (_, id, body, status) => {
    const res = await comment(setUp().app, id, body);
    expect(res.status).toBe(status);
    expect(typeof res.body.message).toBe('string');
  });

  it('keeps each copy of an account apart', async () => {
    const { app } = setUp();
    const copy = (await (
      await app.request('/__dev/account', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ like: '09120000001' }),
      })
    ).json()) as { token: string };
    await comment(app, 1, { body: 'فقط برای نسخه' }, copy.token);
    const own = CourseDetailEntity.fromJson((await show(app, 1)).body).comments!.data!;
    const theirs = CourseDetailEntity.fromJson((await show(app, 1, copy.token)).body);
    expect(own.some((c) => c.body === 'فقط برای نسخه')).toBe(false);
    expect(theirs.comments!.data![0]?.body).toBe('فقط برای نسخه');
    expect(theirs.course!.isPurchased).toBe(true);
  });
});
