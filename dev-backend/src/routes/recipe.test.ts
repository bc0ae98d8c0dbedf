// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { FIXED_TEST_TOKEN } from '../accounts';
import { NOTICE_RECIPES } from './recipe-fixtures';

/**
 * Exercises the recipe routes through app.request, with a new app for each test case. get() sends
 * a bearer token, insists on a 200 and returns the parsed body, so the tests that expect 401 or
 * 404 use app.request or toggle(), which hand back the raw response. Many expected values follow
 * from the arithmetic in recipe-fixtures, such as a recipe's category and calories being computed
 * from its id, and must change along with it.
 */
type App = ReturnType<typeof createApp>['app'];
interface Card {
  id: number;
  name: string;
  calorie: number;
  image: string | null;
  is_favorite: boolean;
}
/**
 * Describes just the parts the tests read; the JSON is cast to it, so a wrong shape shows up only
 * through the assertions.
 */
interface ListAnswer {
  categories: { id: number; name: string; image: string }[];
  suggested: Card[];
  grouping_on_calories: string[];
  foods: { data: Card[]; paginate: { current_page: number; total: number; last_page: number } };
}

/**
 * Paths are appended directly, so the closing slash is needed. The picture and /__dev addresses
 * lie outside this root.
 */
const ROOT = '/v1/profile/recipe/';

const setUp = () => createApp({ host: '127.0.0.1', port: 0, otp: '1234' }).app;

async function get<T>(app: App, path: string, token = FIXED_TEST_TOKEN): Promise<T> {
  const res = await app.request(`${ROOT}${path}`, { headers: { Authorization: `Bearer ${token}` } });
  expect(res.status).toBe(200);
  return (await res.json()) as T;
}

/**
 * Flips the mark rather than setting it, so two calls for one recipe restore the first state.
 */
const toggle = (app: App, id: number, token = FIXED_TEST_TOKEN) =>
  app.request(`${ROOT}favorite/${id}`, { method: 'POST', headers: { Authorization: `Bearer ${token}` } });

/**
 * Makes a user who starts with no favourites, unlike the fixed token's user, who starts with
 * recipes 3 and 1.
 */
async function newUserToken(app: App): Promise<string> {
  const res = await app.request('/__dev/account', { method: 'POST' });
  return ((await res.json()) as { token: string }).token;
}

