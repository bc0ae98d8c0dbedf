// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createApp } from './app';
import { DOCUMENTED_LOGINS } from './accounts';
import { drawOut, drawOutTexts, LONG_TEXT_LENGTH } from './long-texts';
import { call, copyOf, request } from './test-app';

/**
 * Builds a new app for each test that calls it, so no test relies on another's accounts or failure
 * rules. The otp is the code the sign-in test posts to verify.
 */
const standIn = () => createApp({ host: '127.0.0.1', port: 0, otp: '1234' }).app;

/** Every string of a JSON value. */
const strings = (v: unknown): string[] =>
  typeof v === 'string'
    ? [v]
    : Array.isArray(v)
      ? v.flatMap(strings)
      : v !== null && typeof v === 'object'
        ? Object.values(v).flatMap(strings)
        : [];

/**
 * Tells texts from other strings in plain and in drawn answers. A short Persian name counts
 * because drawOut would change it. A string already drawn out comes back from drawOut unchanged,
 * so without the length check it would count as no text, and the shapes of the two answers could
 * not match.
 */
const isText = (s: string) => s !== drawOut(s) || s.length >= LONG_TEXT_LENGTH;

/** A JSON value with each leaf replaced by its kind: where its texts, numbers and other strings are. */
const shape = (v: unknown): unknown =>
  typeof v === 'string'
    ? isText(v)
      ? 'text'
      : 'string'
    : Array.isArray(v)
      ? v.map(shape)
      : v !== null && typeof v === 'object'
        ? Object.fromEntries(Object.entries(v).map(([k, x]) => [k, shape(x)]))
        : typeof v;

/**
 * Length of the longest stretch without whitespace, the part of a text that cannot wrap between
 * words.
 */
const longestRun = (text: string) => Math.max(...text.split(/\s+/).map((w) => w.length));

describe('drawing a text out', () => {
  it.each(['سارا', 'دوشنبه ۱ مرداد', '<p>متن <b>مقاله</b></p>', 'کوکو سبزی 1', 'Ali و سارا'])(
    'draws %j out to the full length, its own words first, then an unbroken run',
    (text) => {
      // For 'سارا' the parts are 4 letters, a space and the run of 1,000, so 1,005 characters. The
      // 24-character filler is then added 42 times, giving 2,013, and the slice cuts that to
      // 2,000.
      const out = drawOut(text);
      expect(out).toHaveLength(LONG_TEXT_LENGTH);
      expect(out.startsWith(`${text} `)).toBe(true);
      // The run is a 4-letter word repeated 250 times. These inputs are short enough that the
      // final slice cuts filler and not the run.
      expect(longestRun(out)).toBeGreaterThanOrEqual(1_000);
    },
  );

  // None of these has a Persian letter. Persian digits fall between the ranges of the letter
  // pattern, so phone numbers and dates written with them stay as they are.
  it.each([
    '',
    'SARA1402',
    '09120000001',
    '۰۲۱-۹۱۰۰۰۰۰۰',
    '۱۲/۳۰',
    '2024-07-22',
    '#4CAF50',
    '/package',
    'https://kalora.ir/plans',
    'dev-token-user-1',
  ])('leaves %j as it is', (text) => {
    expect(drawOut(text)).toBe(text);
  });

  it('leaves a text as long as the full length or longer as it is', () => {
    // One character past the limit, so a drawOut without its length check would cut the text and
    // fail here.
    const long = 'ب'.repeat(LONG_TEXT_LENGTH + 1);
    expect(drawOut(long)).toBe(long);
  });

  it('draws out the texts of a JSON value and nothing else', () => {
    // The expected texts come from drawOut itself, so this case checks only the walk through
    // objects, arrays, null, numbers and booleans.
    expect(
      drawOutTexts({ title: 'عنوان', id: 3, route: '/diet', items: [{ name: 'نان' }, null, true] }),
    ).toEqual({
      title: drawOut('عنوان'),
      id: 3,
      route: '/diet',
      items: [{ name: drawOut('نان') }, null, true],
    });
  });
});

