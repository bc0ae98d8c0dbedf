// Courses: the catalogue (GET profile/course/index, see course-index.ts); a course's detail (GET profile/course/show/<id>) and a new comment on it
// (POST profile/course/comment/<id>); a lesson (GET profile/course/lesson/<id>) and its seen mark
// (POST profile/course/lesson/<id>/seen); the course list (GET profile/course/list); a discount
// code (POST payment/course/discount) and a payment (POST payment/course/store, paid on the
// stand-in's payment page); plus the covers and lesson files they point at (GET media/course/…).
// Each account keeps its own courses, seen lessons and comments, seeded from the documented
// account it copies.
import { Hono, type Context } from 'hono';
import type { DevContext } from '../context';
import { templateOf } from '../accounts';
import { signedIn, type SessionEnv } from '../session';
import { featureState } from '../state';
import { readJsonObject } from '../request';
import {
  COURSES,
  courseById,
  coverSvg,
  EMPTY_COURSE_ID,
  lessonById,
  type CommentFixture,
  type CourseFixture,
  type LessonFixture,
  type SectionFixture,
} from './course-fixtures';
import { lessonFile, MEDIA_FILES } from './course-media';
import { courseIndexJson } from './course-index';
import { gatewayLink, openPayment } from './gateway';

/** Turns every comment down (200 with `status` false), as a server that refuses them would. */
export const COMMENT_REFUSED_SCENARIO = 'course-comment-refused';
/** A payment answered `{"status": true}` with no link. */
export const PAYMENT_WITHOUT_LINK_SCENARIO = 'course-payment-no-link';
/** A payment answered with a `javascript:` link, which the app must not open. */
export const PAYMENT_SCRIPT_LINK_SCENARIO = 'course-payment-script-link';

/**
 * The texts below reach the app as `message`, some with an error status and some in a 200 answer
 * beside `status`.
 */
const NOT_SIGNED_IN = 'ابتدا وارد حساب کاربری شوید';
const COURSE_NOT_FOUND = 'دوره مورد نظر پیدا نشد';
const EMPTY_COMMENT = 'متن نظر را وارد کنید';
const BUY_FIRST = 'برای ثبت نظر ابتدا باید این دوره را خریداری کنید';
const COMMENT_REFUSED = 'نظر شما پذیرفته نشد';
const COMMENT_TAKEN = 'نظر شما ثبت شد و پس از تایید نمایش داده میشود';
const LESSON_NOT_FOUND = 'درس مورد نظر پیدا نشد';
const LESSON_LOCKED = 'برای مشاهده این درس ابتدا دوره را خریداری کنید';
const SEEN_TAKEN = 'درس به عنوان دیده شده ثبت شد';
const SEEN_REFUSED = 'ثبت مشاهده برای این درس ممکن نیست';
const MALFORMED = 'درخواست نامعتبر است';
const CODE_ACCEPTED = 'کد تخفیف با موفقیت اعمال شد';
const CODE_EXPIRED = 'کد تخفیف منقضی شده است';
const CODE_UNKNOWN = 'کد تخفیف معتبر نیست';
const ALREADY_OWNED = 'این دوره را قبلا خریداری کرده اید';
const NOT_FOR_SALE = 'این دوره قابل خرید نیست';
const COUPON_MISMATCH = 'کد تخفیف با شناسه آن همخوانی ندارد';

/** One account's part of the course state. */
export interface CourseUserState {
  /** Courses the account owns. */
  readonly owned: Set<number>;
  /** Lessons the account has marked seen. */
  readonly seen: Set<number>;
  /** The account's own comments per course, newest first; listed from the next detail answer on. */
  readonly comments: Map<number, CommentFixture[]>;
}

/**
 * Keyed by account id and kept in the context's state, not in this module, so two apps in one
 * process do not share courses.
 */
type CourseState = Map<number, CourseUserState>;

/** What an account starts with: every documented account owns course 1 and has seen its lesson 5. */
function seedFor(_templateId: number): CourseUserState {
  // Builds new collections on every call. They are changed in place later, so one shared seed
  // would let an account's purchase or seen mark appear in the others.
  return { owned: new Set([1]), seen: new Set([5]), comments: new Map() };
}

