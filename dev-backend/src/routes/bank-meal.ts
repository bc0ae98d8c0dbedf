// The food bank's meal side: the history of one meal on one day (its figures, the logged foods,
// the food the diet plan prescribes and a tip), one food's detail with its units, the logging of
// an eaten food and its removal. Every day of the dashboard's week starts with the same seeded
// foods (the oldest day with none); what a user logs or removes changes that user's days, and the
// dashboard adds the difference to the meal's and the day's calories.
import type { Hono } from 'hono';
import type { DevContext } from '../context';
import { templateOf, type DevUser } from '../accounts';
import { featureState, type DevState } from '../state';
import { readJsonObject } from '../request';
import type { SessionEnv } from '../session';
import { bankFoods, type BankFood } from './bank-fixtures';
import { MEALS, PLAN_ACCOUNTS, TODAY, WEEK } from './home-fixtures';

const NO_DAY = 'روز مورد نظر پیدا نشد';
const NO_MEAL = 'وعده پیدا نشد';
const NO_FOOD = 'غذا پیدا نشد';
const NO_ENTRY = 'غذای ثبت شده پیدا نشد';
const MALFORMED = 'اطلاعات ارسال شده معتبر نیست';

// ---------------------------------------------------------------------------------------------
// Food details.

interface Unit {
  readonly id: number;
  readonly name: string;
  readonly is_primary: boolean;
  /** Grams in one unit. */
  readonly quantity_per_unit: number;
  readonly max_allowed: number;
}

const GRAM: Unit = { id: 1, name: 'گرم', is_primary: false, quantity_per_unit: 1, max_allowed: 1000 };
const PIECE: Unit = { id: 2, name: 'عدد', is_primary: true, quantity_per_unit: 50, max_allowed: 20 };
const SPOON: Unit = {
  id: 3,
  name: 'قاشق غذاخوری',
  is_primary: false,
  quantity_per_unit: 15,
  max_allowed: 30,
};
const SLICE: Unit = { id: 4, name: 'برش', is_primary: true, quantity_per_unit: 30, max_allowed: 10 };

/**
 * The units of a food. Most foods have three with one primary unit (not the first); food 2 has no
 * primary one, food 3 two, food 4 no unit list at all and food 5 an empty one.
 */
function unitsOf(food: BankFood): readonly Unit[] | undefined {
  switch (food.id) {
    case 2:
      return [GRAM, { ...PIECE, is_primary: false }];
    case 3:
      return [GRAM, SLICE, PIECE];
    case 4:
      return undefined;
    case 5:
      return [];
    default:
      return [GRAM, PIECE, SPOON];
  }
}

/** Calories in 100 g of a food. */
const caloriesPer100 = (food: BankFood) => 80 + ((food.id * 37) % 300);

/** Grams of each nutrient that come with each calorie. */
const MACROS = { fat: 0.03, protein: 0.04, fiber: 0.01, carb: 0.12 } as const;

const fact = (name: string, amount: number | string, unit: string, percent: number | string) => ({
  name,
  amount: String(amount),
  unit,
  percent: String(percent),
});

