// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { quietExpectedOutput } from '../../../src/test/quiet';

// The stand-in prints every code it "sends"; keep those lines out of the log.
quietExpectedOutput('log');

/**
 * The verify route only checks that these four keys hold strings, so their contents do not matter.
 * The single sign-on tests send the same object as the whole body.
 */
const device = { device_os: 'web', fcm_token: '', device_version: '', device_info: '' };

/**
 * A string body goes out exactly as given, which lets a test send text that is not JSON; anything
 * else is serialised. Leaving auth out omits the Authorization header altogether. Hono's
 * app.request runs the handlers in process, without a network connection.
 */
function post(app: ReturnType<typeof createApp>['app'], path: string, body: unknown, auth?: string) {
  return app.request(`/v1/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(auth === undefined ? {} : { Authorization: auth }) },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

/**
 * Runs both steps in order and returns the verify response unread. The code is fixed, so the app
 * must have been created with otp '1234'. The check on the first step makes a refused login fail
 * here and not as a puzzling verify answer.
 */
async function signIn(app: ReturnType<typeof createApp>['app'], login: string) {
  expect((await post(app, 'login', { mobile_or_email: login })).status).toBe(200);
  return post(app, 'verify', { mobile_or_email: login, code: '1234', ...device });
}

describe('code sign-in', () => {
  it.each([
    ['new number', '09351112233', false, { next_route: '/statement', user_status: '/statement' }],
    ['complete', '09120000001', true, { next_route: '/', user_status: '/profile' }],
    ['incomplete', '09120000002', true, { next_route: '/statement' }],
    ['offered onboarding', '09120000003', false, { show_onboarding: true, continue_route: '/statement' }],
    ['e-mail', 'sara@example.com', true, { next_route: '/' }],
  ])('answers the %s account with its decision', async (_name, login, isOld, decision) => {
    // Verify marks most accounts as old users and creates an account for an unknown number, so
    // each row gets its own app and cannot depend on the rows before it.
    const { app } = createApp({ host: '127.0.0.1', port: 0, otp: '1234' });
    const res = await signIn(app, login);
    expect(res.status).toBe(200);
    const body = (await res.json()) as Record<string, unknown>;
    // toMatchObject tolerates further keys, such as the registration_questions added for an
    // account that has not registered.
    expect(body).toMatchObject({ is_old_user: isOld, token: expect.any(String), ...decision });
    // Comparing the key list with toEqual fixes the order of the user's fields as well as their
    // names.
    expect(Object.keys(body.user as object)).toEqual(['id', 'first_name', 'last_name', 'avatar', 'session']);
  });

  it('has the silent account answer without any route', async () => {
    const { app } = createApp({ host: '127.0.0.1', port: 0, otp: '1234' });
    const body = (await (await signIn(app, '09120000005')).json()) as Record<string, unknown>;
    expect(body).not.toHaveProperty('next_route');
    expect(body).not.toHaveProperty('user_status');
    expect(body).not.toHaveProperty('show_onboarding');
  });

  it('reads Persian digits and makes a new number an old user on its second sign-in', async () => {
    const { app } = createApp({ host: '127.0.0.1', port: 0, otp: '1234' });
    // Both spellings normalise to 09351112233, so the second sign-in finds the account the first
    // one created. The route reads isOldUser before setting it, hence false and then true.
    const first = (await (await signIn(app, '۰۹۳۵۱۱۱۲۲۳۳')).json()) as { is_old_user: boolean };
    const second = (await (await signIn(app, '09351112233')).json()) as { is_old_user: boolean };
    expect([first.is_old_user, second.is_old_user]).toEqual([false, true]);
  });

  it('gives the session token access as a bearer token', async () => {
    const { app, ctx } = createApp({ host: '127.0.0.1', port: 0, otp: '1234' });
    const { token } = (await (await signIn(app, '09120000001')).json()) as { token: string };
    // Looks the token up in the session table itself: it must lead to user id 1.
    expect(ctx.state.accounts.sessions.get(token)).toBe(1);
  });

  // A body of the wrong shape gets 400; a well-formed body with an unacceptable value gets 422.
  // For example, '0912' is a string but not 09 followed by nine digits.
  it.each([
    ['login without a number', 'login', {}, 400],
    ['login with a bad number', 'login', { mobile_or_email: '0912' }, 422],
    ['verify that is not JSON', 'verify', 'not json', 400],
    ['verify without the device keys', 'verify', { mobile_or_email: '09120000001', code: '1234' }, 400],
    [
      'verify with a number for the code',
      'verify',
      { mobile_or_email: '09120000001', code: 1234, ...device },
      400,
    ],
    ['verify with no code sent', 'verify', { mobile_or_email: '09120000001', code: '1234', ...device }, 422],
  ])('refuses %s', async (_name, path, body, status) => {
    // No otp is set here on purpose: with otp '1234' the last row would pass as the fixed code and
    // answer 200, although no code was sent.
    const { app } = createApp({ host: '127.0.0.1', port: 0 });
    const res = await post(app, path, body);
    expect(res.status).toBe(status);
    expect(await res.json()).toEqual({ message: expect.any(String) });
  });

  it('refuses a wrong code with a Persian message and keeps the sent one valid', async () => {
    const { app } = createApp({ host: '127.0.0.1', port: 0, otp: '1234' });
    await post(app, 'login', { mobile_or_email: '09120000001' });
    const wrong = await post(app, 'verify', { mobile_or_email: '09120000001', code: '9999', ...device });
    expect(wrong.status).toBe(422);
    // One character from the Unicode Arabic block is enough, so the wording may change freely.
    expect(((await wrong.json()) as { message: string }).message).toMatch(/[\u0600-\u06FF]/);
    const right = await post(app, 'verify', { mobile_or_email: '09120000001', code: '1234', ...device });
    expect(right.status).toBe(200);
  });

  it('sends a random code without DEV_OTP', async () => {
    const { app, ctx } = createApp({ host: '127.0.0.1', port: 0 });
    await post(app, 'login', { mobile_or_email: '09120000001' });
    // The pending code is stored under the normalised login and stays there until a verify
    // succeeds, so it can be read right after the login call.
    expect(ctx.state.accounts.pendingCodes.get('09120000001')).toMatch(/^\d{4}$/);
  });
});

describe('single sign-on', () => {
  it('answers a documented link with its token, user and decision', async () => {
    const { app } = createApp({ host: '127.0.0.1', port: 0 });
    // No login or verify comes first: the link's token is itself the credential, and the answer
    // hands the same token back.
    const res = await post(app, 'check/store_device', device, 'Bearer dev-sso-onboarding');
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({
      token: 'dev-sso-onboarding',
      user: { id: 3 },
      show_onboarding: true,
      registration_questions: expect.any(Array),
    });
  });

  // post drops the header only for undefined, so each row does send an Authorization header. The
  // %j in the title prints the value in quotes, which keeps a trailing space visible.
  it.each(['Bearer ', 'Bearer nobody', ''])('refuses the link token %j', async (auth) => {
    const { app } = createApp({ host: '127.0.0.1', port: 0 });
    expect((await post(app, 'check/store_device', device, auth)).status).toBe(401);
  });
});
