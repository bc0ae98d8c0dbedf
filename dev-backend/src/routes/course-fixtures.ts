// The stand-in's courses. Course 1 is owned by every account (its lessons show every kind of
// lesson page: an MP4, an HLS video, a handout, a video that cannot be loaded, a seen lesson),
// course 2 can be bought at a discount and has preview, free and locked lessons, course 3 cannot
// be bought, course 4 answers an empty object and course 5 is free. Amounts are rials.

export interface LessonFixture {
  readonly id: number;
  readonly title: string;
  readonly description: string;
  /** "video" or another kind ("text", "document"). */
  readonly contentType: string;
  readonly durationSeconds: number;
  readonly isPreview: boolean;
  readonly isFree: boolean;
  /** A video lesson's file: the MP4, the HLS playlist, or an address that answers 404. */
  readonly video?: 'mp4' | 'hls' | 'missing';
  /** A handout to download. */
  readonly document?: boolean;
  /** Marking it seen is turned down (200 with `status` false). */
  readonly refusesSeen?: boolean;
}

export interface SectionFixture {
  readonly id: number;
  readonly title: string;
  readonly description: string;
  readonly lessons: readonly LessonFixture[];
}

export interface CommentFixture {
  readonly id: number;
  readonly authorName: string | null;
  readonly body: string;
  readonly adminReply: string | null;
  readonly createdAt: string;
}

export interface CourseFixture {
  readonly id: number;
  readonly title: string;
  readonly slug: string;
  readonly description: string;
  readonly shortDescription: string;
  readonly price: number;
  readonly finalPrice: number;
  readonly hasDiscount: boolean;
  readonly discountPercentage: number | null;
  readonly isPurchasable: boolean;
  /** Free to everyone: the list shows "رایگان" for it. */
  readonly isFree?: boolean;
  /** The cover's file under /v1/media/course/, or a file that does not exist. */
  readonly thumbnail: string | null;
  readonly level: { readonly id: number; readonly title: string };
  readonly category: { readonly id: number; readonly title: string };
  readonly sections: readonly SectionFixture[];
  readonly faqs: readonly { readonly question: string; readonly answer: string }[];
  readonly comments: readonly CommentFixture[];
}

const lesson = (
  id: number,
  title: string,
  durationSeconds: number,
  more: Partial<LessonFixture> = {},
): LessonFixture => ({
  id,
  title,
  description: `توضیح ${title}`,
  contentType: 'video',
  durationSeconds,
  isPreview: false,
  isFree: false,
  ...(more.contentType && more.contentType !== 'video' ? {} : { video: 'mp4' as const }),
  ...more,
});

