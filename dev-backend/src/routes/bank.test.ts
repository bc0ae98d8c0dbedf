// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { account, type App } from '../test-app';
import { FIXED_TEST_TOKEN } from '../accounts';

/**
 * Covers the category, search and favourites lists, which share one shape. The type is not checked
 * at run time, since `get` merely casts the JSON, so a changed answer shows up in an expectation
 * and not as a type error.
 */
interface FoodPage {
  data: { id: number; name: string; is_favorite: boolean }[];
  paginate: { current_page: number; per_page: number; total: number; last_page: number };
}

/**
 * Ends with a slash, so the paths given to the helpers must start without one.
 */
const ROOT = '/v1/profile/consumption/food/';

/**
 * Builds a new app on each call. Steps that depend on one another, such as a toggle and the list
 * read after it, must share one app.
 */
function setUp() {
  const { app } = createApp({ host: '127.0.0.1', port: 0, otp: '1234' });
  return app;
}

/**
 * Expects status 200 before parsing, so a refusal fails here with its status. Cases that expect a
 * refusal use `toggle` or `send`, which hand back the raw response.
 */
async function get<T>(app: App, path: string, token = FIXED_TEST_TOKEN): Promise<T> {
  const res = await app.request(`${ROOT}${path}`, { headers: { Authorization: `Bearer ${token}` } });
  expect(res.status).toBe(200);
  return (await res.json()) as T;
}

const toggle = (app: App, id: number, token = FIXED_TEST_TOKEN) =>
  app.request(`${ROOT}favorite/${id}`, { method: 'POST', headers: { Authorization: `Bearer ${token}` } });

describe('food bank stand-in', () => {
  it('lists eight categories, one of them without a title', async () => {
    const { data } = await get<{ data: { id: number; title: string | null }[] }>(setUp(), 'category');
    expect(data).toHaveLength(8);
    expect(data.filter((c) => c.title === null)).toHaveLength(1);
  });

  // The totals follow from the fixtures: 15 grains times 3 kinds make 45 foods, or 3 pages of 15,
  // and 50 dishes times 40 kinds make 2000, or 10 pages of 200. The empty category still reports
  // one page, not zero.
  it.each([
    ['1', 15, 45, 3],
    ['2', 200, 2000, 10],
    ['7', 15, 0, 1],
  ])('pages category %s by %i of %i foods', async (id, perPage, total, lastPage) => {
    const app = setUp();
    const first = await get<FoodPage>(app, `category/${id}?page=1`);
    expect(first.paginate).toEqual({ current_page: 1, per_page: perPage, total, last_page: lastPage });
    expect(first.data).toHaveLength(Math.min(perPage, total));
    const last = await get<FoodPage>(app, `category/${id}?page=${lastPage}`);
    const ids = new Set([...first.data, ...last.data].map((f) => f.id));
    // The set drops repeated ids, so an id shared by the first and last page would lower its size.
    // Category 1 needs 15 + 15 = 30 distinct ids. With a single page both requests fetch the same
    // foods, so they count once.
    expect(ids.size).toBe(first.data.length + (lastPage > 1 ? last.data.length : 0));
  });

  // The whole bank is 45 + 2000 + 53 foods from the small lists. The name search matches inside
  // words: seven breads in three kinds give 21, and the Greek yoghurt's name holds the same
  // letters, which makes 22. In category 1 one kind of each of the 15 grains matches. Adding or
  // renaming a fixture food can shift these counts.
  it.each([
    ['no text: every food', 'category/search?page=1', 2098],
    ['an empty text: every food', 'category/search?page=1&q=', 2098],
    ['a part of a name', `category/search?page=1&q=${encodeURIComponent('نان')}`, 22],
    ['a part of a name in one category', `category/1?page=1&q=${encodeURIComponent('خانگی')}`, 15],
    ['nothing that matches', 'category/search?q=zzz', 0],
  ])('searches with %s', async (_, path, total) => {
    const page = await get<FoodPage>(setUp(), path);
    expect(page.paginate.total).toBe(total);
  });

  it('seeds a documented account with three pages of favourites and a new user with none', async () => {
    const app = setUp();
    const seeded = await get<FoodPage>(app, 'favorites?page=3');
    expect(seeded.paginate).toMatchObject({ total: 25, last_page: 3 });
    // 25 favourites at 10 a page leave 5 on page 3, so this check does not pass on an empty list.
    expect(seeded.data.every((f) => f.is_favorite)).toBe(true);
    const fresh = await get<FoodPage>(app, 'favorites', await account(app));
    expect(fresh.paginate.total).toBe(0);
    const copy = await get<FoodPage>(app, 'favorites', await account(app, '09120000001'));
    expect(copy.paginate.total).toBe(25);
  });

  it("keeps each user's toggles in the lists and the favourites", async () => {
    const app = setUp();
    const other = await account(app, '09120000001');
    const res = await toggle(app, 1);
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({ data: [{ id: 1, is_favorite: true }] });
    await toggle(app, 2); // seeded: now off
    const list = await get<FoodPage>(app, 'category/1?page=1');
    expect(list.data.slice(0, 2).map((f) => f.is_favorite)).toEqual([true, false]);
    const favorites = await get<FoodPage>(app, 'favorites');
    // Food 1 was just added and comes first, ahead of the seeded favourites.
    expect(favorites.data[0]?.id).toBe(1);
    // One food was added and one seeded food removed, so 25 + 1 - 1 stays 25.
    expect(favorites.paginate.total).toBe(25);
    // The other account started from the same favourites, so food 1 is still off and food 2 still
    // on there.
    const untouched = await get<FoodPage>(app, 'category/1?page=1', other);
    expect(untouched.data.slice(0, 2).map((f) => f.is_favorite)).toEqual([false, true]);
  });

  // The requests are wrapped in functions so that they run inside the test and not while the table
  // is built. `call()` passes no argument, which lets the default `app = setUp()` take effect.
  it.each([
    ['without a session', () => setUp().request(`${ROOT}category`), 401],
    [
      'an unknown category',
      (app = setUp()) =>
        app.request(`${ROOT}category/99`, { headers: { Authorization: `Bearer ${FIXED_TEST_TOKEN}` } }),
      404,
    ],
    ['an unknown food', () => toggle(setUp(), 99999), 404],
  ])('answers %s with its status and a message', async (_, call, status) => {
    const res = await call();
    expect(res.status).toBe(status);
    expect(await res.json()).toEqual({ message: expect.any(String) });
  });
});

