// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { copyAccount, openSession } from '../accounts';
import { createApp } from '../app';

function setUp() {
  const { app, ctx } = createApp({ host: '127.0.0.1', port: 0, otp: '1234' });
  // Opens a session directly by user id, so these tests skip the login and verify steps and leave
  // the profile untouched.
  const tokenOf = (userId: number) => openSession(ctx.state.accounts, userId);
  const call = (method: string, path: string, token?: string) =>
    app.request(`/v1/${path}`, {
      method,
      headers: token === undefined ? {} : { Authorization: `Bearer ${token}` },
    });
  return { ctx, tokenOf, call };
}

describe('onboarding offer', () => {
  // Account 10 has a fixture, returned as it stands with show_onboarding false. Account 2 has
  // none, so it gets the fallback, where an unregistered user's two routes are both '/statement'.
  it.each([
    [3, { mode: 'coupon', offer: { code: 'WELCOME20', value: 20 } }],
    [6, { mode: 'coupon', offer: { value: 50000, is_percent: false } }],
    [7, { mode: 'free_package', offer: { days: 7 } }],
    [8, { mode: 'free_package', offer: { already_claimed: true } }],
    [9, { mode: 'none' }],
    [10, { show_onboarding: false, next_route: '/onboarding' }],
    [2, { show_onboarding: false, continue_route: '/statement' }],
  ])('gives account %i its offer', async (userId, expected) => {
    const { tokenOf, call } = setUp();
    const res = await call('GET', 'onboarding', tokenOf(userId));
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject(expected);
  });

  it('refuses every endpoint without a valid session', async () => {
    const { call } = setUp();
    for (const [method, path] of [
      ['GET', 'onboarding'],
      ['POST', 'onboarding/free-package/activate'],
      ['GET', 'registration/questions'],
    ] as const) {
      // The token is well formed as a header but belongs to no session, so the session check
      // answers before any handler runs.
      expect((await call(method, path, 'nope')).status).toBe(401);
    }
  });

  it('activates a free package once, for a copy of the account apart from the original', async () => {
    const { ctx, tokenOf, call } = setUp();
    // The copy has its own id but account 7 as its template. It therefore finds the offer of
    // account 7, while its claim is recorded under its own id.
    const copy = copyAccount(ctx.state.accounts, '09120000007')!;
    const first = await call('POST', 'onboarding/free-package/activate', tokenOf(copy.id));
    expect(first.status).toBe(200);
    expect(await first.json()).toMatchObject({ next_route: '/statement', package: { package_id: 21 } });
    // The first call added the copy to the claimed set, so its offer now says already_claimed and
    // a second activation is refused.
    expect((await call('POST', 'onboarding/free-package/activate', tokenOf(copy.id))).status).toBe(422);
    const offer = (await (await call('GET', 'onboarding', tokenOf(copy.id))).json()) as {
      offer: { already_claimed?: boolean };
    };
    expect(offer.offer.already_claimed).toBe(true);
    const original = (await (await call('GET', 'onboarding', tokenOf(7))).json()) as {
      offer: { already_claimed?: boolean };
    };
    // A claim is merged into a fresh object and never written to the shared fixture; otherwise
    // account 7 would appear claimed here too.
    expect(original.offer.already_claimed).toBeUndefined();
  });

  // Two different refusals share the 422: accounts 3 and 9 have no free package in their offer,
  // while the package of account 8 is marked as claimed in its fixture.
  it.each([3, 8, 9])('has no free package to activate for account %i', async (userId) => {
    const { tokenOf, call } = setUp();
    expect((await call('POST', 'onboarding/free-package/activate', tokenOf(userId))).status).toBe(422);
  });

  it('serves the registration questions', async () => {
    const { tokenOf, call } = setUp();
    const body = (await (await call('GET', 'registration/questions', tokenOf(3))).json()) as {
      registration_questions: { key: string }[];
    };
    // toEqual on the mapped keys fixes the order in which the questions are served, not just which
    // ones exist.
    expect(body.registration_questions.map((q) => q.key)).toEqual([
      'food_budget',
      'weight_loss_medication',
      'weight_change_per_week',
    ]);
  });
});
