// The stand-in's food bank: eight categories (one empty, one without a title) holding one small
// list, one of 45 foods (15 a page) and one of 2,000 foods (200 a page). Every user sees the same
// foods; favourites are each user's own.

export interface BankFood {
  readonly id: number;
  readonly name: string;
  readonly categoryId: number;
}

export interface BankCategory {
  readonly id: number;
  /** null: the category without a title. */
  readonly title: string | null;
  /** Foods per page of this category's list. */
  readonly perPage: number;
  readonly foods: readonly BankFood[];
}

/** Foods per page of the search over the whole bank and of the favourites. */
export const SEARCH_PER_PAGE = 20;
export const FAVORITES_PER_PAGE = 10;

const GRAINS = [
  'نان سنگک',
  'نان بربری',
  'نان لواش',
  'نان تافتون',
  'نان جو',
  'نان چاودار',
  'نان تست',
  'برنج سفید',
  'برنج قهوه ای',
  'جو پرک',
  'بلغور گندم',
  'ماکارونی سبوس دار',
  'کینوا',
  'ذرت بوداده',
  'رشته فرنگی',
];
const GRAIN_KINDS = ['', ' خانگی', ' صنعتی'];

const DISHES = [
  'کوکو سبزی',
  'کوکو سیب زمینی',
  'کتلت',
  'قورمه سبزی',
  'قیمه',
  'فسنجان',
  'کشک بادمجان',
  'میرزا قاسمی',
  'آش رشته',
  'آش جو',
  'عدسی',
  'سوپ جو',
  'سوپ قارچ',
  'ماکارونی',
  'لازانیا',
  'پیتزا',
  'ساندویچ مرغ',
  'همبرگر',
  'کباب کوبیده',
  'جوجه کباب',
  'زرشک پلو',
  'لوبیا پلو',
  'عدس پلو',
  'باقالی پلو',
  'سبزی پلو',
  'استامبولی',
  'دلمه',
  'حلیم',
  'شله زرد',
  'فرنی',
  'شیر برنج',
  'املت',
  'نیمرو',
  'خوراک لوبیا',
  'خوراک مرغ',
  'خوراک قارچ',
  'سالاد الویه',
  'سالاد فصل',
  'سالاد سزار',
  'یتیمچه',
  'دمپختک',
  'ته چین',
  'کلم پلو',
  'شوید پلو',
  'آبگوشت',
  'بورانی',
  'ماست و خیار',
  'کشک',
  'کوفته',
  'دوپیازه',
];
const DISH_KINDS = [
  'خانگی',
  'رستورانی',
  'رژیمی',
  'کم چرب',
  'کم نمک',
  'بدون روغن',
  'با روغن زیتون',
  'تند',
  'ملایم',
  'آماده',
  'منجمد',
  'سنتی',
  'ساده',
  'مخصوص',
  'ویژه',
  'گیاهی',
  'با قارچ',
  'با مرغ',
  'با گوشت',
  'با سبزیجات',
  'بخارپز',
  'تنوری',
  'سرخ شده',
  'کبابی',
  'آب پز',
  'نیم پز',
  'کامل',
  'نیم پرس',
  'یک پرس',
  'کودک',
  'خانواده',
  'محلی',
  'شمالی',
  'جنوبی',
  'تبریزی',
  'شیرازی',
  'اصفهانی',
  'یزدی',
  'کرمانی',
  'قزوینی',
];

const SMALL: ReadonlyArray<readonly [number, string | null, readonly string[]]> = [
  [
    3,
    'لبنیات',
    [
      'شیر کم چرب',
      'شیر پرچرب',
      'ماست ساده',
      'ماست یونانی',
      'پنیر سفید',
      'پنیر پیتزا',
      'دوغ',
      'کشک مایع',
      'خامه',
      'کره',
      'بستنی وانیلی',
      'شیر کاکائو',
    ],
  ],
  [
    4,
    'میوه ها',
    [
      'سیب قرمز',
      'سیب زرد',
      'موز',
      'پرتقال',
      'نارنگی',
      'انار',
      'انگور',
      'هندوانه',
      'خربزه',
      'گلابی',
      'هلو',
      'زردآلو',
      'توت فرنگی',
      'کیوی',
    ],
  ],
  [
    5,
    'سبزیجات',
    [
      'خیار',
      'گوجه فرنگی',
      'کاهو',
      'هویج',
      'کلم بروکلی',
      'اسفناج',
      'کدو سبز',
      'بادمجان',
      'فلفل دلمه ای',
      'سیب زمینی',
    ],
  ],
  [
    6,
    'گوشت و پروتئین',
    [
      'سینه مرغ',
      'ران مرغ',
      'گوشت گوساله',
      'گوشت گوسفند',
      'ماهی قزل آلا',
      'ماهی تن',
      'میگو',
      'تخم مرغ',
      'عدس',
      'نخود',
      'لوبیا قرمز',
      'سویا',
      'بوقلمون',
    ],
  ],
  [7, 'نوشیدنی ها', []],
  [8, null, ['آجیل مخلوط', 'خرما', 'عسل', 'شکلات تلخ']],
];

function buildCategories(): BankCategory[] {
  let nextId = 1;
  const foods = (categoryId: number, names: readonly string[]): BankFood[] =>
    names.map((name) => ({ id: nextId++, name, categoryId }));
  const grains = foods(
    1,
    GRAINS.flatMap((g) => GRAIN_KINDS.map((k) => g + k)),
  );
  nextId = 101;
  const dishes = foods(
    2,
    DISHES.flatMap((d) => DISH_KINDS.map((k) => `${d} ${k}`)),
  );
  nextId = 3001;
  return [
    { id: 1, title: 'نان و غلات', perPage: 15, foods: grains },
    { id: 2, title: 'غذاهای آماده', perPage: 200, foods: dishes },
    ...SMALL.map(([id, title, names]) => ({ id, title, perPage: 15, foods: foods(id, names) })),
  ];
}

export const bankCategories: readonly BankCategory[] = buildCategories();

export const bankFoods: ReadonlyMap<number, BankFood> = new Map(
  bankCategories.flatMap((c) => c.foods.map((f) => [f.id, f] as const)),
);

/**
 * The favourites a documented account (and every copy of it) starts with: 25 foods, three pages.
 * Two of them are on the first page of "نان و غلات". A brand-new user starts without any.
 */
export const seededFavorites: readonly number[] = [
  2,
  5,
  3001,
  3015,
  3020,
  ...Array.from({ length: 20 }, (_, i) => 101 + i * 40),
];
