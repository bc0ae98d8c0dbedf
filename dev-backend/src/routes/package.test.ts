// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { copyOf, type App } from '../test-app';
import { FIXED_TEST_TOKEN } from '../accounts';

/**
 * Read with GET and a bearer token. What it answers depends on the account's variant, which the
 * tests choose by copying an account or by the hook.
 */
const ORDER = '/v1/profile/diet_request_and_order/get_information_pages';

/**
 * Sends no Authorization header: the /__dev hook finds the account by the login in its body, not
 * by a session.
 */
function post(app: App, path: string, body: unknown) {
  return app.request(path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/**
 * Checks the status before parsing, so a refused request fails here and not later as a confusing
 * mismatch in the body.
 */
async function order(app: App, token: string): Promise<Record<string, unknown>> {
  const res = await app.request(ORDER, { headers: { Authorization: `Bearer ${token}` } });
  expect(res.status).toBe(200);
  return (await res.json()) as Record<string, unknown>;
}

describe('the purchase configuration', () => {
  it('offers a newcomer three patterns, one diet without a picture, a suggestion and a weight', async () => {
    const { app } = createApp({ host: '127.0.0.1', port: 0 });
    // Without a login to copy, copyOf supplies the newcomer this test is about.
    const body = await order(app, (await copyOf(app)).token);
    expect(body).toMatchObject({ target_page: 'order_package', suggested_plan_id: 12 });
    const patterns = body.select_diet_plan as { items: { image?: string; plan_id: number }[] }[];
    expect(patterns).toHaveLength(3);
    // Flattens the three patterns into one list of diets. Exactly one may lack its image key, and
    // it has to be plan 13; a second one would lengthen the list and fail the comparison.
    const withoutPicture = patterns.flatMap((p) => p.items).filter((d) => d.image === undefined);
    expect(withoutPicture.map((d) => d.plan_id)).toEqual([13]);
    expect(body.get_weight).toMatchObject({ current_weight: 72.5 });
  });

  it('serves the pictures it names', async () => {
    const { app } = createApp({ host: '127.0.0.1', port: 0 });
    const body = await order(app, FIXED_TEST_TOKEN);
    const first = (body.select_diet_plan as { items: { image: string }[] }[])[0]!.items[0]!.image;
    // The configuration names pictures by absolute URL, which new URL() needs in order to parse.
    // Only the path is passed on, so the in-process app answers whatever host the URL carries.
    const res = await app.request(new URL(first).pathname);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/svg+xml');
    // The counterpart of plan 13 having no image: its picture path must not resolve either.
    expect((await app.request('/media/package/diet-13.svg')).status).toBe(404);
  });

  it('refuses a request without a session', async () => {
    const { app } = createApp({ host: '127.0.0.1', port: 0 });
    expect((await app.request(ORDER)).status).toBe(401);
  });

  // The third column must be present in the answer and the fourth must be absent from it. For the
  // silent account the third is an empty object, which matches any answer, so its two absent keys
  // do the testing. A current weight of 0 is sent as a value, not left out.
  it.each<[string, string, Record<string, unknown>, string[]]>([
    ['e-mail', 'sara@example.com', { suggested_plan_id: 99, get_weight: { current_weight: 0 } }, []],
    ['silent', '09120000005', {}, ['target_page', 'suggested_plan_id']],
  ])('gives copies of the %s account its variant', async (_, like, has, lacks) => {
    const { app } = createApp({ host: '127.0.0.1', port: 0 });
    const body = await order(app, (await copyOf(app, like)).token);
    expect(body).toMatchObject(has);
    for (const key of lacks) expect(body).not.toHaveProperty(key);
  });

  it('switches one account to another variant by the hook, leaving the others as they were', async () => {
    const { app } = createApp({ host: '127.0.0.1', port: 0 });
    const mine = await copyOf(app, '09120000001');
    // A second copy of the same account, never touched by the hook, shows that a variant belongs
    // to one login and not to the account it was copied from.
    const other = await copyOf(app, '09120000001');
    const res = await post(app, '/__dev/package/order', {
      login: mine.login,
      suggested: 'twice',
      target: 'bad',
    });
    // The hook answers with the complete settings, including weight and landing, which the request
    // did not name.
    expect(await res.json()).toEqual({
      suggested: 'twice',
      weight: 'known',
      target: 'bad',
      landing: 'full',
    });
    // The 'bad' target differs from the usual order_package only in its capitals, so a comparison
    // that ignores case would not notice it.
    expect(await order(app, mine.token)).toMatchObject({
      target_page: 'Order_Package',
      suggested_plan_id: 23,
    });
    expect(await order(app, other.token)).toMatchObject({
      target_page: 'order_package',
      suggested_plan_id: 12,
    });
    // This body leaves suggested out. The plan stays 23 from the first call, so the hook changes
    // only the settings it is given.
    await post(app, '/__dev/package/order', { login: mine.login, weight: 'absent', target: 'new_diet' });
    const changed = await order(app, mine.token);
    expect(changed).toMatchObject({ target_page: 'new_diet', suggested_plan_id: 23 });
    expect(changed.get_weight).not.toHaveProperty('current_weight');
  });

  // A body without a login, with an unknown choice or with a value of the wrong type gets 422. A
  // well-formed body naming an unknown login gets 404.
  it.each([
    [{ suggested: 'twice' }, 422],
    [{ login: '09120000001', target: 'checkout' }, 422],
    [{ login: '09120000001', weight: 3 }, 422],
    [{ login: '09990000000', target: 'new_diet' }, 404],
  ])('refuses the hook body %j', async (body, status) => {
    const { app } = createApp({ host: '127.0.0.1', port: 0 });
    expect((await post(app, '/__dev/package/order', body)).status).toBe(status);
  });
});

/**
 * The body decides the method: without one the request is a GET, with one a POST. An undefined
 * token leaves the Authorization header out, which is how the 401 cases are made.
 */
function send(app: App, token: string | undefined, path: string, body?: unknown) {
  return app.request(path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(token === undefined ? {} : { Authorization: `Bearer ${token}` }),
    },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
}

describe('the landing summary', () => {
  // Each row names a landing variant, what its answer must contain and which top-level keys it
  // must lack.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['full', { order_diet: { button: 'دریافت برنامه اختصاصی' }, units: { carb: 50, fiber: 5 } }, []],
    ['bare', { calorie: 1850 }, ['units', 'order_diet']],
    ['over', { units: { carb: 135 } }, []],
  ])('answers the %s variant', async (landing, has, lacks) => {
    const { app } = createApp({ host: '127.0.0.1', port: 0 });
    const mine = await copyOf(app, '09120000001');
    // The variant has to be set before the summary is requested, and on this copy's own login.
    await post(app, '/__dev/package/order', { login: mine.login, landing });
    const res = await send(app, mine.token, '/v1/landing/bmi_result');
    expect(res.status).toBe(200);
    const body = (await res.json()) as Record<string, unknown>;
    // The start and target weights are common to all three variants; the row's own expectations
    // are added to them.
    expect(body).toMatchObject({ start_weight: 82, target_weight: 70, ...has });
    for (const key of lacks) expect(body).not.toHaveProperty(key);
    // The key list covers only the top level, so the absent fiber inside units is checked
    // separately.
    if (landing === 'over') expect(body.units).not.toHaveProperty('fiber');
  });

  it('refuses a request without a session', async () => {
    const { app } = createApp({ host: '127.0.0.1', port: 0 });
    expect((await send(app, undefined, '/v1/landing/bmi_result')).status).toBe(401);
  });
});

