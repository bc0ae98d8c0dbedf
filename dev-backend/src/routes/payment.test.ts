// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { copyOf, type App } from '../test-app';
import { FIXED_TEST_TOKEN } from '../accounts';

type Json = Record<string, unknown>;

const APP_ORIGIN = 'http://127.0.0.1:5999';
const newApp = () => createApp({ host: '127.0.0.1', port: 0, appOrigin: APP_ORIGIN }).app;

/**
 * Runs a request through the app in process, without a listening socket. JSON.stringify drops keys
 * whose value is undefined, so an override such as package_id: undefined reaches the server as a
 * missing field.
 */
function call(app: App, method: string, path: string, token?: string, body?: unknown) {
  return app.request(path, {
    method,
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
}

/**
 * Sets one account's checkout variant through the hook, which takes a login rather than a session.
 * The status check makes a rejected change fail here instead of letting the test go on with the
 * old variant.
 */
async function variant(app: App, login: string, changes: Json) {
  const res = await call(app, 'POST', '/__dev/package/checkout', undefined, { login, ...changes });
  expect(res.status).toBe(200);
}

/**
 * Checks the status before parsing, so an unexpected refusal shows up as a wrong status and not as
 * a puzzling body. Tests that expect a refusal pass 422.
 */
async function json(res: Response, status = 200): Promise<Json> {
  expect(res.status).toBe(status);
  return (await res.json()) as Json;
}

const packagesOf = async (app: App, token: string) =>
  json(await call(app, 'GET', '/v1/payment/packages?with_support=2', token));

/**
 * A valid order without a coupon. The code must be a string even then, but it is looked up only
 * when coupon_id is sent. The overrides are spread last, so they win even when they are undefined.
 */
const order = (over: Json = {}) => ({
  package_id: 2,
  discount_code: '',
  diet_plan_id: 12,
  weight: 72.5,
  target_plan: 1,
  ...over,
});

describe('the package list', () => {
  it('offers three packages, the second suggested, priced in thousands and millions of toman', async () => {
    const app = newApp();
    const body = await packagesOf(app, (await copyOf(app)).token);
    expect(body).toMatchObject({ status: true, expire_at: 30 });
    const list = body.package as Json[];
    // special_price is in rials, ten to a toman: 3,900,000 is 390 thousand toman and 14,900,000 is
    // 1.49 million.
    expect(list.map((p) => [p.id, p.suggested, p.special_price])).toEqual([
      [1, false, 3_900_000],
      [2, true, 8_900_000],
      [3, false, 14_900_000],
    ]);
  });

  // Each row pairs the fields to change with a check on the changed account's list. Fields left
  // out keep their defaults.
  it.each<[Json, (body: Json) => void]>([
    [
      { packages: 'none_suggested' },
      (b) => expect((b.package as Json[]).map((p) => p.suggested)).toEqual([false, false, false]),
    ],
    [
      { packages: 'no_ids' },
      (b) => expect((b.package as Json[]).every((p) => !('id' in p) && !('suggested' in p))).toBe(true),
    ],
    [{ packages: 'empty' }, (b) => expect(b.package).toEqual([])],
    [{ expire: '0' }, (b) => expect(b.expire_at).toBe(0)],
    [{ expire: 'absent' }, (b) => expect(b).not.toHaveProperty('expire_at')],
  ])('follows the account variant %j', async (changes, check) => {
    const app = newApp();
    const mine = await copyOf(app);
    // A second copy that is never changed. It must still show the default 30 minutes, so an expire
    // change that leaked between accounts would fail the last check.
    const other = await copyOf(app);
    await variant(app, mine.login, changes);
    check(await packagesOf(app, mine.token));
    expect(await packagesOf(app, other.token)).toMatchObject({ expire_at: 30 });
  });

  it('gives the e-mail account nothing suggested and no offer, and refuses without a session', async () => {
    const app = newApp();
    // The copy takes over the variant seeded for its documented account, none_suggested with
    // expire "0", without any call to the hook.
    const body = await packagesOf(app, (await copyOf(app, 'sara@example.com')).token);
    expect(body.expire_at).toBe(0);
    expect((body.package as Json[]).some((p) => p.suggested === true)).toBe(false);
    expect((await call(app, 'GET', '/v1/payment/packages')).status).toBe(401);
  });
});

describe('the coupon check', () => {
  // Columns are the label, the typed code, the package id, the status and part of the answer.
  // Codes are trimmed and upper-cased before the lookup. On package 1, KALORA20 gives 20 percent
  // of 3,900,000, which is 780,000. The used code is refused inside a 200 answer, so the client
  // has to read the status field too.
  it.each<[string, string, number, number, Json]>([
    [
      'a valid code, typed loosely',
      '  kalora20 ',
      1,
      200,
      { status: true, coupon_id: 501, discount: 780_000 },
    ],
    ['a code for this package only', 'SEMAHE', 2, 200, { status: true, coupon_id: 502, discount: 1_000_000 }],
    [
      'that code on another package',
      'semahe',
      3,
      422,
      { message: 'این کد تخفیف برای این بسته قابل استفاده نیست' },
    ],
    ['an expired code', 'EXPIRED', 1, 422, { message: 'مهلت استفاده از این کد تخفیف تمام شده است' }],
    ['an unknown code', 'NOPE', 1, 422, { message: 'کد تخفیف معتبر نیست' }],
    ['a used code', 'used', 1, 200, { status: false, message: 'این کد تخفیف قبلا استفاده شده است' }],
  ])('answers %s', async (_, code, packageId, status, expected) => {
    const app = newApp();
    const body = await json(
      await call(app, 'POST', '/v1/payment/discount', FIXED_TEST_TOKEN, {
        discount_code: code,
        package_id: packageId,
      }),
      status,
    );
    expect(body).toMatchObject(expected);
    // Refusals carry neither a discount nor a package, so the price is checked for accepted codes
    // only. SEMAHE on package 2 leaves 8,900,000 - 1,000,000 = 7,900,000.
    if (body.discount !== undefined) {
      const pkg = body.package as Json;
      expect(pkg.id).toBe(packageId);
      expect(pkg.payable_price).toBe((pkg.special_price as number) - (body.discount as number));
    }
  });

  // The first three bodies fail the check of field types. The last is well formed but names a
  // package that does not exist, which is refused before the code is looked up.
  it.each([
    {},
    { discount_code: 'KALORA20' },
    { discount_code: 5, package_id: 1 },
    { discount_code: 'A', package_id: 9 },
  ])('refuses the body %j', async (body) => {
    expect((await call(newApp(), 'POST', '/v1/payment/discount', FIXED_TEST_TOKEN, body)).status).toBe(422);
  });
});

describe('the order and the payment page', () => {
  it('opens a numbered transaction whose page settles it and sends the browser back to the app', async () => {
    const app = newApp();
    const { token } = await copyOf(app);
    const body = await json(
      await call(
        app,
        'POST',
        '/v1/payment/store',
        token,
        order({ discount_code: 'KALORA20', coupon_id: 501 }),
      ),
    );
    expect(body.status).toBe(true);
    const link = new URL(body.payment_link as string);
    // If the path has another form, the match is undefined and Number gives NaN, which fails the
    // next check.
    const id = Number(/^\/gateway\/(\d+)$/.exec(link.pathname)?.[1]);
    expect(id).toBeGreaterThan(0);

    // The status title is 0 while the payment is open, 1 once paid and 2 after a failure.
    const pending = await json(await call(app, 'GET', `/v1/payment/transaction/${id}`, token));
    expect(pending.data).toMatchObject({ status: { title: 0 }, payment_link: link.href });
    // The invoice splits the price in two steps: 14,900,000 less the package's own 6,000,000 gives
    // 8,900,000, and the coupon takes 20 percent of that, 1,780,000, leaving 7,120,000. The coupon
    // text is in toman, hence 178 thousand.
    expect((pending.data as Json).detail).toMatchObject({
      total_price: { amount: 14_900_000 },
      package_discount: { amount: 6_000_000 },
      payable_price: { amount: 8_900_000 - 1_780_000 },
      coupon: { code: 'KALORA20', amount: '۱۷۸ هزار تومان' },
    });

    const gateway = await app.request(link.pathname);
    expect(gateway.status).toBe(200);
    // The s flag lets the dots match line breaks, so the two buttons may stand on different lines,
    // with paid first.
    expect(await gateway.text()).toMatch(/value="paid".*value="failed"/s);

    // Posts the form as the payment page would, without a session token. The redirect is not
    // followed, so its status and location can be checked.
    const settle = (result: string) =>
      app.request(link.pathname, { method: 'POST', body: new URLSearchParams({ result }) });
    // The failure has to come first, because a paid transaction no longer changes. A failed one
    // keeps its link, so the same transaction can still be paid.
    const failed = await settle('failed');
    expect(failed.status).toBe(303);
    expect(failed.headers.get('location')).toBe(`${APP_ORIGIN}/transaction/${id}`);
    expect((await json(await call(app, 'GET', `/v1/payment/transaction/${id}`, token))).data).toMatchObject({
      status: { title: 2 },
      payment_link: link.href,
    });

    await settle('paid');
    const paid = (await json(await call(app, 'GET', `/v1/payment/transaction/${id}`, token))).data as Json;
    expect(paid).toMatchObject({ status: { title: 1 }, is_first_purchase: true });
    expect(paid).not.toHaveProperty('payment_link');
    // Paid stays paid.
    await settle('failed');
    expect((await json(await call(app, 'GET', `/v1/payment/transaction/${id}`, token))).data).toMatchObject({
      status: { title: 1 },
    });
  });

  // ID is replaced by the number of a freshly opened transaction; the hook's path has none and
  // stays as it is. The last row shows that the origin accepted on the payment page is refused on
  // another route.
  it.each([
    ['the payment page itself', '/gateway/ID', 'http://127.0.0.1:0', 303],
    ['another site', '/gateway/ID', 'http://evil.example', 403],
    ['the payment page’s origin elsewhere', '/__dev/package/checkout', 'http://127.0.0.1:0', 403],
  ])('takes a browser post from %s only on the payment page', async (_, path, origin, status) => {
    const app = newApp();
    // A real transaction is opened first, so the rows for the payment page differ only in their
    // Origin header.
    const body = await json(await call(app, 'POST', '/v1/payment/store', FIXED_TEST_TOKEN, order()));
    const id = new URL(body.payment_link as string).pathname.split('/').pop()!;
    const res = await app.request(path.replace('ID', id), {
      method: 'POST',
      headers: { Origin: origin },
      body: new URLSearchParams({ result: 'paid' }),
    });
    expect(res.status).toBe(status);
  });

  it("unlocks a newcomer's meals once the order is paid, not before", async () => {
    const app = newApp();
    const { token } = await copyOf(app);
    // Reads the meals again on every call. Comparing sets means all meals must share the one
    // value, and an empty list would fail too.
    const active = async () =>
      ((await json(await call(app, 'GET', '/v1/profile/consumption/meals', token))).data as Json[]).map(
        (m) => m.active,
      );
    expect(new Set(await active())).toEqual(new Set([false]));
    const body = await json(await call(app, 'POST', '/v1/payment/store', token, order()));
    const path = new URL(body.payment_link as string).pathname;
    // A failed attempt must not run the grantPlan callback that the order handed to openPayment;
    // paying the same transaction afterwards does unlock the meals.
    await app.request(path, { method: 'POST', body: new URLSearchParams({ result: 'failed' }) });
    expect(new Set(await active())).toEqual(new Set([false]));
    await app.request(path, { method: 'POST', body: new URLSearchParams({ result: 'paid' }) });
    expect(new Set(await active())).toEqual(new Set([true]));
  });

  it('counts a second paid order as a renewal, and a copy of an account that paid before too', async () => {
    const app = newApp();
    // Orders, pays and then reads is_first_purchase from the settled transaction. The order of the
    // calls below matters, since each paid order turns the account's next one into a renewal.
    const pay = async (token: string) => {
      const body = await json(await call(app, 'POST', '/v1/payment/store', token, order()));
      const path = new URL(body.payment_link as string).pathname;
      await app.request(path, { method: 'POST', body: new URLSearchParams({ result: 'paid' }) });
      const tx = await json(
        await call(app, 'GET', `/v1/payment/transaction/${path.split('/').pop()}`, token),
      );
      return (tx.data as Json).is_first_purchase;
    };
    const newcomer = await copyOf(app);
    expect(await pay(newcomer.token)).toBe(true);
    expect(await pay(newcomer.token)).toBe(false);
    // This documented account is seeded with paid transactions, so even the first new order of its
    // copy is a renewal.
    expect(await pay((await copyOf(app, '09120000001')).token)).toBe(false);
  });

  it.each<[string, Json, Json]>([
    ['refused', { store: 'refused' }, { status: false }],
    ['no link', { store: 'no_link' }, { status: true }],
    [
      'an http link',
      { store: 'insecure_link' },
      { status: true, payment_link: 'http://pay.example.ir/gateway/1' },
    ],
  ])('answers an order %s by the account variant', async (_, changes, expected) => {
    const app = newApp();
    const mine = await copyOf(app);
    await variant(app, mine.login, changes);
    // toEqual compares the whole body, so a refusal must not carry a link, and an accepted order
    // without one must not carry an extra field.
    expect(await json(await call(app, 'POST', '/v1/payment/store', mine.token, order()))).toEqual(expected);
  });

  // In the last two rows, coupon 502 belongs to SEMAHE, so it does not match KALORA20; with its
  // own code it still fails on package 3, because SEMAHE covers package 2 only.
  it.each([
    ['no package', order({ package_id: undefined })],
    ['an unknown package', order({ package_id: 9 })],
    ['a text weight', order({ weight: '72' })],
    ['no discount code', order({ discount_code: undefined })],
    ['a coupon of another code', order({ discount_code: 'KALORA20', coupon_id: 502 })],
    [
      'a coupon that does not fit the package',
      order({ package_id: 3, discount_code: 'SEMAHE', coupon_id: 502 }),
    ],
  ])('refuses an order with %s', async (_, body) => {
    expect((await call(newApp(), 'POST', '/v1/payment/store', FIXED_TEST_TOKEN, body)).status).toBe(422);
  });

  // These values are finite numbers and pass the type check, then fail the check for values above
  // zero. The message tells which field was refused.
  it.each([
    ['no diet plan', { diet_plan_id: 0 }, 'برنامه رژیم انتخاب نشده است'],
    ['no target plan', { target_plan: 0 }, 'هدف برنامه انتخاب نشده است'],
    ['no weight', { weight: 0 }, 'وزن وارد شده معتبر نیست'],
    ['a negative weight', { weight: -72.5 }, 'وزن وارد شده معتبر نیست'],
  ])('refuses an order with %s, saying why, and opens no transaction', async (_, changes, message) => {
    const app = newApp();
    const mine = await copyOf(app);
    const res = await call(app, 'POST', '/v1/payment/store', mine.token, order(changes));
    expect(await json(res, 422)).toEqual({ message });
    // The next order is the first transaction of the run.
    const next = await json(await call(app, 'POST', '/v1/payment/store', mine.token, order()));
    // New transactions are numbered from 1000. Had the refused order opened one, this would be
    // 1001.
    expect(new URL(next.payment_link as string).pathname).toBe('/gateway/1000');
  });
});

describe('the transactions', () => {
  it.each<[number, string, Json]>([
    [1, 'paid, first purchase', { status: { title: 1 }, is_first_purchase: true }],
    [3, 'failed with a link', { status: { title: 2 } }],
    [5, 'paid, a renewal, its coupon without an amount', { is_first_purchase: false }],
  ])('seeds transaction %i (%s) for سارا and her copies', async (id, _, expected) => {
    const app = newApp();
    // The seeded transactions keep their ids in a copy, so the same number works with both tokens.
    for (const token of [FIXED_TEST_TOKEN, (await copyOf(app, '09120000001')).token]) {
      expect((await json(await call(app, 'GET', `/v1/payment/transaction/${id}`, token))).data).toMatchObject(
        expected,
      );
    }
  });

  it('writes the title of transaction 2 as 1.0, without detail', async () => {
    const res = await call(newApp(), 'GET', '/v1/payment/transaction/2', FIXED_TEST_TOKEN);
    // Read as text because parsing JSON turns 1.0 into 1 and would hide the decimal form under
    // test.
    const text = await res.text();
    expect(text).toContain('"title":1.0');
    expect(text).not.toContain('detail');
  });

  // Another account's transaction gets the same 404 as an unknown id, so the answer does not
  // reveal that it exists.
  it.each([
    ['another account', 7, FIXED_TEST_TOKEN, 404],
    ['an unknown id', 99_999, FIXED_TEST_TOKEN, 404],
    ['no session', 1, undefined, 401],
  ])('refuses %s', async (_, id, token, status) => {
    expect((await call(newApp(), 'GET', `/v1/payment/transaction/${id}`, token)).status).toBe(status);
  });

  it('keeps one account’s new transaction from another', async () => {
    const app = newApp();
    const mine = await copyOf(app);
    const body = await json(await call(app, 'POST', '/v1/payment/store', mine.token, order()));
    const id = new URL(body.payment_link as string).pathname.split('/').pop();
    const other = await copyOf(app);
    expect((await call(app, 'GET', `/v1/payment/transaction/${id}`, other.token)).status).toBe(404);
    // The payment page takes no session, so the number alone selects the transaction; text that is
    // not a number and an unopened number both give 404.
    expect((await app.request('/gateway/abc')).status).toBe(404);
    expect((await app.request('/gateway/424242')).status).toBe(404);
  });
});
