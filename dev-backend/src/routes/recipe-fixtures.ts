// The stand-in's recipes: 200 recipes in five emoji categories (a sixth holds none), 12 a page,
// with suggestions and calorie groups. Every user sees the same recipes; favourites are each
// user's own. Some recipes carry something the detail page must cope with (see RECIPE_CASES).
import { encodePng, hsl, type Rgb } from './png';

export interface RecipeFixture {
  readonly id: number;
  readonly name: string;
  readonly calorie: number;
  readonly time: number;
  readonly categoryId: number;
  /** false: the recipe has no picture. */
  readonly hasImage: boolean;
}

export const RECIPES_PER_PAGE = 12;

export const recipeCategories = [
  { id: 1, name: 'غذای اصلی', image: '🍲' },
  { id: 2, name: 'سالاد', image: '🥗' },
  { id: 3, name: 'صبحانه', image: '🍳' },
  { id: 4, name: 'دسر', image: '🍰' },
  { id: 5, name: 'نوشیدنی', image: '🥤' },
  // No recipe is in this one: the list filtered by it is empty.
  { id: 6, name: 'غذای دریایی', image: '🦐' },
] as const;

/** The calorie groups, each with the calories it holds (from inclusive, to exclusive). */
export const calorieGroups: readonly { readonly text: string; readonly from: number; readonly to: number }[] =
  [
    { text: 'کمتر از 200 کالری', from: 0, to: 200 },
    { text: '200 تا 400 کالری', from: 200, to: 400 },
    { text: '400 تا 600 کالری', from: 400, to: 600 },
    { text: 'بیشتر از 600 کالری', from: 600, to: Number.POSITIVE_INFINITY },
  ];

const DISHES = [
  'کوکو سبزی',
  'سالاد شیرازی',
  'املت گوجه',
  'فرنی',
  'شربت آبلیمو',
  'قورمه سبزی',
  'سالاد سزار',
  'نیمرو',
  'شیر برنج',
  'دوغ',
  'عدس پلو',
  'سالاد الویه',
  'حلیم',
  'شله زرد',
  'اسموتی موز',
  'کتلت',
  'سالاد یونانی',
  'پنکیک',
  'ژله میوه',
  'چای ماسالا',
];

/** Recipes 1 to 200; recipe n is in category ((n - 1) mod 5) + 1. */
export const recipes: readonly RecipeFixture[] = Array.from({ length: 200 }, (_, i) => {
  const id = i + 1;
  return {
    id,
    name: `${DISHES[i % DISHES.length]} ${id}`,
    calorie: 90 + ((id * 37) % 700),
    time: 10 + ((id * 7) % 80),
    categoryId: (i % 5) + 1,
    hasImage: id % 10 !== 7,
  };
});

export const recipeById = new Map(recipes.map((r) => [r.id, r]));

/** The recipes suggested to every user. */
export const suggestedIds: readonly number[] = [1, 2, 3, 4, 5, 6];

/** The documented accounts (and their copies) start with these marked, the most recent first. */
export const seededFavorites: readonly number[] = [3, 1];

/** Recipes whose detail carries a notice instead of the recipe, by the button it has. */
export const NOTICE_RECIPES = {
  /** The button's route is "": it closes the page. */
  close: 191,
  /** An https address, opened outside the app. */
  https: 192,
  /** "/package", opened in the app. */
  package: 193,
  /** "javascript:alert(1)": refused, closes the page. */
  script: 194,
  /** "//evil.example": refused, closes the page. */
  otherHost: 195,
  /** No button at all: "متوجه شدم", which closes the page. */
  noButton: 196,
} as const;

const NOTICE_ROUTES: Readonly<Record<number, string | undefined>> = {
  191: '',
  192: 'https://kalora.ir/plans',
  193: '/package',
  194: 'javascript:alert(1)',
  195: '//evil.example',
};

/**
 * The detail cases: recipe 1 serves 4 (200 g and 1.5 of its ingredients), recipe 2 serves 3,
 * recipe 3 gives no `serving`, recipe 4 gives 0, recipe 5 has an ingredient without an amount.
 */
export function servingOf(id: number): number | undefined {
  if (id === 1) return 4;
  if (id === 2) return 3;
  if (id === 3) return undefined;
  if (id === 4) return 0;
  return (id % 4) + 1;
}

function ingredientsOf(id: number) {
  if (id === 1)
    return [
      { id: 11, name: 'برنج', amount: 200, unit: 'گرم' },
      { id: 12, name: 'روغن زیتون', amount: 1.5, unit: 'قاشق غذاخوری' },
      { id: 13, name: 'نمک', amount: 1, unit: 'قاشق چای خوری' },
    ];
  if (id === 2)
    return [
      { id: 21, name: 'تخم مرغ', amount: 1, unit: 'عدد' },
      { id: 22, name: 'گوجه فرنگی', amount: 3, unit: 'عدد' },
    ];
  const rows: Record<string, unknown>[] = [
    { id: id * 10 + 1, name: 'پیاز', amount: 1, unit: 'عدد' },
    { id: id * 10 + 2, name: 'سبزی خوردن', amount: 100, unit: 'گرم' },
  ];
  // Recipe 5's salt comes without an amount.
  if (id === 5) rows.push({ id: 53, name: 'نمک', unit: 'به میزان لازم' });
  return rows;
}

const fact = (name: string, amount: string, unit: string, percent: string) => ({
  name,
  amount,
  unit,
  percent,
});