/**
 * The optional fields are left out of the answer, not sent as null, when a meal has no tip or the
 * account has no plan.
 */
interface History {
  dates: { title: string; current_day: string };
  top_chart: Record<string, { max_allowed: number; consumed: number; percent: number }>;
  nutrition_tip?: string;
  foods: { id: number; name: string; quantity: number; unit: string; calories: number }[];
  prescribed_food?: { title: string; consumed_foods: { id: number; calorie: number }[] };
}
interface Dashboard {
  meals: { id: number; calories_consumed: number }[];
  top_chart: { calorie_this_day: { consumed: number } };
}

/**
 * Leaves the `body` key out when there is nothing to send, because a GET request may not carry a
 * body.
 */
const send = (app: App, method: string, path: string, token: string, body?: unknown) =>
  app.request(`${ROOT}${path}`, {
    method,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });

/**
 * A valid body with exactly the six keys the route demands; `over` is spread last so that a test
 * can replace a single value. By default it logs 1.5 pieces of food 1 for today: 75 g at 117
 * calories per 100 g is 87.75, rounded to 88.
 */
const entry = (over: Record<string, unknown> = {}) => ({
  type: '1',
  meal_id: '1',
  food_id: '1',
  unit_id: '2',
  quantity: 1.5,
  date: null,
  ...over,
});

