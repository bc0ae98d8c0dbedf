// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { FIXED_TEST_TOKEN } from '../accounts';
import {
  CourseDetailEntity,
  CourseCommentResponse,
  CourseDiscountEntity,
  CourseLessonDetailEntity,
  CourseLessonSeenResponse,
  CoursePaymentEntity,
} from '../../../src/app/domain/entity/course/course-detail.entity';
import { CourseListEntity } from '../../../src/app/domain/entity/course/course.entity';

/**
 * The type of the app `createApp` returns, taken from the function itself so the helpers below
 * follow it when it changes.
 */
type App = ReturnType<typeof createApp>['app'];
/**
 * Passing `undefined` as the token also picks the default, so the helpers can hand their optional
 * `token` straight on and still be signed in as the fixed test account.
 */
const auth = (token = FIXED_TEST_TOKEN) => ({ Authorization: `Bearer ${token}` });

/**
 * Builds an app for one test. The tests count on starting from the seeded state: one of them buys
 * course 2, while others expect course 2 to be unowned. `ctx` is there for tests that switch a
 * scenario on.
 */
function setUp() {
  const { app, ctx } = createApp({ host: '127.0.0.1', port: 0, otp: '1234' });
  return { app, ctx };
}

/**
 * Takes a string id as well as a number, so a path that is not numeric can be tried. The body is
 * left undecoded because error answers and the empty course do not have the detail's shape.
 */
async function show(app: App, id: number | string, token?: string) {
  const res = await app.request(`/v1/profile/course/show/${id}`, { headers: auth(token) });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/**
 * Sends any JSON body as the given account and returns the status beside the parsed answer, so a
 * test can match both in one `toMatchObject`.
 */
async function post(app: App, path: string, body: unknown, token?: string, origin?: string) {
  const res = await app.request(path, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...auth(token),
      ...(origin ? { Origin: origin } : {}),
    },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

async function lesson(app: App, id: number, token?: string) {
  const res = await app.request(`/v1/profile/course/lesson/${id}`, { headers: auth(token) });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/**
 * Checks the status before decoding, so a refused request fails here and not as a puzzling
 * mismatch in the decoded list.
 */
async function list(app: App, query = '') {
  const res = await app.request(`/v1/profile/course/list${query}`, { headers: auth() });
  expect(res.status).toBe(200);
  return CourseListEntity.fromJson(await res.json());
}

/**
 * Leaves the status to the caller, because a refused comment may come as a 200 with `status` false
 * or as an error status.
 */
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
    // `Promise.all` keeps the order of the ids, so the four names stand for courses 1 to 4
    // whichever answer arrives first.
    const [owned, discounted, closed, empty] = await Promise.all([1, 2, 3, 4].map((id) => show(app, id)));
    const decode = (r: { body: unknown }) => CourseDetailEntity.fromJson(r.body);

    const one = decode(owned!).course!;
    expect(one.isPurchased).toBe(true);
    // Flattens the sections into one list in page order, so the checks below cover both the seen
    // marks and the order of the lessons.
    const lessons = one.sections!.flatMap((s) => s.lessons!);
    // Lesson 5 is the one seen lesson in the account's seed; a second id here would mean that
    // state had leaked in from elsewhere.
    expect(lessons.filter((l) => l.isSeen).map((l) => l.id)).toEqual([5]);
    expect(lessons.slice(0, 2).map((l) => l.id)).toEqual([1, 2]);

    const two = decode(discounted!).course!;
    expect(two).toMatchObject({
      isPurchased: false,
      isPurchasable: true,
      hasDiscount: true,
      discountPercentage: 20,
    });
    // Pairs of preview and free. Course 2 has to hold a preview lesson, a free lesson and a locked
    // one, since the app shows them differently only if the fixtures contain all three.
    const kinds = two.sections!.flatMap((s) => s.lessons!).map((l) => [l.isPreview, l.isFree]);
    expect(kinds).toContainEqual([true, false]);
    expect(kinds).toContainEqual([false, true]);
    expect(kinds).toContainEqual([false, false]);
    const comments = decode(discounted!).comments!.data!;
    // The fixtures must keep a comment with a blank author name and one with an admin reply, so
    // both cases stay available to the app.
    expect(comments.some((c) => c.authorName === '')).toBe(true);
    expect(comments.some((c) => (c.adminReply ?? '') !== '')).toBe(true);
    expect(two.faqs!.length).toBeGreaterThan(0);

    expect(decode(closed!).course).toMatchObject({ isPurchased: false, isPurchasable: false });
    // Course 4 is the empty course: it answers 200 with an empty object, which is why its raw body
    // is compared and not a decoded entity.
    expect(empty!.body).toEqual({});
  });

  // Both bad ids end in the same 404: 99 is well formed but matches no course, and "abc" is turned
  // down by `idOf` before any lookup. The unknown token is stopped by the session check ahead of
  // the handler.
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
    // The thumbnail is an absolute address, so its path is cut out and asked of the same in-memory
    // app; no server needs to listen.
    const cover = await app.request(new URL(course.thumbnail!).pathname);
    expect(cover.headers.get('Content-Type')).toBe('image/svg+xml');
    // The name is neither a lesson file nor of the form course-<number>.svg, so both lookups of
    // the media route miss.
    expect((await app.request('/v1/media/course/missing.svg')).status).toBe(404);
  });
});

