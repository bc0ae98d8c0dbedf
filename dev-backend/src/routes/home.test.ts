// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { FIXED_TEST_TOKEN } from '../accounts';
import { WEEK } from './home-fixtures';

/**
 * Gives a test its own app plus two helpers bound to it, so what `call` writes can be read back by
 * a later `day` on the same pair. Requests go through Hono's `app.request`, without a listening
 * port.
 */
function standIn() {
  const { app } = createApp({ host: '127.0.0.1', port: 0 });
  // Leaving `token` out or passing undefined selects the fixed test account through the default
  // parameter; only null drops the Authorization header.
  const call = (method: string, path: string, body?: unknown, token: string | null = FIXED_TEST_TOKEN) =>
    app.request(path, {
      method,
      headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
  // Reads as the fixed account and doesn't check the status, so an unknown date would yield the
  // error body instead of sections.
  const day = async (date?: string) =>
    (await (await call('GET', `/v1/profile/dashboard${date ? `?date=${date}` : ''}`)).json()) as Record<
      string,
      { water_consumption?: number } & Record<string, unknown>
    >;
  return { call, day };
}

describe('the stand-in dashboard', () => {
  it.each([
    ['GET', '/v1/profile/dashboard'],
    ['GET', '/v1/profile/consumption/meals'],
    ['POST', '/v1/profile/consumption/water/create'],
    ['POST', '/v1/profile/dashboard/popup'],
  ])('refuses %s %s without a session', async (method, path) => {
    // A GET request can't carry a body, hence undefined. The POST routes get `{}`, which they
    // would answer with 422 once signed in, so 401 also shows that the session check runs first.
    expect((await standIn().call(method, path, method === 'GET' ? undefined : {}, null)).status).toBe(401);
  });

  it('answers 404 for a day outside the week', async () => {
    expect((await standIn().call('GET', '/v1/profile/dashboard?date=2020-01-01')).status).toBe(404);
  });

  // An entry replaces the day's count instead of adding to it: today is seeded with 2 glasses, and
  // sending '6' reads back 6, not 8.
  it('records the total glasses of a day, the default day being today', async () => {
    const { call, day } = standIn();
    expect((await call('POST', '/v1/profile/consumption/water/create', { quantity: '6' })).status).toBe(200);
    expect((await day()).user_water?.water_consumption).toBe(6);
    const key = WEEK[2].key;
    await call('POST', '/v1/profile/consumption/water/create', { quantity: '1', date: key });
    expect((await day(key)).user_water?.water_consumption).toBe(1);
    // Reading today again shows that the dated entry changed only its own slot in the week.
    expect((await day()).user_water?.water_consumption).toBe(6);
  });

  // In order: no quantity, a number where a digit string is required, a word, and a non-string
  // date beside a valid quantity.
  it.each([[{}], [{ quantity: 3 }], [{ quantity: 'سه' }], [{ quantity: '3', date: 5 }]])(
    'refuses the water entry %j',
    async (body) => {
      expect((await standIn().call('POST', '/v1/profile/consumption/water/create', body)).status).toBe(422);
    },
  );

  it('moves the popup account on to its next popup with each answer, to none after the last', async () => {
    const { call, day } = standIn();
    const account = await call('POST', '/__dev/account', { like: '09120001401' }, null);
    const { token } = (await account.json()) as { token: string };
    const today = async () =>
      (
        (await (await call('GET', '/v1/profile/dashboard', undefined, token)).json()) as {
          popup?: { title: string; buttons: unknown[] };
        }
      ).popup;
    const first = await today();
    expect(first?.buttons).toHaveLength(3);
    // The route checks only the types of field and value, so this one body can answer both popups:
    // the counter goes 0, 1, 2, and at 2 no popup is left.
    const answer = () =>
      call('POST', '/v1/profile/dashboard/popup', { field: 'weekly_satisfaction', value: '1' }, token);
    expect(await (await answer()).json()).toEqual({ status: true, message: expect.any(String) });
    const second = await today();
    expect(second?.title).not.toBe(first?.title);
    await answer();
    expect(await today()).toBeUndefined();
    // Other accounts are never shown one.
    expect((await day()).popup).toBeUndefined();
  });

  it('refuses, with status false and a message, an answer when no popup is open', async () => {
    const { call } = standIn();
    const account = await call('POST', '/__dev/account', { like: '09120001401' }, null);
    const { token } = (await account.json()) as { token: string };
    const answer = (t?: string) =>
      call('POST', '/v1/profile/dashboard/popup', { field: 'weekly_satisfaction', value: '1' }, t);
    // The refusal travels in the body with the default 200 status, so the tests compare the JSON.
    const refused = { status: false, message: 'این پرسش قبلا پاسخ داده شده است' };
    // An account that is never shown a popup.
    expect(await (await answer()).json()).toEqual(refused);
    // The popup account once both of its popups are answered.
    await answer(token);
    await answer(token);
    expect(await (await answer(token)).json()).toEqual(refused);
  });

  // A numeric value is refused too. Validation precedes the popup check, so an account without
  // popups still gets 422 here.
  it.each([[{}], [{ field: 3 }], [{ field: 'x', value: 1 }]])('refuses the popup answer %j', async (body) => {
    expect((await standIn().call('POST', '/v1/profile/dashboard/popup', body)).status).toBe(422);
  });

  it('offers active meals to an account with a plan and locked ones otherwise', async () => {
    const { call } = standIn();
    const meals = async (token: string) =>
      (
        (await (await call('GET', '/v1/profile/consumption/meals', undefined, token)).json()) as {
          data: { active: boolean }[];
        }
      ).data.map((m) => m.active);
    // Every meal copies the account's single plan flag, so the four values change together.
    expect(await meals(FIXED_TEST_TOKEN)).toEqual([true, true, true, true]);
    const copy = (await (await call('POST', '/__dev/account', { like: '09120000005' }, null)).json()) as {
      token: string;
    };
    expect(await meals(copy.token)).toEqual([false, false, false, false]);
  });
});