/** The course state of one account, seeded on first use. */
export function courseStateOf(ctx: DevContext, userId: number): CourseUserState {
  // The map is created by the callback when the "course" entry does not exist yet; later calls
  // have to get the same map back or the accounts would lose what they did.
  const all = featureState<CourseState>(ctx.state, 'course', () => new Map());
  let mine = all.get(userId);
  if (!mine) {
    mine = seedFor(templateOf(ctx.state.accounts, userId));
    // Stored before it is returned: callers change this very object, and an open payment holds on
    // to it until it is paid.
    all.set(userId, mine);
  }
  return mine;
}

/**
 * Shared by all accounts, so two new comments do not get the same id. It sits outside the
 * context's state and goes on counting when another app is made in the same process.
 */
let nextCommentId = 10_000;

/**
 * The sort order and the seen flag come from the caller, because neither is part of the fixture:
 * one is the lesson's place in its section, the other belongs to the account. Minutes are rounded
 * down, so 90 seconds gives 1 and 59 gives 0.
 */
function lessonJson(l: LessonFixture, sortOrder: number, seen: boolean): Record<string, unknown> {
  return {
    id: l.id,
    title: l.title,
    description: l.description,
    content_type: l.contentType,
    duration_seconds: l.durationSeconds,
    duration_minutes: Math.floor(l.durationSeconds / 60),
    is_preview: l.isPreview,
    is_free: l.isFree,
    is_seen: seen,
    sort_order: sortOrder,
  };
}

/**
 * Used for stored fixtures as well as for the answer to a new comment, so a comment looks the same
 * when it is posted and when it is listed later.
 */
function commentJson(c: CommentFixture): Record<string, unknown> {
  return {
    id: c.id,
    author_name: c.authorName,
    body: c.body,
    admin_reply: c.adminReply,
    created_at: c.createdAt,
  };
}

/**
 * Built from the address the request came in on, so a phone and a browser that reach the server
 * under different hosts each get a link they can open. The /v1 prefix has to be written out here,
 * as the routes below are registered without it.
 */
export function coverAddress(c: Context, file: string): string {
  return `${new URL(c.req.url).origin}/v1/media/course/${file}`;
}

/**
 * The fixture gives what is the same for everyone; `mine` adds what differs by account: ownership,
 * seen lessons and the account's own comments.
 */
function detailJson(c: Context, course: CourseFixture, mine: CourseUserState): Record<string, unknown> {
  // Seconds are added up over the whole course and turned into minutes once. Two lessons of 90
  // seconds give 3 minutes, where rounding each one down first would give 2.
  const seconds = course.sections.flatMap((s) => s.lessons).reduce((sum, l) => sum + l.durationSeconds, 0);
  // The account's comments go first. The spread makes a new array, so the fixture's list, which is
  // shared by all accounts, is not touched.
  const comments = [...(mine.comments.get(course.id) ?? []), ...course.comments];
  return {
    course: {
      id: course.id,
      title: course.title,
      slug: course.slug,
      thumbnail: course.thumbnail === null ? null : coverAddress(c, course.thumbnail),
      is_purchased: mine.owned.has(course.id),
      description: course.description,
      short_description: course.shortDescription,
      duration_minutes: Math.floor(seconds / 60),
      price: course.price,
      discounted_price: course.hasDiscount ? course.finalPrice : null,
      final_price: course.finalPrice,
      has_discount: course.hasDiscount,
      discount_percentage: course.discountPercentage,
      is_purchasable: course.isPurchasable,
      level: course.level,
      category: { ...course.category, parent_id: null, courses_count: 1, total_courses_count: 1 },
      sections: course.sections.map((s, i) => {
        const total = s.lessons.reduce((sum, l) => sum + l.durationSeconds, 0);
        // The two durations are parts of one time: a total of 150 seconds gives 2 minutes and 30
        // seconds, so the seconds field holds the remainder and not the full length. Sort orders
        // are positions counted from 1.
        return {
          id: s.id,
          title: s.title,
          description: s.description,
          sort_order: i + 1,
          lessons_count: s.lessons.length,
          total_duration_minutes: Math.floor(total / 60),
          total_duration_seconds: total % 60,
          lessons: s.lessons.map((l, j) => lessonJson(l, j + 1, mine.seen.has(l.id))),
        };
      }),
      faqs: course.faqs,
    },
    comments: {
      data: comments.map(commentJson),
      paginate: { current_page: 1, per_page: 20, total: comments.length, last_page: 1 },
    },
  };
}