/** Food 6 has no calorie row; food 7's calorie share is above 100. */
function foodFact(food: BankFood): Record<string, unknown> {
  const kcal = caloriesPer100(food);
  const g = (ratio: number) => Math.round(kcal * ratio * 10) / 10;
  const facts: Record<string, unknown> = {
    calorie: fact('کالری', kcal, 'کیلوکالری', food.id === 7 ? 150 : Math.round(kcal / 20)),
    protein: fact('پروتئین', g(MACROS.protein), 'گرم', Math.round(g(MACROS.protein) * 2)),
    fat: fact('چربی', g(MACROS.fat), 'گرم', Math.round(g(MACROS.fat) * 1.5)),
    carbohydrate: fact('کربوهیدرات', g(MACROS.carb), 'گرم', Math.round(g(MACROS.carb) / 3)),
    sugar: fact('قند', g(0.02), 'گرم', Math.round(g(0.02) * 2)),
    fiber: fact('فیبر', g(MACROS.fiber), 'گرم', 4),
    sodium: fact('سدیم', 120, 'میلی گرم', 5),
    potassium: fact('پتاسیم', 210, 'میلی گرم', 6),
    calcium: fact('کلسیم', 35, 'میلی گرم', 3),
    magnesium: fact('منیزیم', 22, 'میلی گرم', 5),
    iron: fact('آهن', 1.2, 'میلی گرم', 7),
    cholesterol: fact('کلسترول', 0, 'میلی گرم', 0),
    phosphor: fact('فسفر', 90, 'میلی گرم', 7),
    saturatedFat: fact('چربی اشباع', 0.4, 'گرم', 2),
    polyunsaturatedFat: fact('چربی چند غیراشباع', 0.6, 'گرم', 3),
    transFat: fact('چربی ترانس', 0, 'گرم', 0),
    monounsaturatedFat: fact('چربی تک غیراشباع', 0.5, 'گرم', 2),
  };
  if (food.id === 6) delete facts.calorie;
  return facts;
}

function detailJson(food: BankFood): Record<string, unknown> {
  const units = unitsOf(food);
  return {
    name: food.name,
    ...(units === undefined ? {} : { units }),
    food_fact: foodFact(food),
    meals: MEALS.map((m) => ({ id: m.id, name: m.name })),
  };
}

// ---------------------------------------------------------------------------------------------
// The logged foods.

interface Entry {
  readonly id: number;
  readonly foodId: number;
  readonly name: string;
  readonly quantity: number;
  readonly unit: string;
  readonly calories: number;
}

/** The foods every day but the oldest starts with, by meal; their calories are the dashboard's. */
const SEEDED: Readonly<Record<number, readonly Omit<Entry, 'id'>[]>> = {
  1: [
    { foodId: 1, name: 'نان سنگک', quantity: 2, unit: 'عدد', calories: 190 },
    { foodId: 3001, name: 'آجیل مخلوط', quantity: 1, unit: 'قاشق غذاخوری', calories: 130 },
  ],
  // Above the meal's allowance: its bar is full and its percent over 100.
  2: [
    { foodId: 22, name: 'برنج سفید', quantity: 6, unit: 'قاشق غذاخوری', calories: 350 },
    { foodId: 101, name: bankFoods.get(101)?.name ?? 'غذا', quantity: 1, unit: 'عدد', calories: 260 },
  ],
};

/** What each meal allows on a day, in calories. */
const ALLOWED: Readonly<Record<number, number>> = { 1: 400, 2: 500, 3: 200, 4: 500 };

const TIPS: Readonly<Record<number, string>> = {
  1: 'صبحانه را با یک لیوان آب شروع کن و نان سبوس دار را جایگزین نان سفید کن.',
  2: 'نیمی از بشقاب ناهار را با سبزیجات پر کن.',
  4: 'شام را دست کم دو ساعت پیش از خواب بخور.',
};

interface MealLogState {
  nextId: number;
  /** "<day index>:<meal id>" → the entries, in the order they were logged. */
  readonly days: Map<string, Entry[]>;
}

function logState(state: DevState, userId: number): MealLogState {
  const users = featureState(state, 'bank-meal', () => new Map<number, MealLogState>());
  let mine = users.get(userId);
  if (!mine) {
    mine = { nextId: 5001, days: new Map() };
    users.set(userId, mine);
  }
  return mine;
}

const seededOf = (day: number, mealId: number) => (day === 0 ? [] : (SEEDED[mealId] ?? []));

/** The user's entries of one meal on one day (the seeded ones until the user changes them). */
function entriesOf(state: DevState, userId: number, day: number, mealId: number): Entry[] {
  const mine = logState(state, userId);
  const key = `${day}:${mealId}`;
  let entries = mine.days.get(key);
  if (!entries) {
    entries = seededOf(day, mealId).map((e) => ({ ...e, id: mine.nextId++ }));
    mine.days.set(key, entries);
  }
  return entries;
}