describe('the long-texts account', () => {
  it.each([
    ['GET', 'profile/dashboard'],
    ['GET', 'profile/user_information'],
    ['GET', 'profile/faq'],
    ['GET', 'profile/diet_information'],
    ['GET', 'chat?date=1'],
    ['GET', 'profile/diet_request_and_order/get_information_pages'],
    ['GET', 'profile/recipe/index?page=1'],
  ])('answers %s %s as سارا is answered, every text drawn out', async (method, path) => {
    const app = standIn();
    const sara = await copyOf(app, DOCUMENTED_LOGINS.complete);
    const long = await copyOf(app, DOCUMENTED_LOGINS.longTexts);
    const plain: unknown = await (await call(app, method, path, sara.token)).json();
    const res = await call(app, method, path, long.token);
    expect(res.status).toBe(200);
    const drawn: unknown = await res.json();
    // The same answer (the copies' own ids aside), its texts where سارا's are.
    expect(shape(drawn)).toEqual(shape(plain));
    const texts = strings(drawn).filter(isText);
    // Without this, an answer with no texts would pass the length check below.
    expect(texts.length).toBeGreaterThan(0);
    expect(texts.filter((t) => t.length < LONG_TEXT_LENGTH)).toEqual([]);
    // The other account's texts must differ, or drawing out every account's answers would go
    // unnoticed.
    expect(strings(plain).filter(isText)).not.toEqual(texts);
  });

  it('draws out the names its sign-in answers with, not the token', async () => {
    const app = standIn();
    // Neither request carries a bearer token, so the middleware can find the account only through
    // the session token in the body of the verify answer.
    const verify = async (login: string) => {
      await call(app, 'POST', 'login', undefined, { mobile_or_email: login });
      const res = await call(app, 'POST', 'verify', undefined, {
        mobile_or_email: login,
        code: '1234',
        device_os: 'web',
        fcm_token: '',
        device_version: '1',
        device_info: 'test',
      });
      return (await res.json()) as { token: string; user: { first_name: string } };
    };
    const long = await verify(DOCUMENTED_LOGINS.longTexts);
    expect(long.user.first_name).toBe(drawOut('طاها'));
    // A changed token would open no session, so a 200 shows it came through intact.
    expect((await call(app, 'GET', 'profile/faq', long.token)).status).toBe(200);
    expect((await verify(DOCUMENTED_LOGINS.complete)).user.first_name).toBe('سارا');
  });

  it('draws out a failure answered on demand, but not a malformed answer', async () => {
    const app = standIn();
    const long = await copyOf(app, DOCUMENTED_LOGINS.longTexts);
    // The login limits the rule to this account. With no count given, a rule serves one answer and
    // is dropped, so the second rule below is not hidden behind the first.
    const fail = (rule: Record<string, unknown>) =>
      request(app, 'POST', '/__dev/fail', undefined, { path: '/v1/profile/faq', login: long.login, ...rule });
    await fail({ status: 500, message: 'خطای آزمایشی' });
    expect(await (await call(app, 'GET', 'profile/faq', long.token)).json()).toEqual({
      message: drawOut('خطای آزمایشی'),
    });
    // This body does not parse as JSON, so the middleware gives up and leaves the response alone.
    // It had read a clone, so the original body can still be sent.
    await fail({ status: 200, body: '{"faq"' });
    expect(await (await call(app, 'GET', 'profile/faq', long.token)).text()).toBe('{"faq"');
  });

  it('is made of any account on demand, a newcomer too', async () => {
    const app = standIn();
    // No login is named, which makes this account the newcomer, and its registration questions are
    // the texts to look at.
    const res = await request(app, 'POST', '/__dev/account', undefined, { longTexts: true });
    const { token } = (await res.json()) as { token: string };
    const questions = await (await call(app, 'GET', 'registration/questions', token)).json();
    expect(strings(questions).some((s) => s.length === LONG_TEXT_LENGTH)).toBe(true);
    // longTexts has to be a boolean; a string is refused, not read as true.
    expect((await request(app, 'POST', '/__dev/account', undefined, { longTexts: 'yes' })).status).toBe(422);
  });
});
