// Courses: a course's detail (GET profile/course/show/<id>) and a new comment on it
// (POST profile/course/comment/<id>), plus the covers they point at (GET media/course/<file>).
// Each account keeps its own courses, seen lessons and comments, seeded from the documented
// account it copies.
import { Hono, type Context } from 'hono';
import type { DevContext } from '../app';
import { templateOf, userOfAuthorization, type DevUser } from '../accounts';
import { featureState } from '../state';
import { readJsonObject } from './login';
import {
  courseById,
  coverSvg,
  EMPTY_COURSE_ID,
  type CommentFixture,
  type CourseFixture,
  type LessonFixture,
} from './course-fixtures';

/** Turns every comment down (200 with `status` false), as a server that refuses them would. */
export const COMMENT_REFUSED_SCENARIO = 'course-comment-refused';

const NOT_SIGNED_IN = 'ابتدا وارد حساب کاربری شوید';
const COURSE_NOT_FOUND = 'دوره مورد نظر پیدا نشد';
const EMPTY_COMMENT = 'متن نظر را وارد کنید';
const BUY_FIRST = 'برای ثبت نظر ابتدا باید این دوره را خریداری کنید';
const COMMENT_REFUSED = 'نظر شما پذیرفته نشد';
const COMMENT_TAKEN = 'نظر شما ثبت شد و پس از تایید نمایش داده میشود';

/** One account's part of the course state. */
export interface CourseUserState {
  /** Courses the account owns. */
  readonly owned: Set<number>;
  /** Lessons the account has marked seen. */
  readonly seen: Set<number>;
  /** The account's own comments per course, newest first; listed from the next detail answer on. */
  readonly comments: Map<number, CommentFixture[]>;
}

type CourseState = Map<number, CourseUserState>;

/** What an account starts with: every documented account owns course 1 and has seen two lessons. */
function seedFor(_templateId: number): CourseUserState {
  return { owned: new Set([1]), seen: new Set([1, 3]), comments: new Map() };
}

/** The course state of one account, seeded on first use. */
export function courseStateOf(ctx: DevContext, userId: number): CourseUserState {
  const all = featureState<CourseState>(ctx.state, 'course', () => new Map());
  let mine = all.get(userId);
  if (!mine) {
    mine = seedFor(templateOf(ctx.state.accounts, userId));
    all.set(userId, mine);
  }
  return mine;
}

let nextCommentId = 10_000;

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

function commentJson(c: CommentFixture): Record<string, unknown> {
  return {
    id: c.id,
    author_name: c.authorName,
    body: c.body,
    admin_reply: c.adminReply,
    created_at: c.createdAt,
  };
}

export function coverAddress(c: Context, file: string): string {
  return `${new URL(c.req.url).origin}/v1/media/course/${file}`;
}

function detailJson(c: Context, course: CourseFixture, mine: CourseUserState): Record<string, unknown> {
  const seconds = course.sections.flatMap((s) => s.lessons).reduce((sum, l) => sum + l.durationSeconds, 0);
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

/** A path id: decimal digits only. */
function idOf(text: string): number | undefined {
  return /^\d{1,9}$/.test(text) ? Number(text) : undefined;
}

export function courseRoutes(ctx: DevContext): Hono {
  const routes = new Hono();
  const signedIn = (c: Context): DevUser | undefined =>
    userOfAuthorization(ctx.state.accounts, c.req.header('Authorization'));

  routes.get('/media/course/:file', (c) => {
    const match = /^course-(\d+)\.svg$/.exec(c.req.param('file'));
    const course = match ? courseById(Number(match[1])) : undefined;
    if (!course) return c.json({ message: 'تصویر پیدا نشد' }, 404);
    return c.body(coverSvg(course.id), 200, {
      'Content-Type': 'image/svg+xml',
      'Cache-Control': 'public, max-age=3600',
    });
  });

  routes.get('/profile/course/show/:id', (c) => {
    const user = signedIn(c);
    if (!user) return c.json({ message: NOT_SIGNED_IN }, 401);
    const id = idOf(c.req.param('id'));
    if (id === EMPTY_COURSE_ID) return c.json({});
    const course = id === undefined ? undefined : courseById(id);
    if (!course) return c.json({ message: COURSE_NOT_FOUND }, 404);
    return c.json(detailJson(c, course, courseStateOf(ctx, user.id)));
  });

  routes.post('/profile/course/comment/:id', async (c) => {
    const user = signedIn(c);
    if (!user) return c.json({ message: NOT_SIGNED_IN }, 401);
    const id = idOf(c.req.param('id'));
    const course = id === undefined ? undefined : courseById(id);
    if (!course && id !== EMPTY_COURSE_ID) return c.json({ message: COURSE_NOT_FOUND }, 404);
    const body = await readJsonObject(c);
    const text = typeof body?.body === 'string' ? body.body.trim() : '';
    if (!text) return c.json({ message: EMPTY_COMMENT }, 422);
    const mine = courseStateOf(ctx, user.id);
    if (!course || !mine.owned.has(course.id)) return c.json({ status: false, message: BUY_FIRST });
    if (ctx.state.hooks.scenario(COMMENT_REFUSED_SCENARIO)) {
      return c.json({ status: false, message: COMMENT_REFUSED });
    }
    const comment: CommentFixture = {
      id: nextCommentId++,
      authorName: `${user.firstName} ${user.lastName}`.trim(),
      body: text,
      adminReply: null,
      createdAt: new Date().toISOString().slice(0, 10),
    };
    mine.comments.set(course.id, [comment, ...(mine.comments.get(course.id) ?? [])]);
    return c.json({ status: true, message: COMMENT_TAKEN, comment: commentJson(comment) });
  });

  return routes;
}