const sum = (entries: readonly Pick<Entry, 'calories'>[]) => entries.reduce((s, e) => s + e.calories, 0);

/**
 * What the user's logging changed of the calories of day `day` (an index into the week): of one
 * meal, or of the whole day without `mealId`. The dashboard adds it to its fixture figures.
 */
export function loggedCalorieChange(state: DevState, userId: number, day: number, mealId?: number): number {
  const mine = logState(state, userId);
  let change = 0;
  for (const meal of MEALS) {
    if (mealId !== undefined && meal.id !== mealId) continue;
    const entries = mine.days.get(`${day}:${meal.id}`);
    if (entries) change += sum(entries) - sum(seededOf(day, meal.id));
  }
  return change;
}

const round1 = (n: number) => Math.round(n * 10) / 10;

// Allowances and intakes are whole numbers (grams and calories); the percent has one decimal.
const progress = (max: number, consumed: number) => ({
  max_allowed: Math.round(max),
  consumed: Math.round(consumed),
  percent: round1((consumed / max) * 100),
});

function historyJson(state: DevState, user: DevUser, day: number, mealId: number): Record<string, unknown> {
  const entries = entriesOf(state, user.id, day, mealId);
  const calories = sum(entries);
  const allowed = ALLOWED[mealId] ?? 400;
  const grams = (ratio: number) => calories * ratio;
  const answer: Record<string, unknown> = {
    dates: {
      title: WEEK[day]!.title,
      today: WEEK[TODAY]!.key,
      current_day: WEEK[day]!.key,
      next_day: WEEK[day + 1]?.key ?? null,
      prev_day: WEEK[day - 1]?.key ?? null,
    },
    top_chart: {
      calorie_meal_day: progress(allowed, calories),
      protein: progress(allowed * MACROS.protein, grams(MACROS.protein)),
      carb: progress(allowed * MACROS.carb, grams(MACROS.carb)),
      fiber: progress(allowed * MACROS.fiber, grams(MACROS.fiber)),
      fat: progress(allowed * MACROS.fat, grams(MACROS.fat)),
    },
    foods: entries.map((e) => ({
      id: e.id,
      name: e.name,
      quantity: e.quantity,
      unit: e.unit,
      calories: e.calories,
    })),
  };
  const tip = TIPS[mealId];
  if (tip !== undefined) answer.nutrition_tip = tip;
  // A diet plan prescribes breakfast and lunch; what was logged for them shows as eaten.
  if (PLAN_ACCOUNTS.has(templateOf(state.accounts, user.id)) && (mealId === 1 || mealId === 2)) {
    const meal = MEALS.find((m) => m.id === mealId)!;
    answer.prescribed_food = {
      title: meal.suggested,
      icon_url: null,
      is_done: entries.length > 0,
      cheat_meal: false,
      hand_written: null,
      meal_id: mealId,
      diet_request_id: 700 + mealId,
      recipe_id: null,
      meals: [{ type: 'food', id: 900 + mealId, title: meal.suggested, calorie: allowed }],
      consumed_foods: entries.map((e) => ({ type: 'food', id: e.id, title: e.name, calorie: e.calories })),
      meal_calories: allowed,
      accessibility: {
        is_today: day === TODAY,
        active_day: true,
        add_food: false,
        active_consumed_meal: false,
      },
    };
  }
  return answer;
}

// ---------------------------------------------------------------------------------------------
// The routes.

/** The day a `date` query or body value names: none is today; an unknown key is no day. */
function dayOf(date: unknown): number {
  if (date === undefined || date === null) return TODAY;
  return typeof date === 'string' ? WEEK.findIndex((d) => d.key === date) : -1;
}

/** The refusal of an amount above a unit's limit. */
const tooMuch = (unit: Unit) =>
  `مقدار وارد شده بیش از حد مجاز است؛ حداکثر ${unit.max_allowed} ${unit.name} قابل ثبت است`;

