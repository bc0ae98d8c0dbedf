// The diet plan's fixtures: a two-week plan around the dashboard's week (its seventh day is
// today), four food slots a day, and the foods each kind of slot may be replaced by.
import { WEEK } from './home-fixtures';

/** The plan's days, oldest first; the first seven are the dashboard's week. */
export const PLAN_DAYS = [
  ...WEEK,
  { key: '2024-07-23', title: 'سه شنبه ۲ مرداد' },
  { key: '2024-07-24', title: 'چهارشنبه ۳ مرداد' },
  { key: '2024-07-25', title: 'پنجشنبه ۴ مرداد' },
  { key: '2024-07-26', title: 'جمعه ۵ مرداد' },
  { key: '2024-07-27', title: 'شنبه ۶ مرداد' },
  { key: '2024-07-28', title: 'یکشنبه ۷ مرداد' },
  { key: '2024-07-29', title: 'دوشنبه ۸ مرداد' },
] as const;

/** Index of today in PLAN_DAYS. */
export const PLAN_TODAY = 6;

export interface FoodLine {
  readonly title: string;
  readonly calorie: number;
}

export interface PlanFood {
  readonly title: string;
  readonly lines: readonly FoodLine[];
  readonly recipeId: number | null;
}

/** The slots of a day, in order; `mealId` is the dashboard's meal. */
export const SLOTS = [
  { mealId: 1, picture: 'breakfast', kind: 'breakfast' },
  { mealId: 2, picture: 'lunch', kind: 'lunch' },
  { mealId: 3, picture: 'snack', kind: 'snack' },
  { mealId: 4, picture: 'dinner', kind: 'dinner' },
] as const;

export type SlotKind = (typeof SLOTS)[number]['kind'];

/** What each kind of slot is prescribed, taken in turn from day to day. */
export const PRESCRIBED: Readonly<Record<SlotKind, readonly PlanFood[]>> = {
  breakfast: [
    {
      title: 'صبحانه',
      lines: [
        { title: 'نان سنگک', calorie: 160 },
        { title: 'پنیر', calorie: 90 },
        { title: 'گردو', calorie: 70 },
      ],
      recipeId: null,
    },
    {
      title: 'صبحانه',
      lines: [
        { title: 'املت گوجه', calorie: 220 },
        { title: 'نان بربری', calorie: 130 },
      ],
      recipeId: 2,
    },
  ],
  lunch: [
    {
      title: 'ناهار',
      lines: [
        { title: 'برنج', calorie: 280 },
        { title: 'خورش قیمه', calorie: 330 },
      ],
      recipeId: 1,
    },
    {
      title: 'ناهار',
      lines: [
        { title: 'مرغ گریل', calorie: 310 },
        { title: 'سالاد شیرازی', calorie: 60 },
      ],
      recipeId: 3,
    },
  ],
  snack: [
    {
      title: 'میان وعده',
      lines: [
        { title: 'سیب', calorie: 80 },
        { title: 'بادام', calorie: 70 },
      ],
      recipeId: null,
    },
  ],
  dinner: [
    {
      title: 'شام',
      lines: [
        { title: 'سالاد مرغ', calorie: 350 },
        { title: 'ماست کم چرب', calorie: 70 },
      ],
      recipeId: 4,
    },
    {
      title: 'شام',
      lines: [{ title: 'عدسی', calorie: 290 }],
      recipeId: null,
    },
  ],
};

export interface Replacement extends PlanFood {
  readonly id: number;
}

/** The foods each kind of slot may be replaced by; snacks have none. */
export const REPLACEMENTS: Readonly<Record<SlotKind, readonly Replacement[]>> = {
  breakfast: [
    { id: 201, title: 'جو پرک با شیر', lines: [{ title: 'جو پرک با شیر', calorie: 260 }], recipeId: null },
    {
      id: 202,
      title: 'نان و پنیر و خیار',
      lines: [
        { title: 'نان تافتون', calorie: 150 },
        { title: 'پنیر و خیار', calorie: 110 },
      ],
      recipeId: null,
    },
  ],
  lunch: [
    { id: 211, title: 'کوکو سبزی', lines: [{ title: 'کوکو سبزی', calorie: 340 }], recipeId: 5 },
    {
      id: 212,
      title: 'ماهی و برنج',
      lines: [
        { title: 'ماهی قزل آلا', calorie: 300 },
        { title: 'برنج', calorie: 200 },
      ],
      recipeId: null,
    },
  ],
  snack: [],
  dinner: [
    { id: 231, title: 'سوپ جو', lines: [{ title: 'سوپ جو', calorie: 240 }], recipeId: null },
    { id: 232, title: 'خوراک لوبیا', lines: [{ title: 'خوراک لوبیا', calorie: 280 }], recipeId: null },
  ],
};

/** Foods the user has logged against slots before the account is first seen: [day, slot, title, calorie]. */
export const SEED_CONSUMED: readonly (readonly [number, number, string, number])[] = [
  [PLAN_TODAY, 0, 'نان سنگک', 160],
  [PLAN_TODAY, 0, 'چای شیرین', 40],
  [PLAN_TODAY - 1, 1, 'برنج و خورش قیمه', 610],
  [PLAN_TODAY - 3, 3, 'پیتزا', 850],
];

export const PLAN_DESCRIPTION =
  'این برنامه برای کاهش وزن آرام و پایدار چیده شده است. وعده ها را در ساعت های ثابت بخور و روزانه دست کم هشت لیوان آب بنوش.\n' +
  'در روزهای تمرین دو وعده کوچک پیش و پس از ورزش به برنامه اضافه میشود.\n' +
  'اگر غذایی را دوست نداری، میتوانی آن را با یکی از جایگزین های پیشنهادی عوض کنی.\n' +
  'وعده آزاد را هم هر هفته یک بار داری؛ آن را با خیال راحت ولی آگاهانه مصرف کن.\n' +
  'هر روز وزن و حال خودت را ثبت کن تا برنامه بعدی دقیق تر برایت چیده شود.';
