// The dashboard's fixtures: one week of days (the last one is "today"), each with its own mix of
// sections so that every section is present on some day and absent on another, the meals, and the
// pictures the answers point at.

/** The week's day keys, oldest first; the last one is today. The app sends them back unchanged. */
export const WEEK = [
  { key: '2024-07-16', title: 'سه شنبه ۲۶ تیر' },
  { key: '2024-07-17', title: 'چهارشنبه ۲۷ تیر' },
  { key: '2024-07-18', title: 'پنجشنبه ۲۸ تیر' },
  { key: '2024-07-19', title: 'جمعه ۲۹ تیر' },
  { key: '2024-07-20', title: 'شنبه ۳۰ تیر' },
  { key: '2024-07-21', title: 'یکشنبه ۳۱ تیر' },
  { key: '2024-07-22', title: 'دوشنبه ۱ مرداد' },
] as const;

export const TODAY = WEEK.length - 1;

/** Glasses of water a day. */
export const DAILY_GLASSES = 8;

/** Glasses already recorded on each day of the week when an account is first seen. */
export const SEED_GLASSES = [5, 8, 3, 6, 7, 4, 2] as const;

/** The documented accounts whose copies have a diet plan (and the popup account): their meals are active. */
export const PLAN_ACCOUNTS: ReadonlySet<number> = new Set([1, 4, 1401]);

/** The meals of every day, in order; a plan makes them active. */
export const MEALS = [
  { id: 1, name: 'صبحانه', picture: 'breakfast', calories: 320, percent: 25, suggested: 'نان و پنیر و گردو' },
  { id: 2, name: 'ناهار', picture: 'lunch', calories: 610, percent: 60, suggested: 'برنج و خورش قیمه' },
  {
    id: 3,
    name: 'میان وعده',
    picture: 'snack',
    calories: 0,
    percent: 0,
    suggested: 'یک سیب و چند عدد بادام',
  },
  { id: 4, name: 'شام', picture: 'dinner', calories: 0, percent: 0, suggested: 'سالاد مرغ' },
] as const;

/** The weekly chart's bars, keyed by weekday number from Saturday: not in ascending key order. */
export const CHART_DAYS = ['6', '0', '1', '2', '3', '4', '5'] as const;

/**
 * The popup account's popups, one after the other: today's answer carries the first one not yet
 * answered. The first asks about the week's plan (two answers and a page to read outside the app);
 * the second, shown once the first is answered, asks for a water reminder.
 */
export const POPUPS = [
  {
    title: 'نظرت درباره برنامه این هفته چیه؟',
    body: 'با پاسخ به این سوال کمک میکنی برنامه بعدی بهتر برات چیده بشه.',
    type: 'survey',
    description_box: 'پاسخ تو فقط برای تنظیم برنامه استفاده میشه.',
    buttons: [
      {
        title: 'راضی هستم',
        sub_title: null,
        route: null,
        icon: null,
        type: 'success',
        is_web_page: false,
        data: { field: 'weekly_satisfaction', value: 1 },
      },
      {
        title: 'راضی نیستم',
        sub_title: null,
        route: null,
        icon: null,
        type: 'danger',
        is_web_page: false,
        data: { field: 'weekly_satisfaction', value: 0 },
      },
      {
        title: 'درباره این نظرسنجی',
        sub_title: null,
        route: 'https://blog.kalora.ir/weekly-survey',
        icon: null,
        type: 'info',
        is_web_page: true,
        data: null,
      },
    ],
  },
  {
    title: 'یادآور نوشیدن آب',
    body: 'میخوای هر دو ساعت یادت بندازیم آب بخوری؟',
    type: 'reminder',
    description_box: null,
    buttons: [
      {
        title: 'آره، یادم بنداز',
        sub_title: null,
        route: null,
        icon: null,
        type: 'success',
        is_web_page: false,
        data: { field: 'water_reminder', value: 1 },
      },
    ],
  },
] as const;

export const BLOG_POSTS = [
  {
    picture: 'post-1',
    title: 'ده میان وعده سالم زیر ۱۵۰ کالری',
    link: 'https://blog.kalora.ir/healthy-snacks',
  },
  { picture: 'post-2', title: 'چرا آب کافی نوشیدن مهم است؟', link: 'https://blog.kalora.ir/water' },
] as const;

const PICTURE_COLORS: Readonly<Record<string, string>> = {
  breakfast: '#F5B041',
  lunch: '#EB6B56',
  snack: '#7DCEA0',
  dinner: '#5DADE2',
  'post-1': '#0CDA6B',
  'post-2': '#0DBBF2',
  popup: '#F15928',
};

/** The pictures the stand-in serves; their names appear in the answers' picture addresses. */
export function pictureNames(): readonly string[] {
  return Object.keys(PICTURE_COLORS);
}

/** A small picture: a rounded square in the picture's colour with a white disc. */
export function pictureSvg(name: string): string | undefined {
  const color = PICTURE_COLORS[name];
  if (!color) return undefined;
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">' +
    `<rect width="64" height="64" rx="14" fill="${color}"/>` +
    '<circle cx="32" cy="32" r="14" fill="#ffffff" fill-opacity="0.85"/></svg>'
  );
}