/**
 * `file` may contain a folder: "hls/lesson-2.m3u8" keeps its slash and so lands on the separate
 * HLS route.
 */
export function mediaAddress(c: Context, file: string): string {
  return `${new URL(c.req.url).origin}/v1/media/course/${file}`;
}

/** Whether the account may open the lesson: it owns the course, or the lesson (or course) is free. */
function canOpen(course: CourseFixture, l: LessonFixture, mine: CourseUserState): boolean {
  // The course's flag is compared with `true` because a fixture may leave it out, and a missing
  // flag counts as not free. Both lesson routes go through this check by way of `openLesson`.
  return mine.owned.has(course.id) || course.isFree === true || l.isPreview || l.isFree;
}

/**
 * Expects course, section and lesson as `lessonById` returns them together; the section must be
 * the course's own object, because its sort order is found by identity. A copy would not be found
 * and would come out as 0.
 */
function lessonDetailJson(
  c: Context,
  found: { course: CourseFixture; section: SectionFixture; lesson: LessonFixture },
  mine: CourseUserState,
): Record<string, unknown> {
  const { course, section, lesson: l } = found;
  const seen = mine.seen.has(l.id);
  // `l.video` is a key of `MEDIA_FILES`, not a file name. The key "missing" still gives an
  // address, one that answers 404, while a lesson that is not a video gives null.
  const video = l.contentType === 'video' && l.video ? MEDIA_FILES[l.video] : null;
  // `can_mark_seen` is narrower than `canOpen`: a preview or free lesson of a course the account
  // does not own can be opened, but is reported as not markable.
  return {
    id: l.id,
    title: l.title,
    description: l.description,
    content_type: l.contentType,
    video_url: video === null ? null : mediaAddress(c, video),
    document_url: l.document ? mediaAddress(c, MEDIA_FILES.handout) : null,
    content_url: null,
    duration_seconds: l.durationSeconds,
    duration_minutes: Math.floor(l.durationSeconds / 60),
    is_preview: l.isPreview,
    is_free: l.isFree,
    is_seen: seen,
    can_mark_seen: mine.owned.has(course.id) || course.isFree === true,
    seen_at: seen ? '1403-07-01 10:00:00' : null,
    course: { id: course.id, title: course.title, slug: course.slug },
    section: { id: section.id, title: section.title, sort_order: course.sections.indexOf(section) + 1 },
  };
}

/**
 * The keys are what the `showcase` query is compared with, and the order is the one the app
 * receives.
 */
const SHOWCASES = [
  { key: 'latest', title: 'جدیدترین' },
  { key: 'popular', title: 'محبوب ترین' },
] as const;

/** Newest first. */
const LATEST = [5, 3, 2, 1];
/** Course 3 is in no one's favourites, so "popular" with its category lists nothing. */
const POPULAR = [2, 1, 5];

/**
 * Collects the categories from the courses themselves. The map keeps one entry per category id, in
 * order of first appearance: courses 1 and 5 share category 1, so it is listed once.
 */
function listCategories(): { id: number; title: string }[] {
  const seen = new Map<number, string>();
  for (const course of COURSES) seen.set(course.category.id, course.category.title);
  return [...seen].map(([id, title]) => ({ id, title }));
}

/**
 * The card of one course, shared by the list and the catalogue's rows. It reads the same prices as
 * the detail, so the two pages agree.
 */