describe('course comments', () => {
  it('takes a comment on an owned course and lists it from the next detail answer on', async () => {
    const { app } = setUp();
    // The spaces around the text are there to show that it is stored trimmed.
    const res = await comment(app, 1, { body: '  خیلی خوب بود  ' });
    expect(CourseCommentResponse.fromJson(res.body)).toMatchObject({
      status: true,
      comment: { body: 'خیلی خوب بود' },
    });
    // Index 0 matters: the account's own comments are placed ahead of the course's fixture
    // comments. The author name comes from the signed-in account, not from the request.
    const first = CourseDetailEntity.fromJson((await show(app, 1)).body).comments!.data![0];
    expect(first).toMatchObject({ body: 'خیلی خوب بود', authorName: 'سارا احمدی' });
  });

  // The two rows reach different refusals: course 2 fails the ownership check, while course 1 is
  // owned and is turned down by the scenario alone.
  it.each([
    ['a course the account does not own', 2, false],
    ['with the refusal scenario on', 1, true],
  ])('refuses %s with status false', async (_, id, refuse) => {
    const { app, ctx } = setUp();
    if (refuse) ctx.state.hooks.setScenario('course-comment-refused', true);
    const res = await comment(app, id, { body: 'نظر' });
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({ status: false, message: expect.any(String) });
    // A refusal must leave nothing behind, so the detail is read again and searched for the text.
    const listed = CourseDetailEntity.fromJson((await show(app, id)).body).comments!.data!;
    expect(listed.some((c) => c.body === 'نظر')).toBe(false);
  });

  // A blank text is trimmed to nothing and a missing one is treated the same way, so both give
  // 422. The unknown course gives 404 although its text is valid.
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
    // Asks the dev endpoint for a new account modelled on the one with this phone number and keeps
    // its token for the requests that follow.
    const copy = (await (
      await app.request('/__dev/account', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ like: '09120000001' }),
      })
    ).json()) as { token: string };
    // The comment is written with the copy's token, then the detail is read as both accounts: it
    // must show for the copy and be absent for the original.
    await comment(app, 1, { body: 'فقط برای نسخه' }, copy.token);
    const own = CourseDetailEntity.fromJson((await show(app, 1)).body).comments!.data!;
    const theirs = CourseDetailEntity.fromJson((await show(app, 1, copy.token)).body);
    expect(own.some((c) => c.body === 'فقط برای نسخه')).toBe(false);
    expect(theirs.comments!.data![0]?.body).toBe('فقط برای نسخه');
    // The copy gets a seed of its own, so it owns course 1 without having bought it.
    expect(theirs.course!.isPurchased).toBe(true);
  });
});

