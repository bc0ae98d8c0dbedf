// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { openSession, profileOf } from '../accounts';
import { createApp } from '../app';
import { statementProblems } from './statement';

/**
 * Exercises the questionnaire through the HTTP app and by calling `statementProblems` directly.
 * `answers` is a submission that passes every check; the table cases spread it and change one key,
 * so the expected list names that key alone, or nothing when the changed value is valid. Tests
 * that need the app call `setUp`, which pairs the app with its own context and an open session for
 * account 2.
 */
const answers = {
  diet_type: 0,
  gender: 1,
  activity_per_week: 0,
  athlete_or_not: 0,
  birthday: { year: 1378, month: 4, day: 4 },
  food_restriction: [1, 5],
  diseases: [],
  food_allergy: [10],
  tall: 170,
  weight: 90,
  start_ideal_weight: 65,
  end_ideal_weight: 59,
  ideal_weight: 62,
  target_weight: 62,
  weight_change_per_week: 1,
  weight_loss_medication: 0,
  food_budget: 2,
  weightBias: 28,
  invitation_code: '',
  first_name: 'سارا',
  last_name: 'احمدی',
};

function setUp() {
  const { app, ctx } = createApp({ host: '127.0.0.1', port: 0, otp: '1234' });
  // Without a token no Authorization header is sent, which is how a test reaches the 401 answer.
  const submit = (body: unknown, token?: string) =>
    app.request('/v1/complete_register', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
      body: JSON.stringify(body),
    });
  // The session is opened straight in the accounts the routes read, so no login request is needed
  // first.
  return { app, ctx, submit, token: openSession(ctx.state.accounts, 2) };
}

describe('questionnaire stand-in', () => {
  it('serves the disease list without a session', async () => {
    const { app } = setUp();
    const res = await app.request('/v1/disease');
    expect(res.status).toBe(200);
    const body = (await res.json()) as { diseases: { id: number; name: string }[] };
    expect(body.diseases.length).toBeGreaterThanOrEqual(12);
  });

  it('registers the account when every answer is well formed', async () => {
    const { ctx, submit, token } = setUp();
    // The answers are encoded twice: here into a text, then in `submit` as a field of the JSON
    // body.
    const res = await submit({ statement: JSON.stringify(answers) }, token);
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({ next_route: '/' });
    // The response only shows the route decision, so the stored account is read to prove that it
    // was marked.
    expect(profileOf(ctx.state.accounts, 2).registered).toBe(true);
  });

  it('refuses a submission without a session, and one whose answers are not a JSON text', async () => {
    const { submit, token } = setUp();
    expect((await submit({ statement: JSON.stringify(answers) })).status).toBe(401);
    // Here the answers are a nested object, so the handler's string check refuses them before any
    // answer is looked at.
    const nested = await submit({ statement: answers }, token);
    expect(nested.status).toBe(422);
    expect(((await nested.json()) as { message: string }).message).toMatch(/پرسشنامه/);
  });

  it.each([
    ['a missing key', { ...answers, weightBias: undefined }, ['weightBias']],
    ['a pace outside its codes', { ...answers, weight_change_per_week: 3 }, ['weight_change_per_week']],
    ['an allergy code that does not exist', { ...answers, food_allergy: [11] }, ['food_allergy']],
    ['a restriction with the unused code 2', { ...answers, food_restriction: [2] }, ['food_restriction']],
    ['an unknown disease', { ...answers, diseases: [99] }, ['diseases']],
    ['an extra key', { ...answers, extra: 1 }, ['extra']],
    ['the 31st of Mehr', { ...answers, birthday: { year: 1378, month: 6, day: 30 } }, ['birthday']],
    [
      'Esfand 30 of a common year',
      { ...answers, birthday: { year: 1378, month: 11, day: 29 } },
      ['birthday'],
    ],
    ['Esfand 30 of a leap year', { ...answers, birthday: { year: 1379, month: 11, day: 29 } }, []],
    ['the 31st of Shahrivar', { ...answers, birthday: { year: 1378, month: 5, day: 30 } }, []],
  ])('names %s', (_, statement, problems) => {
    // Stringifying drops a key whose value is undefined, so the first case really lacks
    // `weightBias`. Birthdays count from 0: month 6, day 30 means the 31st of the seventh month.
    expect(statementProblems(JSON.stringify(statement))).toEqual(problems);
  });
});