function courseItemJson(c: Context, course: CourseFixture, mine: CourseUserState): Record<string, unknown> {
  const lessons = course.sections.flatMap((s) => s.lessons);
  const seconds = lessons.reduce((sum, l) => sum + l.durationSeconds, 0);
  // Several values are derived here: the student count grows with the id (course 2 gives 120 + 14
  // = 134), the "latest" badge goes to the first id in `LATEST` alone, and the comment counter
  // covers the fixture's comments but not those the account has added.
  return {
    id: course.id,
    title: course.title,
    slug: course.slug,
    short_description: course.shortDescription,
    thumbnail: course.thumbnail === null ? null : coverAddress(c, course.thumbnail),
    price: course.price,
    discounted_price: course.hasDiscount ? course.finalPrice : null,
    final_price: course.finalPrice,
    is_free: course.isFree === true,
    has_discount: course.hasDiscount,
    discount_percentage: course.discountPercentage,
    is_purchasable: course.isPurchasable,
    duration_minutes: Math.floor(seconds / 60),
    access_days: null,
    capacity: null,
    level: course.level,
    category: { ...course.category, parent_id: null, courses_count: 1, total_courses_count: 1 },
    counters: {
      sections: course.sections.length,
      faqs: course.faqs.length,
      comments: course.comments.length,
      students: 120 + course.id * 7,
    },
    badges: {
      is_latest: LATEST.indexOf(course.id) === 0,
      is_popular: POPULAR.includes(course.id),
      is_purchased: mine.owned.has(course.id),
    },
  };
}

/**
 * Applies the showcase first and the category second. An unknown showcase changes nothing about
 * the rows but is echoed back in the filters.
 */
function listJson(
  c: Context,
  showcase: string | undefined,
  categoryId: number | undefined,
  mine: CourseUserState,
): Record<string, unknown> {
  // Copied because `sort` works in place; sorting `COURSES` itself would change the order for
  // every later request.
  let courses: CourseFixture[] = [...COURSES];
  // Sorts by place in `LATEST` and drops nothing. An id missing from that list has index -1 and
  // would come first, so a new course needs an entry there.
  if (showcase === 'latest') courses.sort((a, b) => LATEST.indexOf(a.id) - LATEST.indexOf(b.id));
  if (showcase === 'popular') {
    // Unlike "latest", this starts from the id list, so a course outside `POPULAR` is left out.
    // The filter removes ids without a course and narrows the type.
    courses = POPULAR.map((id) => courseById(id)).filter((x): x is CourseFixture => x !== undefined);
  }
  // Filtering keeps the order made above: "latest" with category 1 gives 5, then 1.
  if (categoryId !== undefined) courses = courses.filter((x) => x.category.id === categoryId);
  const categories = listCategories();
  // The showcase's title wins over the category's, and the general title is used when neither
  // matches.
  const title =
    SHOWCASES.find((o) => o.key === showcase)?.title ??
    categories.find((x) => x.id === categoryId)?.title ??
    'همه دوره ها';
  // Everything is sent as a single page, so `total` is simply the number of rows after filtering.
  return {
    title,
    filters: {
      q: null,
      showcase: showcase ?? null,
      showcases: SHOWCASES,
      category_id: categoryId ?? null,
      categories: categories.map((x) => ({ ...x, parent_id: null, courses_count: null })),
    },
    courses: {
      data: courses.map((x) => courseItemJson(c, x, mine)),
      paginate: { current_page: 1, per_page: 20, total: courses.length, last_page: 1 },
    },
  };
}

/** The discount codes the stand-in knows: "OFF20" takes 20 % off; "EXPIRED" and "NOMSG" are turned down. */
const OFF20 = { code: 'OFF20', couponId: 20, percent: 20 } as const;

function discountedAmount(course: CourseFixture): number {
  // Works from the final price, so the code comes on top of the course's own discount. Multiplying
  // before dividing keeps the sum in whole numbers: 9,990,000 × 80 / 100 is 7,992,000. Any
  // fraction is dropped in the buyer's favour.
  return Math.floor((course.finalPrice * (100 - OFF20.percent)) / 100);
}

/** A path id: decimal digits only. */
function idOf(text: string): number | undefined {
  // Refuses signs, decimals, blanks and anything longer than nine digits, which `Number` alone
  // would partly accept: it turns a blank text into 0. Callers treat `undefined` as not found or,
  // in the list, as no filter.
  return /^\d{1,9}$/.test(text) ? Number(text) : undefined;
}

/**
 * Registers the routes on a router of their own and returns it for mounting. The profile and
 * payment routes pass through `session`, which sets `c.var.user`; the media routes do not, so
 * image and video elements can load files without a token.
 */