describe('meal history, food detail and the food log', () => {
  it('answers a meal of today without a date, with its figures, foods, tip and prescribed food', async () => {
    const app = setUp();
    const h = await get<History>(app, 'meal/1');
    expect(h.dates.current_day).toBe('2024-07-22');
    expect(h.foods.map((f) => f.calories)).toEqual([190, 130]);
    // 190 + 130 = 320 of the 400 allowed calories, which is 80 percent.
    expect(h.top_chart.calorie_meal_day).toEqual({ max_allowed: 400, consumed: 320, percent: 80 });
    expect(h.nutrition_tip).toBeTruthy();
    // Seeded entries get their ids when a meal is first read and keep them, so both lists must
    // name the same ids.
    expect(h.prescribed_food?.consumed_foods.map((f) => f.id)).toEqual(h.foods.map((f) => f.id));
  });

  // Lunch is seeded with 350 + 260 = 610 calories against 500 allowed, hence 122 percent: the
  // figure is not capped at 100. The oldest day is the one day without seeded foods.
  it.each([
    [
      'lunch: above its allowance',
      'meal/2',
      (h: History) => expect(h.top_chart.calorie_meal_day!.percent).toBe(122),
    ],
    [
      'the snack: no tip, no food',
      'meal/3',
      (h: History) => (expect(h.nutrition_tip).toBeUndefined(), expect(h.foods).toEqual([])),
    ],
    ['the oldest day: empty', 'meal/1?date=2024-07-16', (h: History) => expect(h.foods).toEqual([])],
    [
      'another day by its key',
      'meal/2?date=2024-07-20',
      (h: History) => expect(h.dates.title).toBe('شنبه ۳۰ تیر'),
    ],
  ])('%s', async (_name, path, check) => {
    check(await get<History>(setUp(), path));
  });

  it('has no prescribed food without a plan, and 404s for an unknown meal or day', async () => {
    const app = setUp();
    expect(
      (await get<History>(app, 'meal/1', await account(app, '09120000002'))).prescribed_food,
    ).toBeUndefined();
    expect((await send(app, 'GET', 'meal/9', FIXED_TEST_TOKEN)).status).toBe(404);
    // A date outside the week is refused; it does not fall back to today as a missing date does.
    expect((await send(app, 'GET', 'meal/1?date=2020-01-01', FIXED_TEST_TOKEN)).status).toBe(404);
  });

  // The ids are compared in the order sent. Food 3 has two primary units, and `find` takes the
  // first, so 4 is expected and not 2; swapping them in the fixture would break this row.
  it.each([
    [1, [1, 2, 3], 2],
    [2, [1, 2], null],
    [3, [1, 4, 2], 4],
    [5, [], null],
  ])('food %i has units %j, the primary one %j', async (id, units, primary) => {
    const d = await get<{ units: { id: number; is_primary: boolean }[] }>(setUp(), `show/${id}`);
    expect(d.units.map((u) => u.id)).toEqual(units);
    expect(d.units.find((u) => u.is_primary)?.id ?? null).toBe(primary);
  });

  it('serves a food without units and one without a calorie row', async () => {
    const app = setUp();
    // Food 4 lacks the key altogether, unlike food 5, whose list is present but empty.
    expect(await get<object>(app, 'show/4')).not.toHaveProperty('units');
    const d = await get<{ food_fact: object; meals: unknown[] }>(app, 'show/6');
    expect(d.food_fact).not.toHaveProperty('calorie');
    expect(d.meals).toHaveLength(4);
    expect((await send(app, 'GET', 'show/99999', FIXED_TEST_TOKEN)).status).toBe(404);
  });

  // Most rows break the body's shape. The unknown unit passes that check and is refused later,
  // once the food's units are looked up, with the same status.
  it.each<[string, unknown]>([
    ['a missing key', (({ date: _d, ...rest }) => rest)(entry())],
    ['an extra key', { ...entry(), note: 'x' }],
    ['a numeric id', entry({ meal_id: 1 })],
    ['a zero quantity', entry({ quantity: 0 })],
    ['a quantity as text', entry({ quantity: '1.5' })],
    ['another type', entry({ type: 2 })],
    ['a unit the food lacks', entry({ unit_id: '9' })],
    ['not an object', [1]],
  ])('refuses %s with 422', async (_name, body) => {
    const app = setUp();
    const res = await send(app, 'POST', 'create', FIXED_TEST_TOKEN, body);
    expect(res.status).toBe(422);
    expect(((await res.json()) as { message: string }).message).toBeTruthy();
  });

  it.each<[string, Record<string, unknown>, number, string]>([
    ['pieces of a food (20)', { unit_id: '2' }, 20, 'حداکثر 20 عدد'],
    ['spoons of a food (30)', { unit_id: '3' }, 30, 'حداکثر 30 قاشق غذاخوری'],
    ['grams of a food without units (1000)', { food_id: '4', unit_id: '0' }, 1000, 'حداکثر 1000 گرم'],
  ])(
    "logs up to the unit's limit of %s and refuses more with 422 and its Persian message",
    async (_, over, max, said) => {
      const app = setUp();
      const token = await account(app, '09120000001');
      const foods = async () => (await get<History>(app, 'meal/1', token)).foods.length;
      const before = await foods();
      // Half a unit above the limit must fail while the limit itself passes, for example 20.5
      // against 20 pieces. The refusal comes before the entry is stored, so the count stays as it
      // was.
      const refused = await send(app, 'POST', 'create', token, entry({ ...over, quantity: max + 0.5 }));
      expect(refused.status).toBe(422);
      expect(((await refused.json()) as { message: string }).message).toContain(said);
      expect(await foods()).toBe(before);
      expect((await send(app, 'POST', 'create', token, entry({ ...over, quantity: max }))).status).toBe(200);
      expect(await foods()).toBe(before + 1);
    },
  );

  it('logs a food into the meal and the dashboard day, and removes it again', async () => {
    const app = setUp();
    const token = await account(app, '09120000001');
    const dashboard = async () =>
      (await (
        await app.request('/v1/profile/dashboard', { headers: { Authorization: `Bearer ${token}` } })
      ).json()) as Dashboard;
    const before = await dashboard();
    expect((await send(app, 'POST', 'create', token, entry())).status).toBe(200);
    const h = await get<History>(app, 'meal/1', token);
    // New entries are appended, so the last one is the food just logged.
    const added = h.foods.at(-1)!;
    expect(added).toMatchObject({ name: 'نان سنگک', quantity: 1.5, unit: 'عدد' });
    // The seeded breakfast holds 320 calories, so the new total is 320 + 88 = 408.
    expect(h.top_chart.calorie_meal_day!.consumed).toBe(320 + added.calories);
    const after = await dashboard();
    expect(after.meals[0]!.calories_consumed).toBe(before.meals[0]!.calories_consumed + added.calories);
    expect(after.top_chart.calorie_this_day.consumed).toBe(
      before.top_chart.calorie_this_day.consumed + added.calories,
    );
    // Another user's day is untouched.
    expect((await get<History>(app, 'meal/1')).foods).toHaveLength(2);

    expect((await send(app, 'DELETE', `delete/${added.id}`, token)).status).toBe(200);
    expect((await get<History>(app, 'meal/1', token)).foods).toHaveLength(2);
    // With the entry gone, the logged sum equals the seeded sum again, so the change added to the
    // dashboard falls back to zero.
    expect(await dashboard()).toEqual(before);
    expect((await send(app, 'DELETE', `delete/${added.id}`, token)).status).toBe(404);
  });

  // The snack has no seeded foods, so the list must hold exactly the one logged entry. Reading it
  // back needs the same date, because entries are kept by day and meal.
  it('logs a food without units under unit 0, on the day of its date', async () => {
    const app = setUp();
    const token = await account(app, '09120000001');
    const body = entry({ food_id: '4', unit_id: '0', quantity: 100, date: '2024-07-20', meal_id: '3' });
    expect((await send(app, 'POST', 'create', token, body)).status).toBe(200);
    const h = await get<History>(app, 'meal/3?date=2024-07-20', token);
    expect(h.foods).toMatchObject([{ unit: 'گرم', quantity: 100 }]);
    // The rest of this body is valid, so the 404 comes from the unknown date.
    expect((await send(app, 'POST', 'create', token, entry({ date: '1999-01-01' }))).status).toBe(404);
  });
});