const CREATE_KEYS = ['type', 'meal_id', 'food_id', 'unit_id', 'quantity', 'date'];
const isIdText = (v: unknown): v is string => typeof v === 'string' && /^\d{1,9}$/.test(v);

/** The meal history of the food bank; `routes` checks the session on these paths. */
export function bankMealRoutes(ctx: DevContext, routes: Hono<SessionEnv>): void {
  routes.get('/profile/consumption/food/meal/:id', (c) => {
    const mealId = Number(c.req.param('id'));
    if (!MEALS.some((m) => String(m.id) === c.req.param('id'))) return c.json({ message: NO_MEAL }, 404);
    const day = dayOf(c.req.query('date'));
    if (day < 0) return c.json({ message: NO_DAY }, 404);
    return c.json(historyJson(ctx.state, c.var.user, day, mealId));
  });

  routes.get('/profile/consumption/food/show/:id', (c) => {
    const food = bankFoods.get(Number(c.req.param('id')));
    if (!food || String(food.id) !== c.req.param('id')) return c.json({ message: NO_FOOD }, 404);
    return c.json(detailJson(food));
  });

  // The body is the whole entry: exactly its six keys, the ids as decimal texts.
  routes.post('/profile/consumption/food/create', async (c) => {
    const body = await readJsonObject(c);
    const keys = body ? Object.keys(body) : [];
    if (
      !body ||
      keys.length !== CREATE_KEYS.length ||
      !CREATE_KEYS.every((k) => k in body) ||
      body.type !== '1' ||
      !isIdText(body.meal_id) ||
      !isIdText(body.food_id) ||
      !isIdText(body.unit_id) ||
      typeof body.quantity !== 'number' ||
      !Number.isFinite(body.quantity) ||
      body.quantity <= 0 ||
      (body.date !== null && typeof body.date !== 'string')
    ) {
      return c.json({ message: MALFORMED }, 422);
    }
    const mealId = Number(body.meal_id);
    if (!MEALS.some((m) => m.id === mealId)) return c.json({ message: NO_MEAL }, 404);
    const food = bankFoods.get(Number(body.food_id));
    if (!food) return c.json({ message: NO_FOOD }, 404);
    const day = dayOf(body.date);
    if (day < 0) return c.json({ message: NO_DAY }, 404);
    // A food without units is logged in grams under the unit id 0.
    const units = unitsOf(food) ?? [];
    const unitId = Number(body.unit_id);
    const unit = units.length === 0 && unitId === 0 ? GRAM : units.find((u) => u.id === unitId);
    if (!unit) return c.json({ message: 'واحد انتخاب شده برای این غذا معتبر نیست' }, 422);
    const quantity = body.quantity;
    // Each unit has its upper limit, as the food's detail tells (`max_allowed`): more is refused.
    if (quantity > unit.max_allowed) return c.json({ message: tooMuch(unit) }, 422);
    const user = c.var.user;
    const entries = entriesOf(ctx.state, user.id, day, mealId);
    const mine = logState(ctx.state, user.id);
    entries.push({
      id: mine.nextId++,
      foodId: food.id,
      name: food.name,
      quantity,
      unit: unit.name,
      calories: Math.round((caloriesPer100(food) * quantity * unit.quantity_per_unit) / 100),
    });
    return c.json({ message: 'غذا با موفقیت ثبت شد' });
  });

  routes.delete('/profile/consumption/food/delete/:id', (c) => {
    const id = Number(c.req.param('id'));
    const mine = logState(ctx.state, c.var.user.id);
    for (const entries of mine.days.values()) {
      const i = entries.findIndex((e) => e.id === id);
      if (i >= 0 && String(id) === c.req.param('id')) {
        entries.splice(i, 1);
        return c.json({ message: 'غذا حذف شد' });
      }
    }
    return c.json({ message: NO_ENTRY }, 404);
  });
}