describe('recipes stand-in', () => {
  it('pages 200 recipes by 12, with categories, suggestions and calorie groups', async () => {
    const app = setUp();
    const first = await get<ListAnswer>(app, 'index?page=1');
    expect(first.foods.data).toHaveLength(12);
    // 200 recipes at 12 a page fill 16 pages (192 recipes) and leave 8 for page 17, hence ids 193
    // to 200 below.
    expect(first.foods.paginate).toMatchObject({ current_page: 1, total: 200, last_page: 17 });
    expect(first.categories.map((c) => c.image)).toContain('🍲');
    expect(first.suggested.length).toBeGreaterThan(0);
    expect(first.grouping_on_calories).toHaveLength(4);
    const last = await get<ListAnswer>(app, 'index?page=17');
    expect(last.foods.data.map((r) => r.id)).toEqual([193, 194, 195, 196, 197, 198, 199, 200]);
  });

  // Each predicate restates its filter from the fixture's rules. Category 2 holds the ids with id
  // % 5 equal to 2. For the combined case, recipe 1 has 90 + 37 = 127 calories and passes, while
  // recipe 6 is in the same category but has 90 + 222 = 312.
  it.each([
    ['a category', 'filter=2', (r: Card) => r.id % 5 === 2],
    ['a name', `q=${encodeURIComponent('دوغ')}`, (r: Card) => r.name.startsWith('دوغ')],
    [
      'a calorie group and a category',
      `filter=1&calorie_limit=${encodeURIComponent('کمتر از 200 کالری')}`,
      (r: Card) => r.id % 5 === 1 && r.calorie < 200,
    ],
  ])('filters by %s', async (_, query, holds) => {
    const { foods } = await get<ListAnswer>(setUp(), `index?page=1&${query}`);
    // every() is true for an empty list, so without this check a filter that finds nothing would
    // pass.
    expect(foods.data.length).toBeGreaterThan(0);
    expect(foods.data.every(holds)).toBe(true);
  });

  it('has an empty category', async () => {
    const { foods } = await get<ListAnswer>(setUp(), 'index?page=1&filter=6');
    expect(foods.data).toEqual([]);
    // An empty result still counts as one page, not zero.
    expect(foods.paginate.last_page).toBe(1);
  });

  it('keeps favourites per user: -1 lists them, the toggle flips them', async () => {
    const app = setUp();
    const seeded = await get<ListAnswer>(app, 'index?page=1&filter=-1');
    // The order is that of the marks, most recent first, not that of the ids.
    expect(seeded.foods.data.map((r) => r.id)).toEqual([3, 1]);
    const token = await newUserToken(app);
    expect((await get<ListAnswer>(app, 'index?page=1&filter=-1', token)).foods.data).toEqual([]);
    expect((await toggle(app, 8, token)).status).toBe(200);
    const after = await get<ListAnswer>(app, 'index?page=1&filter=-1', token);
    expect(after.foods.data.map((r) => [r.id, r.is_favorite])).toEqual([[8, true]]);
    // The detail must agree with the list, as both report the same user's mark.
    expect((await get<{ is_favorite: boolean }>(app, 'show/8', token)).is_favorite).toBe(true);
    await toggle(app, 8, token);
    expect((await get<{ is_favorite: boolean }>(app, 'show/8', token)).is_favorite).toBe(false);
    // The first user's marks are untouched.
    expect((await get<ListAnswer>(app, 'index?page=1&filter=-1')).foods.data).toHaveLength(2);
  });

  // Recipe 3 has no serving key and recipe 4 has a serving of 0; the two must stay distinct, which
  // a truthiness test in the route would break.
  it.each([
    [1, 4],
    [2, 3],
    [3, undefined],
    [4, 0],
  ])('recipe %i serves %s', async (id, serving) => {
    const detail = await get<{ serving?: number; foods: unknown[] }>(setUp(), `show/${id}`);
    expect(detail.serving).toBe(serving);
    expect(detail.foods.length).toBeGreaterThan(0);
  });

  it('gives notices with each kind of button', async () => {
    const app = setUp();
    const routes = [];
    // Object.values follows the declaration order, ids 191 to 196, so the expected routes below
    // are matched by position. The last recipe has no button and adds undefined.
    for (const id of Object.values(NOTICE_RECIPES)) {
      const d = await get<{ disable_recipe: { button?: { route: string } } }>(app, `show/${id}`);
      routes.push(d.disable_recipe.button?.route);
    }
    expect(routes).toEqual([
      '',
      'https://kalora.ir/plans',
      '/package',
      'javascript:alert(1)',
      '//evil.example',
      undefined,
    ]);
  });

  it('answers 404 for an unknown recipe, 401 signed out, and serves the pictures', async () => {
    const app = setUp();
    const unknown = await app.request(`${ROOT}show/999`, {
      headers: { Authorization: `Bearer ${FIXED_TEST_TOKEN}` },
    });
    expect(unknown.status).toBe(404);
    expect(await unknown.json()).toEqual({ message: 'دستور پخت پیدا نشد' });
    expect((await toggle(app, 999)).status).toBe(404);
    expect((await app.request(`${ROOT}index?page=1`)).status).toBe(401);
    const noFood = await app.request('/assets/recipe/no_food.jpg');
    // The address ends in .jpg, but the content is SVG, and the header must say so for it to be
    // drawn.
    expect(noFood.headers.get('Content-Type')).toBe('image/svg+xml');
    // Recipe 7 exists but has no picture, since 7 % 10 is 7; recipe 1 has one, but only under
    // .png.
    expect((await app.request('/assets/recipe/7.png')).status).toBe(404);
    expect((await app.request('/assets/recipe/1.svg')).status).toBe(404);
  });

  it("serves each recipe's picture as a PNG of its size, in the recipe's own colour", async () => {
    const app = setUp();
    const list = await app.request(`${ROOT}index?page=1`, {
      headers: { Authorization: `Bearer ${FIXED_TEST_TOKEN}` },
    });
    const first = ((await list.json()) as { foods: { data: { image: string }[] } }).foods.data[0]!;
    // The card holds an absolute address, of which only the path is needed to ask the app
    // directly.
    const picture = await app.request(new URL(first.image).pathname);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('Content-Type')).toBe('image/png');
    const png = Buffer.from(await picture.arrayBuffer());
    // A PNG signature has one byte before these three letters, so they sit at offsets 1 to 3.
    expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
    // IHDR: width, height, 8 bits, RGB.
    expect([png.readUInt32BE(16), png.readUInt32BE(20), png[24], png[25]]).toEqual([328, 328, 8, 2]);
    const pixels = async (id: number) =>
      Buffer.from(await (await app.request(`/assets/recipe/${id}.png`)).arrayBuffer());
    // The hue is id * 47 mod 360, so recipe 2 is drawn at 94 and recipe 3 at 141, and their bytes
    // differ.
    expect((await pixels(2)).equals(await pixels(3))).toBe(false);
  });
});
