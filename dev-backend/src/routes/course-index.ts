// The course catalogue's payload (GET profile/course/index): categories with children and counts,
// the top banners (one per way a banner can be tapped), the latest and popular rows and the general
// questions. Two scenario switches give its other shapes: "course-index-one-banner" (a single top
// banner) and "course-index-empty" (no categories, banners, courses or questions).
import type { Context } from 'hono';

/** Only the first top banner. */
export const COURSE_INDEX_ONE_BANNER_SCENARIO = 'course-index-one-banner';
/** Nothing to show: no categories, banners, courses or questions. */
export const COURSE_INDEX_EMPTY_SCENARIO = 'course-index-empty';

type Json = Record<string, unknown>;

function category(
  id: number,
  title: string,
  image: string | null,
  total: number | undefined,
  children: Json[] = [],
): Json {
  return {
    id,
    title,
    image,
    parent_id: null,
    courses_count: total ?? null,
    // Left out, not null, where a count is absent.
    ...(total === undefined ? {} : { total_courses_count: total }),
    children,
  };
}

export function indexCategories(cover: (file: string) => string): Json[] {
  return [
    category(1, 'تغذیه', cover('course-1.svg'), 2, [
      { ...category(11, 'میان وعده سالم', null, 1), parent_id: 1 },
    ]),
    category(2, 'کاهش وزن', cover('course-2.svg'), 1),
    // No courses yet: no count is shown.
    category(3, 'آشپزی', null, 0),
    // The count is absent; the title mixes scripts (a search in capitals finds it).
    category(4, 'یوگا و pilates', null, undefined, [{ ...category(41, 'تنفس عمیق', null, 0), parent_id: 4 }]),
  ];
}

/** Four banners, one for each way a tap goes; `site` is where the stand-in's web pages live. */
export function indexTopBanners(cover: (file: string) => string, site: string): Json[] {
  const banner = (
    id: number,
    title: string,
    image: string,
    courseId: number | null,
    button: Json | null,
  ) => ({
    id,
    title,
    image,
    position: 'top',
    position_label: 'بالای صفحه',
    sort_order: id,
    priority: 5 - id,
    course_id: courseId,
    course_title: null,
    button,
  });
  return [
    // A course id wins over the web-page button beside it.
    banner(1, 'کاهش وزن اصولی', cover('course-2.svg'), 2, {
      title: 'مشاهده',
      sub_title: 'مشاهده دوره',
      route: `${site}/blog/weight-loss`,
      is_web_page: true,
      data: null,
    }),
    banner(2, 'راهنمای خرید سالم', cover('course-1.svg'), null, {
      title: 'مطالعه',
      sub_title: 'بیشتر بخوانید',
      route: `${site}/blog/healthy-shopping`,
      is_web_page: true,
      data: null,
    }),
    banner(3, 'عادت های سالم روزانه', cover('course-5.svg'), null, {
      title: 'شروع',
      sub_title: 'شروع یادگیری',
      route: '/course',
      is_web_page: false,
      data: { course_id: 5 },
    }),
    // Any route but "/course" is not followed.
    banner(4, 'همه دوره ها', cover('course-1.svg'), null, {
      title: 'لیست',
      sub_title: 'همه دوره ها',
      route: '/course/list',
      is_web_page: false,
      data: null,
    }),
  ];
}

export function indexFaqs(): Json {
  return {
    title: 'سوالات متداول',
    items: [
      { question: 'دوره ها تا کی در دسترس هستند؟', answer: 'هر دوره ای که بخرید برای همیشه در دسترس شماست.' },
      { question: 'آیا میتوانم دوره را روی چند گوشی ببینم؟', answer: 'بله، با همان حساب کاربری.' },
      // Never opens.
      { question: 'به زودی دوره های بیشتری اضافه میشود؟', answer: null },
    ],
  };
}

export interface IndexParts {
  readonly latest: Json[];
  readonly popular: Json[];
}

/** The whole payload, in the shape the scenario switches ask for. */
export function courseIndexJson(
  c: Context,
  cover: (file: string) => string,
  parts: IndexParts,
  scenario: (name: string) => boolean,
): Json {
  if (scenario(COURSE_INDEX_EMPTY_SCENARIO)) {
    return {
      categories: [],
      top_banners: [],
      latest_courses: { title: null, courses: [], button: null },
      popular_courses: null,
      middle_banners: [],
      general_faqs: null,
    };
  }
  const banners = indexTopBanners(cover, new URL(c.req.url).origin);
  return {
    categories: indexCategories(cover),
    top_banners: scenario(COURSE_INDEX_ONE_BANNER_SCENARIO) ? banners.slice(0, 1) : banners,
    latest_courses: {
      title: 'جدیدترین دوره ها',
      courses: parts.latest,
      button: { title: 'مشاهده همه', route: '/course/list?filter=latest', is_web_page: false },
    },
    // No title and no button: the page's own texts stand in.
    popular_courses: { title: null, courses: parts.popular, button: null },
    middle_banners: [],
    general_faqs: indexFaqs(),
  };
}