export function courseRoutes(ctx: DevContext): Hono {
  const routes = new Hono();
  const session = signedIn(ctx, NOT_SIGNED_IN);

  // Needed beside the next route because `:file` matches one path segment and the HLS files lie
  // one level deeper. The folder is put back in front, since the files are looked up by their full
  // name.
  routes.get('/media/course/hls/:file', (c) => {
    return lessonFile(c, `hls/${c.req.param('file')}`) ?? c.json({ message: 'فایل پیدا نشد' }, 404);
  });

  routes.get('/media/course/:file', (c) => {
    // Lesson files are tried first; a name that is not one of them may still be a cover.
    const media = lessonFile(c, c.req.param('file'));
    if (media) return media;
    // Covers are drawn on request and not read from disk. The name must match in full:
    // "course-2.svg" gives course 2, and any other form leaves `course` undefined and answers 404.
    const match = /^course-(\d+)\.svg$/.exec(c.req.param('file'));
    const course = match ? courseById(Number(match[1])) : undefined;
    if (!course) return c.json({ message: 'تصویر پیدا نشد' }, 404);
    return c.body(coverSvg(course.id), 200, {
      'Content-Type': 'image/svg+xml',
      'Cache-Control': 'public, max-age=3600',
    });
  });

  routes.get('/profile/course/show/:id', session, (c) => {
    const user = c.var.user;
    const id = idOf(c.req.param('id'));
    // Checked before the lookup, so this id answers 200 with an empty object and not the 404 of an
    // unknown course.
    if (id === EMPTY_COURSE_ID) return c.json({});
    const course = id === undefined ? undefined : courseById(id);
    if (!course) return c.json({ message: COURSE_NOT_FOUND }, 404);
    return c.json(detailJson(c, course, courseStateOf(ctx, user.id)));
  });

  routes.post('/profile/course/comment/:id', session, async (c) => {
    const user = c.var.user;
    const id = idOf(c.req.param('id'));
    const course = id === undefined ? undefined : courseById(id);
    // The empty course is let through although it has no fixture, so a comment on it is told to
    // buy the course first, further down, and not that the course does not exist.
    if (!course && id !== EMPTY_COURSE_ID) return c.json({ message: COURSE_NOT_FOUND }, 404);
    const body = await readJsonObject(c);
    // A body that is no JSON object, a missing text and a text of spaces all come out blank here
    // and share one answer.
    const text = typeof body?.body === 'string' ? body.body.trim() : '';
    if (!text) return c.json({ message: EMPTY_COMMENT }, 422);
    const mine = courseStateOf(ctx, user.id);
    // Comes after the text check, so a blank comment on a course the account does not own answers
    // 422 and not this refusal. It is a 200: the app has to read `status` to see that nothing was
    // stored.
    if (!course || !mine.owned.has(course.id)) return c.json({ status: false, message: BUY_FIRST });
    // Asked after ownership, so with the scenario on, an account that does not own the course
    // still gets the message about buying it.
    if (ctx.state.hooks.scenario(COMMENT_REFUSED_SCENARIO)) {
      return c.json({ status: false, message: COMMENT_REFUSED });
    }
    // The trimmed name is blank when the account has neither first nor last name. The date is the
    // first ten characters of the ISO time, so it is the day in UTC.
    const comment: CommentFixture = {
      id: nextCommentId++,
      authorName: `${user.firstName} ${user.lastName}`.trim(),
      body: text,
      adminReply: null,
      createdAt: new Date().toISOString().slice(0, 10),
    };
    // Puts the new comment in front to keep the list newest first; `detailJson` relies on that
    // order and does not sort.
    mine.comments.set(course.id, [comment, ...(mine.comments.get(course.id) ?? [])]);
    return c.json({ status: true, message: COMMENT_TAKEN, comment: commentJson(comment) });
  });

  /** The lesson of the path's id with the user's course state, or the answer refusing it. */
  const openLesson = (c: Context<SessionEnv>) => {
    const user = c.var.user;
    // The parameter may be undefined for a general `Context`, hence the fallback; a blank text is
    // no valid id and ends in the 404 below.
    const id = idOf(c.req.param('id') ?? '');
    const found = id === undefined ? undefined : lessonById(id);
    if (!found) return c.json({ message: LESSON_NOT_FOUND }, 404);
    const mine = courseStateOf(ctx, user.id);
    // An unknown lesson has already been answered with 404, so 403 means that the lesson exists
    // but is locked for this account.
    if (!canOpen(found.course, found.lesson, mine)) return c.json({ message: LESSON_LOCKED }, 403);
    return { found, mine };
  };

  routes.get('/profile/course/lesson/:id', session, (c) => {
    const open = openLesson(c);
    // `openLesson` gives either a finished answer or the lesson with its state; this test tells
    // the two apart and must come before `open.found` is read.
    if (open instanceof Response) return open;
    return c.json(lessonDetailJson(c, open.found, open.mine));
  });

  routes.post('/profile/course/lesson/:id/seen', session, (c) => {
    const open = openLesson(c);
    if (open instanceof Response) return open;
    const { found, mine } = open;
    // Answered before the set is changed, so the lesson stays unseen when it is read again.
    if (found.lesson.refusesSeen) return c.json({ status: false, message: SEEN_REFUSED });
    // Changes the account's stored set, which the lesson and course details read. Marking the same
    // lesson twice has no further effect.
    mine.seen.add(found.lesson.id);
    // `seen_at` is the same fixed time that the lesson's detail gives, so the two answers agree
    // and do not vary from run to run.
    return c.json({
      status: true,
      message: SEEN_TAKEN,
      lesson_id: found.lesson.id,
      seen_at: '1403-07-01 10:00:00',
    });
  });

  routes.get('/profile/course/index', session, (c) => {
    const user = c.var.user;
    const mine = courseStateOf(ctx, user.id);
    // Returns a list of one card or none, so that `flatMap` leaves out an id without a course and
    // does not put a hole in the row.
    const item = (id: number) => {
      const course = courseById(id);
      return course === undefined ? [] : [courseItemJson(c, course, mine)];
    };
    // The spread makes a changed copy for the catalogue; the course list still shows course 5 as
    // its fixture has it.
    const latest = LATEST.flatMap(item).map((json) =>
      // One card says it is discounted but gives no percentage: no discount tab is drawn for it.
      json.id === 5 ? { ...json, has_discount: true, discount_percentage: null } : json,
    );
    // One popular card comes without a picture.
    const popular = POPULAR.flatMap(item).map((json) =>
      json.id === 5 ? { ...json, thumbnail: null } : json,
    );
    const cover = (file: string) => coverAddress(c, file);
    // The payload builder gets its rows, the cover addresses and the scenario test as arguments,
    // so it needs neither the account's state nor the dev context.
    return c.json(courseIndexJson(c, cover, { latest, popular }, (name) => ctx.state.hooks.scenario(name)));
  });

  routes.get('/profile/course/list', session, (c) => {
    const user = c.var.user;
    const showcase = c.req.query('showcase');
    // A missing or malformed category becomes `undefined`, so the list comes back unfiltered and
    // not as an error.
    const categoryId = idOf(c.req.query('category_id') ?? '');
    // A blank `showcase` is turned into `undefined`, so the answer reports the filter as null, the
    // same as when it is not sent.
    return c.json(listJson(c, showcase || undefined, categoryId, courseStateOf(ctx, user.id)));
  });

  routes.post('/payment/course/discount', session, async (c) => {
    const body = await readJsonObject(c);
    const code = body?.discount_code;
    const courseId = body?.course_id;
    // The types are strict: a course id sent as the text "2" is refused here, before any lookup.
    if (typeof code !== 'string' || typeof courseId !== 'number') return c.json({ message: MALFORMED }, 422);
    const course = courseById(courseId);
    if (!course) return c.json({ message: COURSE_NOT_FOUND }, 404);
    // Typed codes are forgiven their case and outer spaces: " off20 " becomes "OFF20".
    const normal = code.trim().toUpperCase();
    // These two codes are settled before the price is looked at, so they give the same refusal for
    // any known course. The second sends no `message` at all, which the app has to cope with.
    if (normal === 'EXPIRED') return c.json({ status: false, message: CODE_EXPIRED });
    if (normal === 'NOMSG') return c.json({ status: false });
    // A course that costs nothing takes no code, so even the right code is answered as unknown
    // there.
    if (normal !== OFF20.code || course.finalPrice <= 0) return c.json({ message: CODE_UNKNOWN }, 422);
    const amount = discountedAmount(course);
    // The discount is the difference from the final price and is not calculated by itself, so
    // `amount` and `discount` add up exactly even when rounding dropped a fraction. Nothing is
    // stored: the store route checks the code again.
    return c.json({
      status: true,
      message: CODE_ACCEPTED,
      coupon_id: OFF20.couponId,
      amount,
      discount: course.finalPrice - amount,
      required_amount_of_wallet: 0,
      course: {
        id: course.id,
        title: course.title,
        slug: course.slug,
        thumbnail: course.thumbnail === null ? null : coverAddress(c, course.thumbnail),
        price: course.price,
        final_price: course.finalPrice,
      },
    });
  });

  routes.post('/payment/course/store', session, async (c) => {
    const user = c.var.user;
    const body = await readJsonObject(c);
    const courseId = body?.course_id;
    const code = body?.discount_code;
    const couponId = body?.coupon_id;
    // The code and the coupon id may be left out, but null is not the same as absent: it fails the
    // type test and gives 422.
    if (
      typeof courseId !== 'number' ||
      (code !== undefined && typeof code !== 'string') ||
      (couponId !== undefined && typeof couponId !== 'number')
    ) {
      return c.json({ message: MALFORMED }, 422);
    }
    const course = courseById(courseId);
    if (!course) return c.json({ message: COURSE_NOT_FOUND }, 404);
    // Held in a variable because the payment's callback below changes this same object after the
    // request has ended.
    const mine = courseStateOf(ctx, user.id);
    // Ownership is checked before whether the course is for sale, so an owned course gives the
    // message about owning it in either case.
    if (mine.owned.has(course.id)) return c.json({ message: ALREADY_OWNED }, 422);
    if (!course.isPurchasable) return c.json({ message: NOT_FOR_SALE }, 422);
    // A code of spaces counts as no code, so it is not refused as unknown and the full final price
    // applies.
    const withCode = code !== undefined && code.trim() !== '';
    if (withCode && code.trim().toUpperCase() !== OFF20.code) return c.json({ message: CODE_UNKNOWN }, 422);
    // The coupon id is optional beside a valid code, but it cannot stand alone and has to be the
    // id that belongs to the code.
    if (couponId !== undefined && (!withCode || couponId !== OFF20.couponId)) {
      return c.json({ message: COUPON_MISMATCH }, 422);
    }
    // The two link scenarios come after the checks, so bad requests are still refused with them
    // on, and before `openPayment`, so no payment is opened.
    if (ctx.state.hooks.scenario(PAYMENT_WITHOUT_LINK_SCENARIO)) return c.json({ status: true });
    if (ctx.state.hooks.scenario(PAYMENT_SCRIPT_LINK_SCENARIO)) {
      return c.json({ status: true, payment_link: 'javascript:alert(document.cookie)' });
    }
    // The server works out the amount itself; the request carries no price, so it cannot disagree
    // with what the payment page asks for.
    const payable = withCode ? discountedAmount(course) : course.finalPrice;
    // Records the payment and returns its id. The optional parts are left out, not set to null,
    // when there is no discount or code; a price of 12,500,000 with a final price of 9,990,000
    // gives an item discount of 2,510,000. The last argument marks the course as owned and is
    // meant for a successful payment, so opening one changes no ownership.
    const id = openPayment(
      ctx,
      user.id,
      {
        kind: 'course',
        title: course.title,
        price: course.price,
        ...(course.hasDiscount ? { itemDiscount: course.price - course.finalPrice } : {}),
        ...(withCode ? { coupon: { code: OFF20.code, amount: `${OFF20.percent}٪` } } : {}),
        payable,
      },
      () => mine.owned.add(course.id),
    );
    // The link points at this same server, on the host the app used, and ends in the payment's id.
    return c.json({ status: true, payment_link: gatewayLink(new URL(c.req.url).origin, id) });
  });

  return routes;
}