describe('lessons', () => {
  it('answers each lesson of course 1 with what its page shows', async () => {
    const { app } = setUp();
    // The names follow the ids 1 to 5, and each lesson stands for one page: an MP4, an HLS stream,
    // a document, a video that cannot be loaded and a lesson already seen.
    const [mp4, hls, handout, broken, seen] = (
      await Promise.all([1, 2, 3, 4, 5].map((id) => lesson(app, id)))
    ).map((r) => CourseLessonDetailEntity.fromJson(r.body));
    expect(mp4).toMatchObject({ contentType: 'video', canMarkSeen: true, isSeen: false });
    expect(new URL(mp4!.videoUrl!).pathname).toBe('/v1/media/course/lesson-1.mp4');
    expect(new URL(hls!.videoUrl!).pathname).toMatch(/\.m3u8$/);
    expect(handout).toMatchObject({ contentType: 'document', videoUrl: null });
    expect(handout!.documentUrl).toMatch(/^http:\/\/.+\.pdf$/);
    // The detail still gives an address for the broken video; it is the file behind it that
    // answers 404, so the failure shows up in the player and not in the lesson request.
    expect((await app.request(new URL(broken!.videoUrl!).pathname)).status).toBe(404);
    expect(seen).toMatchObject({ isSeen: true, contentType: 'text' });
    expect(mp4!.course).toMatchObject({ id: 1, title: 'اصول تغذیه سالم' });
    // Sort orders count from 1, so the first section is 1 and not 0.
    expect(mp4!.section).toMatchObject({ sortOrder: 1 });
  });

  // Lesson 13 exists but is neither preview nor free, hence 403; 999 matches no lesson, hence 404.
  it.each([
    ['a locked lesson of a course not owned', 13, 403],
    ['an unknown lesson', 999, 404],
  ])('answers %s with a message', async (_, id, status) => {
    const res = await lesson(setUp().app, id);
    expect(res.status).toBe(status);
    expect(typeof res.body.message).toBe('string');
  });

  // Opening and marking follow different rules: being a preview is enough to open lesson 11, but
  // `can_mark_seen` asks for an owned or free course.
  it('opens the preview of a course not owned without letting it be marked seen', async () => {
    const res = await lesson(setUp().app, 11);
    expect(CourseLessonDetailEntity.fromJson(res.body)).toMatchObject({
      isPreview: true,
      canMarkSeen: false,
    });
  });

  it('marks a lesson seen for this account only, and turns one lesson down', async () => {
    const { app } = setUp();
    const marked = await post(app, '/v1/profile/course/lesson/1/seen', {});
    expect(CourseLessonSeenResponse.fromJson(marked.body)).toMatchObject({ status: true, lessonId: 1 });
    // Reads the lesson again through its own route, to show that the mark was stored and not just
    // confirmed in the answer.
    expect(CourseLessonDetailEntity.fromJson((await lesson(app, 1)).body).isSeen).toBe(true);

    // Lesson 3 may be opened but refuses the mark, so it answers 200 with `status` false. Lesson
    // 13 is locked and is stopped earlier with a 403.
    const refused = await post(app, '/v1/profile/course/lesson/3/seen', {});
    expect(refused).toMatchObject({ status: 200, body: { status: false, message: expect.any(String) } });
    expect((await post(app, '/v1/profile/course/lesson/13/seen', {})).status).toBe(403);
  });
});

