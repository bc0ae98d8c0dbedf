// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { FIXED_TEST_TOKEN } from '../accounts';

type App = ReturnType<typeof createApp>['app'];
interface FoodPage {
  data: { id: number; name: string; is_favorite: boolean }[];
  paginate: { current_page: number; per_page: number; total: number; last_page: number };
}

const ROOT = '/v1/profile/consumption/food/';

function setUp() {
  const { app } = createApp({ host: '127.0.0.1', port: 0, otp: '1234' });
  return app;
}

async function get<T>(app: App, path: string, token = FIXED_TEST_TOKEN): Promise<T> {
  const res = await app.request(`${ROOT}${path}`, { headers: { Authorization: `Bearer ${token}` } });
  expect(res.status).toBe(200);
  return (await res.json()) as T;
}

const toggle = (app: App, id: number, token = FIXED_TEST_TOKEN) =>
  app.request(`${ROOT}favorite/${id}`, { method: 'POST', headers: { Authorization: `Bearer ${token}` } });

async function newUserToken(app: App, like?: string): Promise<string> {
  const res = await app.request('/__dev/account', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(like === undefined ? {} : { like }),
  });
  return ((await res.json()) as { token: string }).token;
}

describe('food bank stand-in', () => {
  it('lists eight categories, one of them without a title', async () => {
    const { data } = await get<{ data: { id: number; title: string | null }[] }>(setUp(), 'category');
    expect(data).toHaveLength(8);
    expect(data.filter((c) => c.title === null)).toHaveLength(1);
  });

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
    expect(ids.size).toBe(first.data.length + (lastPage > 1 ? last.data.length : 0));
  });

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
    expect(seeded.data.every((f) => f.is_favorite)).toBe(true);
    const fresh = await get<FoodPage>(app, 'favorites', await newUserToken(app));
    expect(fresh.paginate.total).toBe(0);
    const copy = await get<FoodPage>(app, 'favorites', await newUserToken(app, '09120000001'));
    expect(copy.paginate.total).toBe(25);
  });

  it("keeps each user's toggles in the lists and the favourites", async () => {
    const app = setUp();
    const other = await newUserToken(app, '09120000001');
    const res = await toggle(app, 1);
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({ data: [{ id: 1, is_favorite: true }] });
    await toggle(app, 2); // seeded: now off
    const list = await get<FoodPage>(app, 'category/1?page=1');
    expect(list.data.slice(0, 2).map((f) => f.is_favorite)).toEqual([true, false]);
    const favorites = await get<FoodPage>(app, 'favorites');
    expect(favorites.data[0]?.id).toBe(1);
    expect(favorites.paginate.total).toBe(25);
    const untouched = await get<FoodPage>(app, 'category/1?page=1', other);
    expect(untouched.data.slice(0, 2).map((f) => f.is_favorite)).toEqual([false, true]);
  });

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