describe('the new-diet request', () => {
  const REQUEST = '/v1/diet/request_new_diet';

  it('gives the renewal account a new diet each time, and leaves plan 13 to a nutritionist', async () => {
    const { app } = createApp({ host: '127.0.0.1', port: 0 });
    const mine = await copyOf(app, '09120002301');
    // Confirms the precondition: the copied account is due for renewal, without which the requests
    // below would be refused.
    expect((await order(app, mine.token)).target_page).toBe('new_diet');
    const first = await send(app, mine.token, REQUEST, { plan_id: 12, weight: 72.5 });
    expect(first.status).toBe(200);
    const a = (await first.json()) as { status: boolean; diet_id: number };
    expect(a.status).toBe(true);
    // The weight of 10 here and the 500 below are the accepted limits themselves; 9.9 and 500.5
    // are refused in the next table.
    const b = (await (await send(app, mine.token, REQUEST, { plan_id: 21, weight: 10 })).json()) as {
      diet_id: number;
    };
    expect(b.diet_id).toBeGreaterThan(a.diet_id);
    const queued = (await (
      await send(app, mine.token, REQUEST, { plan_id: 13, weight: 500 })
    ).json()) as Record<string, unknown>;
    // Plan 13 is not an error: the answer has status false and no diet_id, because no diet exists
    // yet.
    expect(queued.status).toBe(false);
    expect(queued).not.toHaveProperty('diet_id');
  });

  // Every row uses an account that may renew, so the refusal can come only from the body. The text
  // '72' shows that a numeric string is not converted.
  it.each<[string, Record<string, unknown> | string, number]>([
    ['a weight below 10', { plan_id: 12, weight: 9.9 }, 422],
    ['a weight above 500', { plan_id: 12, weight: 500.5 }, 422],
    ['a weight as text', { plan_id: 12, weight: '72' }, 422],
    ['no plan', { weight: 72 }, 422],
    ['an unknown plan', { plan_id: 99, weight: 72 }, 422],
  ])('refuses %s with a message', async (_, body, status) => {
    const { app } = createApp({ host: '127.0.0.1', port: 0 });
    const mine = await copyOf(app, '09120002301');
    const res = await send(app, mine.token, REQUEST, body);
    expect(res.status).toBe(status);
    // Any non-blank text will do; the wording is not fixed.
    expect(((await res.json()) as { message: string }).message).toMatch(/\S/);
  });

  it('refuses an account whose diet is not up for renewal, and one without a session', async () => {
    const { app } = createApp({ host: '127.0.0.1', port: 0 });
    const buyer = await copyOf(app, '09120000001');
    // The body is valid, so this 422 comes from the state of the account. The same body without a
    // token gets 401 instead.
    expect((await send(app, buyer.token, REQUEST, { plan_id: 12, weight: 72 })).status).toBe(422);
    expect((await send(app, undefined, REQUEST, { plan_id: 12, weight: 72 })).status).toBe(401);
  });
});