describe('lesson files', () => {
  it.each([
    ['the MP4', '/v1/media/course/lesson-1.mp4', 'video/mp4'],
    ['the HLS playlist', '/v1/media/course/hls/lesson-2.m3u8', 'application/vnd.apple.mpegurl'],
    ['an HLS segment', '/v1/media/course/hls/lesson-2-1.ts', 'video/mp2t'],
    ['the handout', '/v1/media/course/lesson-handout.pdf', 'application/pdf'],
  ])('serves %s whole, with its type and for other origins', async (_, path, type) => {
    // The `Origin` header stands for an app served from another port; the answer must name that
    // origin or a browser would keep the file from the page.
    const res = await setUp().app.request(path, { headers: { Origin: 'http://127.0.0.1:4173' } });
    expect(res.status).toBe(200);
    expect(res.headers.get('Content-Type')).toBe(type);
    expect(res.headers.get('Access-Control-Allow-Origin')).toBe('http://127.0.0.1:4173');
    expect(Number(res.headers.get('Content-Length'))).toBe((await res.arrayBuffer()).byteLength);
  });

  // The last column is the expected body length; a negative number means the whole file less that
  // many bytes, so -100 for "bytes=100-" is everything after the first 100. The 416 row needs the
  // MP4 to be no larger than 999,999 bytes.
  it.each([
    ['bytes=0-99', 206, 'bytes 0-99/', 100],
    ['bytes=100-', 206, 'bytes 100-', -100],
    ['bytes=-10', 206, '/', 10],
    ['bytes=999999-', 416, 'bytes */', 0],
  ])('answers the range %s', async (range, status, contentRange, length) => {
    const app = setUp().app;
    // The file is fetched whole first because its size is not written into the test, so the video
    // can be made anew without changing these rows.
    const whole = (await (await app.request('/v1/media/course/lesson-1.mp4')).arrayBuffer()).byteLength;
    const res = await app.request('/v1/media/course/lesson-1.mp4', { headers: { Range: range } });
    expect(res.status).toBe(status);
    // The rows leave out the total size, and for "bytes=-10" the start too, since both depend on
    // the file; hence `toContain` and not an exact match.
    expect(res.headers.get('Content-Range')).toContain(contentRange);
    const body = (await res.arrayBuffer()).byteLength;
    expect(body).toBe(length < 0 ? whole + length : length);
  });

  it('writes a handout whose cross-reference table points at its objects', async () => {
    const pdf = await (await setUp().app.request('/v1/media/course/lesson-handout.pdf')).text();
    // A PDF reader starts at the end of the file: the number after `startxref` is where the
    // cross-reference table begins.
    const start = Number(/startxref\n(\d+)/.exec(pdf)![1]);
    expect(pdf.slice(start, start + 4)).toBe('xref');
    // Matches the entries ending in "n", which stand for objects in use; the leading free entry
    // ends in "f" and is passed over. The first match therefore belongs to object 1.
    const offsets = [...pdf.matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    // The handout is plain ASCII, so a position in the decoded string equals the byte offset in
    // the file. A character of several bytes would break that match.
    offsets.forEach((offset, i) => expect(pdf.slice(offset).startsWith(`${i + 1} 0 obj`)).toBe(true));
  });
});

describe('course list', () => {
  // Ids are compared in order, because a showcase is an order as well as a choice. With a showcase
  // and a category together, the category narrows the rows and the showcase gives the title. An
  // unknown showcase falls back to the plain list, and course 4 is in none of them.
  it.each([
    ['', [1, 2, 3, 5], 'همه دوره ها'],
    ['?showcase=latest', [5, 3, 2, 1], 'جدیدترین'],
    ['?showcase=popular', [2, 1, 5], 'محبوب ترین'],
    ['?category_id=1', [1, 5], 'تغذیه'],
    ['?showcase=latest&category_id=2', [2], 'جدیدترین'],
    ['?showcase=popular&category_id=3', [], 'محبوب ترین'],
    ['?showcase=unknown', [1, 2, 3, 5], 'همه دوره ها'],
  ])('lists %s', async (query, ids, title) => {
    const answer = await list(setUp().app, query);
    expect(answer.courses!.data!.map((c) => c.id)).toEqual(ids);
    expect(answer.title).toBe(title);
    // The filter choices stay complete whatever the query was, even for the row that lists no
    // courses, so the user can pick another one.
    expect(answer.filters!.showcases!.map((o) => o.key)).toEqual(['latest', 'popular']);
    expect(answer.filters!.categories!.map((c) => c.id)).toEqual([1, 2, 3]);
  });

  it('marks the free, the discounted and the owned courses', async () => {
    const courses = (await list(setUp().app)).courses!.data!;
    const byId = (id: number) => courses.find((c) => c.id === id)!;
    expect(byId(5)).toMatchObject({ isFree: true });
    expect(byId(2)).toMatchObject({
      hasDiscount: true,
      discountPercentage: 20,
      badges: { isPurchased: false },
    });
    expect(byId(1).badges).toMatchObject({ isPurchased: true });
  });
});

describe('course payment', () => {
  // Course 2 ends at 9,990,000: 80 % of that is 7,992,000, and the 1,998,000 left is the discount.
  // The second row shows that case and outer spaces do not matter. The last one is turned down
  // without a text, which decodes to null.
  it.each([
    ['OFF20', 200, { status: true, couponId: 20, amount: 7_992_000, discount: 1_998_000 }],
    [' off20 ', 200, { status: true, couponId: 20 }],
    ['EXPIRED', 200, { status: false, message: expect.any(String) }],
    ['NOMSG', 200, { status: false, message: null }],
  ])('answers the code %j', async (code, status, expected) => {
    const res = await post(setUp().app, '/v1/payment/course/discount', { discount_code: code, course_id: 2 });
    expect(res.status).toBe(status);
    expect(CourseDiscountEntity.fromJson(res.body)).toMatchObject(expected);
  });

  // Unlike the expired code, which is a 200 with `status` false, an unknown code is an error
  // status, so the app has two kinds of refusal to handle.
  it('refuses an unknown code with 422 and a message', async () => {
    const res = await post(setUp().app, '/v1/payment/course/discount', { discount_code: 'X', course_id: 2 });
    expect(res).toMatchObject({ status: 422, body: { message: expect.any(String) } });
  });

  it('opens a payment on the payment page; "paid" makes the course owned and the transaction paid', async () => {
    const { app } = setUp();
    const res = await post(app, '/v1/payment/course/store', {
      course_id: 2,
      discount_code: 'OFF20',
      coupon_id: 20,
    });
    const link = CoursePaymentEntity.fromJson(res.body).paymentLink!;
    const path = new URL(link).pathname;
    expect(path).toMatch(/^\/gateway\/\d+$/);
    const page = await (await app.request(path)).text();
    expect(page).toContain('کاهش وزن اصولی');
    // The page shows tomans, a tenth of the amount in the payload: 7,992,000 becomes 799,200.
    expect(page).toContain('799,200 تومان');

    // The path splits into an empty part, "gateway" and the number, so the id is at index 2. The
    // same id names the transaction below.
    const id = path.split('/')[2];
    // The payment page's form is posted without a token: the payment itself knows which account it
    // belongs to.
    const paid = await app.request(path, { method: 'POST', body: new URLSearchParams({ result: 'paid' }) });
    expect(paid.status).toBe(303);
    expect(paid.headers.get('Location')).toMatch(new RegExp(`/transaction/${id}$`));
    // Ownership is read through the course route, which shows that the payment's callback reached
    // the same course state.
    expect(CourseDetailEntity.fromJson((await show(app, 2)).body).course!.isPurchased).toBe(true);
    const transaction = await app.request(`/v1/payment/transaction/${id}`, { headers: auth() });
    expect(await transaction.json()).toMatchObject({
      data: {
        status: { body: 'paid' },
        detail: { total_price: { amount: 12_500_000 }, payable_price: { amount: 7_992_000 } },
      },
    });
    // Bought once: a second payment is refused.
    expect((await post(app, '/v1/payment/course/store', { course_id: 2 })).status).toBe(422);
  });

  it('leaves the course unowned when the payment fails', async () => {
    const { app } = setUp();
    const link = CoursePaymentEntity.fromJson(
      (await post(app, '/v1/payment/course/store', { course_id: 2 })).body,
    ).paymentLink!;
    // The same form with the other outcome; the callback that adds the course must not run.
    const failed = await app.request(new URL(link).pathname, {
      method: 'POST',
      body: new URLSearchParams({ result: 'failed' }),
    });
    expect(failed.status).toBe(303);
    expect(CourseDetailEntity.fromJson((await show(app, 2)).body).course!.isPurchased).toBe(false);
  });

  // Compared with `toEqual`, so an extra field would fail the row: the first scenario must really
  // come without a link.
  it.each([
    ['course-payment-no-link', { status: true }],
    ['course-payment-script-link', { status: true, payment_link: expect.stringMatching(/^javascript:/) }],
  ])('with the scenario %s answers %j', async (scenario, expected) => {
    const { app, ctx } = setUp();
    ctx.state.hooks.setScenario(scenario, true);
    expect((await post(app, '/v1/payment/course/store', { course_id: 2 })).body).toEqual(expected);
  });

  // The rows meet the store route's checks one after another. A coupon id alone is refused
  // although 20 is the right id, since it has to come with its code.
  it.each([
    ['an owned course', { course_id: 1 }, 422],
    ['a course not for sale', { course_id: 3 }, 422],
    ['an unknown code', { course_id: 2, discount_code: 'NOPE' }, 422],
    ['a coupon without its code', { course_id: 2, coupon_id: 20 }, 422],
    ['an unknown course', { course_id: 99 }, 404],
    ['no course', {}, 422],
  ])('refuses to pay for %s', async (_, body, status) => {
    const res = await post(setUp().app, '/v1/payment/course/store', body);
    expect(res).toMatchObject({ status, body: { message: expect.any(String) } });
  });
});
