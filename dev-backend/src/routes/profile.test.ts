// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { account, call, type App } from '../test-app';
import { FIXED_TEST_TOKEN } from '../accounts';

/**
 * Drives the profile and logout routes through requests to an app that each test case builds for
 * itself. account() turns a login into a session token, call() sends a request with it, and this
 * helper reads the summary, insisting on a 200 before it returns the typed body. Changes are
 * checked by reading the summary again, with the same token or with another user's.
 */
async function profile(app: App, token: string) {
  const res = await call(app, 'GET', 'profile/user_information', token);
  expect(res.status).toBe(200);
  return (await res.json()) as { items: Record<string, Record<string, unknown>> };
}

describe('profile summary', () => {
  it('seeds each documented account with its own branches', async () => {
    const { app } = createApp({ host: '127.0.0.1', port: 0 });
    const sara = (await profile(app, await account(app, '09120000001'))).items;
    expect(sara.first_name).toMatchObject({ action: 'first_name', value: 'سارا' });
    // The sign-in used 09120000001, yet a number starting 0999 is expected: the line shows the
    // login of the user's own copy of the account.
    expect(sara.mobile?.value).toMatch(/^0999/);
    expect(sara.subscription).toMatchObject({ badge_color: '#4CAF50', button: { route: '/package' } });
    expect(sara.invite_friends).toMatchObject({
      number_invited_friends: '3',
      show_request_payment: { status: true },
      request_payment: { action: 'request_payment' },
    });

    const negar = (await profile(app, await account(app, 'sara@example.com'))).items;
    // Comparing the whole key list proves that the name, subscription and invitation lines are
    // absent, not just null.
    expect(Object.keys(negar)).toEqual(['email']);
    expect(negar.email?.value).toBe('sara@example.com');

    const reza = (await profile(app, await account(app, '09120000005'))).items;
    expect(reza.subscription).toMatchObject({ badge_color: 'red', button: { title: 'تمدید اشتراک' } });
    // toMatchObject ignores extra keys, so the missing route needs a check of its own.
    expect(reza.subscription?.button).not.toHaveProperty('route');
    expect(reza.invite_friends).not.toHaveProperty('show_request_payment');
  });

  it('applies a change at once, for that user only', async () => {
    const { app } = createApp({ host: '127.0.0.1', port: 0 });
    const token = await account(app, '09120000001');
    // Signing in again with the same login gives a second user, whose name must stay as seeded
    // below.
    const other = await account(app, '09120000001');
    const put = await call(app, 'PUT', 'profile/user_information', token, {
      action: 'first_name',
      value: ' سارا جان ',
    });
    expect(put.status).toBe(200);
    // The surrounding spaces come back too: a name is stored untrimmed.
    expect((await profile(app, token)).items.first_name?.value).toBe(' سارا جان ');
    expect((await profile(app, other)).items.first_name?.value).toBe('سارا');
  });

  it('takes the payment request once, then reports it in place of the button', async () => {
    const { app } = createApp({ host: '127.0.0.1', port: 0 });
    const token = await account(app, '09120000001');
    const ask = () => call(app, 'PUT', 'profile/user_information', token, { action: 'request_payment' });
    expect((await ask()).status).toBe(200);
    const invite = (await profile(app, token)).items.invite_friends;
    expect(invite?.show_request_payment).toEqual({
      status: false,
      message: expect.stringContaining('ثبت شد'),
    });
    // The first request set paymentRequested, so the same call is now refused.
    expect((await ask()).status).toBe(422);
  });

  // The cases stop at different points of the PUT handler: shoe_size matches no change, a missing
  // action fails the string check before any lookup, and 5 is not a string. Each must give 422
  // with a message and no other key.
  it.each([
    ['an unknown action', { action: 'shoe_size', value: '42' }],
    ['no action', { value: 'x' }],
    ['a name that is not a text', { action: 'last_name', value: 5 }],
  ])('refuses %s with a message', async (_case, body) => {
    const { app } = createApp({ host: '127.0.0.1', port: 0 });
    const res = await call(app, 'PUT', 'profile/user_information', FIXED_TEST_TOKEN, body);
    expect(res.status).toBe(422);
    expect(await res.json()).toEqual({ message: expect.any(String) });
  });

  it('answers 401 without a session', async () => {
    const { app } = createApp({ host: '127.0.0.1', port: 0 });
    expect((await call(app, 'GET', 'profile/user_information', undefined)).status).toBe(401);
    // A token that belongs to no session is treated like a missing one.
    expect((await call(app, 'GET', 'profile/user_information', 'nobody')).status).toBe(401);
  });
});

describe('sign-out', () => {
  it('ends the token: the next request with it is refused', async () => {
    const { app } = createApp({ host: '127.0.0.1', port: 0 });
    const token = await account(app, '09120000001');
    expect((await call(app, 'POST', 'logout', token)).status).toBe(200);
    expect((await call(app, 'GET', 'profile/user_information', token)).status).toBe(401);
    // The session check runs before the logout handler, so a second sign-out gets 401 as well.
    expect((await call(app, 'POST', 'logout', token)).status).toBe(401);
  });

  it('keeps the sessions that exist from the start', async () => {
    const { app } = createApp({ host: '127.0.0.1', port: 0 });
    expect((await call(app, 'POST', 'logout', FIXED_TEST_TOKEN)).status).toBe(200);
    expect((await call(app, 'GET', 'profile/user_information', FIXED_TEST_TOKEN)).status).toBe(200);
  });
});
