// The blog's WordPress REST API, as much of it as the magazine reads: GET /wp-json/wp/v2/posts with
// `per_page` (1 to 100, 10 by default), `orderby` (date, id or title), `order` (asc or desc, desc
// by default) and `_embed` (adds each post's "_embedded" block with its featured media). A bad
// parameter is answered 400 with WordPress's error body. Beside the back end's /v1/, with no
// session: the blog is public.
//
// The posts carry what a real blog sends: entities and markup in titles and excerpts, a title with
// an <img onerror> (the app must show it as text and load nothing), a post without an embedded
// block, one without content, and one with an empty link.
import { Hono, type Context } from 'hono';
import type { DevContext } from '../context';

interface PostFixture {
  readonly id: number;
  readonly date: string;
  readonly slug: string;
  readonly title: string;
  readonly excerpt: string;
  /** How many words the content has; null for a post without content. */
  readonly words: number | null;
  /** The featured picture (a course cover); null for a post without an embedded block. */
  readonly cover: string | null;
  /** An empty link, as a draft's. */
  readonly noLink?: boolean;
}

/** The address the image in one post's title points at: nothing may ever ask for it. */
export const TITLE_IMAGE_PATH = '/v1/media/blog/title-image.svg';

const POSTS: readonly PostFixture[] = [
  {
    id: 112,
    date: '2024-10-20T09:30:00',
    slug: 'breakfast',
    title: 'صبحانه سالم &#8211; شروع یک روز خوب',
    excerpt: '<p>چرا صبحانه مهم است&hellip; و چه بخوریم؟</p>\n',
    words: 450,
    cover: 'course-1.svg',
  },
  {
    id: 111,
    date: '2024-10-18T12:00:00',
    slug: 'green-tea',
    title: `<img src="{origin}${TITLE_IMAGE_PATH}" onerror="fetch('{origin}${TITLE_IMAGE_PATH}?onerror')">چای سبز و <b>چربی سوزی</b>`,
    excerpt: '<p>چای&nbsp;سبز را <strong>چطور</strong> بنوشیم؟</p>\n',
    words: 200,
    cover: 'course-2.svg',
  },
  {
    id: 110,
    date: '2024-10-15T08:00:00',
    slug: 'water',
    title: 'آب کافی بنوشید',
    excerpt: '<p>روزی هشت لیوان آب.</p>\n',
    words: 201,
    cover: null,
  },
  {
    id: 109,
    date: '2024-10-10T08:00:00',
    slug: 'sleep',
    title: 'خواب و کاهش وزن',
    excerpt: '<p>خواب کافی به کاهش وزن کمک میکند.</p>\n',
    words: null,
    cover: 'course-5.svg',
  },
  {
    id: 108,
    date: '2024-10-05T08:00:00',
    slug: 'draft',
    title: 'پیش نویس &laquo;میان وعده&raquo;',
    excerpt: '<p>به زودی</p>',
    words: 120,
    cover: 'course-1.svg',
    noLink: true,
  },
  ...Array.from({ length: 8 }, (_, i) => ({
    id: 100 - i,
    date: `2024-09-${String(28 - i).padStart(2, '0')}T08:00:00`,
    slug: `tip-${i + 1}`,
    title: `نکته تغذیه ای ${i + 1}`,
    excerpt: `<p>نکته شماره ${i + 1}</p>`,
    words: 300 + i * 100,
    cover: 'course-2.svg',
  })),
];

const ORDER_KEYS = ['date', 'id', 'title'] as const;

function wpError(c: Context, param: string) {
  return c.json(
    {
      code: 'rest_invalid_param',
      message: `پارامتر نامعتبر: ${param}`,
      data: { status: 400, params: { [param]: `${param} is not valid` } },
    },
    400,
  );
}

function content(words: number): string {
  const paragraph = Array.from({ length: words }, (_, i) => (i % 10 === 9 ? 'سلامت.' : 'تغذیه')).join(' ');
  return `<p>${paragraph}</p>\n`;
}

function postJson(c: Context, post: PostFixture, embed: boolean): Record<string, unknown> {
  const origin = new URL(c.req.url).origin;
  return {
    id: post.id,
    date: post.date,
    slug: post.slug,
    status: 'publish',
    link: post.noLink ? '' : `${origin}/blog/${post.slug}`,
    title: { rendered: post.title.replaceAll('{origin}', origin) },
    excerpt: { rendered: post.excerpt, protected: false },
    ...(post.words === null ? {} : { content: { rendered: content(post.words), protected: false } }),
    featured_media: post.cover === null ? 0 : post.id + 1000,
    ...(embed && post.cover !== null
      ? {
          _embedded: {
            'wp:featuredmedia': [
              {
                id: post.id + 1000,
                source_url: `${origin}/v1/media/course/${post.cover}`,
                alt_text: post.slug,
              },
            ],
          },
        }
      : {}),
  };
}

export function blogRoutes(_ctx: DevContext): Hono {
  const routes = new Hono();

  routes.get('/wp-json/wp/v2/posts', (c) => {
    const perPageText = c.req.query('per_page') ?? '10';
    const perPage = /^\d{1,3}$/.test(perPageText) ? Number(perPageText) : NaN;
    if (!(perPage >= 1 && perPage <= 100)) return wpError(c, 'per_page');
    const orderBy = c.req.query('orderby') ?? 'date';
    if (!(ORDER_KEYS as readonly string[]).includes(orderBy)) return wpError(c, 'orderby');
    const order = c.req.query('order') ?? 'desc';
    if (order !== 'asc' && order !== 'desc') return wpError(c, 'order');
    const embed = c.req.query('_embed') !== undefined;

    const key = orderBy as (typeof ORDER_KEYS)[number];
    const sorted = [...POSTS].sort((a, b) => {
      const x = a[key];
      const y = b[key];
      const diff =
        typeof x === 'number' && typeof y === 'number' ? x - y : String(x).localeCompare(String(y));
      return order === 'asc' ? diff : -diff;
    });
    c.header('X-WP-Total', String(POSTS.length));
    c.header('X-WP-TotalPages', String(Math.ceil(POSTS.length / perPage)));
    return c.json(sorted.slice(0, perPage).map((p) => postJson(c, p, embed)));
  });

  return routes;
}