export const COURSES: readonly CourseFixture[] = [
  {
    id: 1,
    title: 'اصول تغذیه سالم',
    slug: 'healthy-eating-basics',
    description:
      'در این دوره با پایه های تغذیه سالم، خواندن برچسب مواد غذایی و چیدن یک بشقاب متعادل آشنا میشوید.',
    shortDescription: 'پایه های تغذیه سالم',
    price: 8_000_000,
    finalPrice: 8_000_000,
    hasDiscount: false,
    discountPercentage: null,
    isPurchasable: true,
    thumbnail: 'course-1.svg',
    level: { id: 1, title: 'مقدماتی' },
    category: { id: 1, title: 'تغذیه' },
    sections: [
      {
        id: 11,
        title: 'آشنایی با تغذیه',
        description: 'مفاهیم پایه',
        lessons: [lesson(1, 'چرا تغذیه مهم است', 427), lesson(2, 'درشت مغذی ها', 615, { video: 'hls' })],
      },
      {
        id: 12,
        title: 'بشقاب متعادل',
        description: 'چیدن وعده ها',
        lessons: [
          lesson(3, 'صبحانه کامل', 3723, { contentType: 'document', document: true, refusesSeen: true }),
          lesson(4, 'میان وعده های سالم', 65, { video: 'missing' }),
          lesson(5, 'خلاصه دوره', 0, { contentType: 'text' }),
        ],
      },
    ],
    faqs: [
      {
        question: 'دسترسی به دوره تا کی باز است؟',
        answer: 'پس از خرید، دوره برای همیشه در دسترس شماست.',
      },
    ],
    comments: [
      {
        id: 101,
        authorName: 'نگار موسوی',
        body: 'مطالب خیلی ساده و کاربردی بود.',
        adminReply: null,
        createdAt: '1403-05-12',
      },
    ],
  },
  {
    id: 2,
    title: 'کاهش وزن اصولی',
    slug: 'steady-weight-loss',
    description: 'برنامه ای گام به گام برای کاهش وزن بدون رژیم های سخت و برگشت وزن.',
    shortDescription: 'کاهش وزن بدون برگشت',
    price: 12_500_000,
    finalPrice: 9_990_000,
    hasDiscount: true,
    discountPercentage: 20,
    isPurchasable: true,
    thumbnail: 'course-2.svg',
    level: { id: 2, title: 'متوسط' },
    category: { id: 2, title: 'کاهش وزن' },
    sections: [
      {
        id: 21,
        title: 'شروع مسیر',
        description: 'آمادگی برای تغییر',
        lessons: [
          lesson(11, 'معرفی دوره', 180, { isPreview: true }),
          lesson(12, 'کالری چیست', 540, { isFree: true, contentType: 'text' }),
          lesson(13, 'تعیین هدف وزن', 720),
        ],
      },
      {
        id: 22,
        title: 'عادت های ماندگار',
        description: 'ادامه مسیر',
        lessons: [lesson(14, 'خواب و وزن', 960, { video: 'hls' }), lesson(15, 'مدیریت گرسنگی', 1260)],
      },
    ],
    faqs: [
      {
        question: 'آیا این دوره برای دیابتی ها مناسب است؟',
        answer: 'بله، اما پیش از شروع با پزشک خود مشورت کنید.',
      },
      { question: 'ویدیوها قابل دانلود هستند؟', answer: 'ویدیوها فقط در اپلیکیشن پخش میشوند.' },
    ],
    comments: [
      {
        id: 201,
        authorName: 'مریم کریمی',
        body: 'بعد از یک ماه سه کیلو کم کردم.',
        adminReply: 'خوشحالیم که دوره برایتان مفید بوده است.',
        createdAt: '1403-06-01',
      },
      {
        id: 202,
        authorName: '',
        body: 'ای کاش جلسه های بیشتری داشت.',
        adminReply: '',
        createdAt: '1403-06-03',
      },
    ],
  },
  {
    id: 3,
    title: 'آشپزی سالم در خانه',
    slug: 'healthy-home-cooking',
    description: 'این دوره به زودی برای خرید باز میشود.',
    shortDescription: 'به زودی',
    price: 5_000_000,
    finalPrice: 5_000_000,
    hasDiscount: false,
    discountPercentage: null,
    isPurchasable: false,
    // A cover that cannot be loaded: the page shows its fallback box.
    thumbnail: 'missing.svg',
    level: { id: 1, title: 'مقدماتی' },
    category: { id: 3, title: 'آشپزی' },
    sections: [
      {
        id: 31,
        title: 'ابزار آشپزخانه',
        description: '',
        lessons: [lesson(21, 'وسایل ضروری', 300, { isPreview: true }), lesson(22, 'روغن مناسب', 420)],
      },
    ],
    faqs: [],
    comments: [],
  },
  {
    id: 5,
    title: 'عادت های سالم روزانه',
    slug: 'daily-healthy-habits',
    description: 'چند عادت ساده که هر روز میتوانید انجام دهید.',
    shortDescription: 'رایگان برای همه',
    price: 0,
    finalPrice: 0,
    hasDiscount: false,
    discountPercentage: null,
    isPurchasable: false,
    isFree: true,
    thumbnail: 'course-5.svg',
    level: { id: 1, title: 'مقدماتی' },
    category: { id: 1, title: 'تغذیه' },
    sections: [
      {
        id: 51,
        title: 'شروع روز',
        description: '',
        lessons: [
          lesson(31, 'یک لیوان آب', 120, { isFree: true }),
          lesson(32, 'پیاده روی کوتاه', 240, { isFree: true, contentType: 'text' }),
        ],
      },
    ],
    faqs: [],
    comments: [],
  },
];

/** Course 4 answers an empty object: every field absent. */
export const EMPTY_COURSE_ID = 4;

export function courseById(id: number): CourseFixture | undefined {
  return COURSES.find((c) => c.id === id);
}

/** Every lesson of every course, with the course and the section it belongs to. */
export function lessonById(
  id: number,
): { course: CourseFixture; section: SectionFixture; lesson: LessonFixture } | undefined {
  for (const course of COURSES) {
    for (const section of course.sections) {
      const found = section.lessons.find((l) => l.id === id);
      if (found) return { course, section, lesson: found };
    }
  }
  return undefined;
}

/** A small cover picture for a course (SVG, drawn here, no binary fixture needed). */
export function coverSvg(id: number): string {
  const hue = (id * 67) % 360;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="320" viewBox="0 0 640 320"><rect width="640" height="320" fill="hsl(${hue} 55% 42%)"/><circle cx="480" cy="120" r="90" fill="hsl(${hue} 60% 62%)"/><rect x="60" y="210" width="300" height="28" rx="14" fill="#fff" fill-opacity="0.8"/></svg>`;
}