function foodFactOf(recipe: RecipeFixture) {
  const share = (n: number) => String(Math.round(n));
  return {
    calorie: fact('کالری', String(recipe.calorie), 'کیلوکالری', share(recipe.calorie / 20)),
    protein: fact('پروتئین', '18', 'گرم', '36'),
    fat: fact('چربی', '12', 'گرم', '18'),
    carbohydrate: fact('کربوهیدرات', '45', 'گرم', '15'),
    sugar: fact('قند', '6', 'گرم', '12'),
    fiber: fact('فیبر', '4', 'گرم', '16'),
    sodium: fact('سدیم', '320', 'میلی گرم', '14'),
    potassium: fact('پتاسیم', '410', 'میلی گرم', '9'),
    calcium: fact('کلسیم', '90', 'میلی گرم', '7'),
    magnesium: fact('منیزیم', '40', 'میلی گرم', '10'),
    iron: fact('آهن', '2', 'میلی گرم', '11'),
    cholesterol: fact('کلسترول', '35', 'میلی گرم', '12'),
    phosphor: fact('فسفر', '150', 'میلی گرم', '12'),
    saturatedFat: fact('چربی اشباع', '3', 'گرم', '15'),
    polyunsaturatedFat: fact('چربی چند غیراشباع', '2', 'گرم', '8'),
    transFat: fact('چربی ترانس', '0', 'گرم', '0'),
    monounsaturatedFat: fact('چربی تک غیراشباع', '5', 'گرم', '9'),
  };
}

/** The JSON of a recipe's card. */
export function recipeCard(recipe: RecipeFixture, origin: string, marked: boolean) {
  return {
    id: recipe.id,
    name: recipe.name,
    calorie: recipe.calorie,
    image: recipe.hasImage ? recipeImageAddress(origin, recipe.id) : null,
    is_favorite: marked,
    time: recipe.time,
  };
}

export function recipeImageAddress(origin: string, id: number): string {
  return `${origin}/assets/recipe/${id}.png`;
}

/** The JSON of a recipe's detail, or of the notice shown in its place. */
export function recipeDetail(recipe: RecipeFixture, origin: string, marked: boolean) {
  const notice = noticeOf(recipe.id);
  if (notice) return { disable_recipe: notice, id: recipe.id, name: recipe.name };
  const category = recipeCategories.find((c) => c.id === recipe.categoryId)!;
  const serving = servingOf(recipe.id);
  return {
    image: recipe.hasImage ? recipeImageAddress(origin, recipe.id) : null,
    name: recipe.name,
    id: recipe.id,
    calorie: recipe.calorie,
    time: recipe.time,
    is_favorite: marked,
    ...(serving === undefined ? {} : { serving }),
    difficulty: recipe.id % 3 === 0 ? 'سخت' : recipe.id % 3 === 1 ? 'آسان' : 'متوسط',
    description: `${recipe.name} یک غذای خوشمزه و سالم است که در ${recipe.time} دقیقه آماده میشود.`,
    category,
    foods: ingredientsOf(recipe.id),
    instructions: [
      'مواد لازم را آماده کنید.',
      'پیاز را خرد کرده و در روغن تفت دهید.',
      'باقی مواد را اضافه کرده و با حرارت ملایم بپزید.',
    ],
    number_of_foods_available: 'شما 3 مورد از 5 ماده لازم را دارید',
    food_fact: foodFactOf(recipe),
  };
}

function noticeOf(id: number) {
  if (id < NOTICE_RECIPES.close || id > NOTICE_RECIPES.noButton) return undefined;
  const route = NOTICE_ROUTES[id];
  return {
    title: 'این دستور پخت قفل است',
    body: ['برای دیدن این دستور پخت بسته ویژه تهیه کنید.', 'با بسته ویژه همه دستورها باز میشوند.'],
    ...(id === NOTICE_RECIPES.noButton ? {} : { button: { title: 'مشاهده بسته ها', route } }),
  };
}

/** The size of a recipe's picture, in px (a square). */
export const RECIPE_PICTURE_SIZE = 328;

const pictures = new Map<number, Buffer>();

/**
 * A recipe's picture, a PNG (as the real server's photos are raster pictures): a plate in the
 * recipe's own colour, a white rim around a coloured middle. Drawn once per recipe and kept.
 */
export function recipeImagePng(id: number): Buffer {
  const kept = pictures.get(id);
  if (kept) return kept;
  const hue = (id * 47) % 360;
  const background = hsl(hue, 50, 78);
  const middle = hsl(hue, 60, 50);
  const white: Rgb = [255, 255, 255];
  const centre = RECIPE_PICTURE_SIZE / 2;
  const png = encodePng(RECIPE_PICTURE_SIZE, RECIPE_PICTURE_SIZE, (x, y) => {
    const d = Math.hypot(x + 0.5 - centre, y + 0.5 - centre);
    return d < 80 ? middle : d < 110 ? white : background;
  });
  pictures.set(id, png);
  return png;
}

/** The picture behind a locked recipe's notice (blurred by the app). */
export function noFoodSvg(): string {
  return '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300"><rect width="400" height="300" fill="#d9a066"/><circle cx="200" cy="150" r="100" fill="#fff"/><circle cx="170" cy="130" r="30" fill="#6b8e23"/><circle cx="235" cy="170" r="35" fill="#c0392b"/></svg>';
}
