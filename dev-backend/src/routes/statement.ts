// The registration questionnaire's two requests: the disease list its health page offers (GET
// disease, no sign-in needed) and the submission of every answer (POST complete_register), which
// checks the answers' wire form and then counts the account as registered.
import { Hono } from 'hono';
import type { DevContext } from '../context';
import { markRegistered, profileOf } from '../accounts';
import { daysInMonth } from '../persian';
import { signedIn } from '../session';
import { readJsonObject } from '../request';
import { routeDecisionOf } from './login-fixtures';

/**
 * Checks a submission in two stages: the body must hold the answers as a string, then
 * `statementProblems` parses that string and runs each value through the predicate paired with its
 * key in `STATEMENT_KEYS`. The predicates accept unknown values and are composed from small
 * factories. Only an empty problem list leads to `markRegistered`, and the route decision is
 * worked out afterwards, so it sees the updated account.
 */
const SIGNED_OUT = 'نشست شما معتبر نیست. لطفا دوباره وارد شوید';
const MALFORMED = 'اطلاعات پرسشنامه ارسال نشده است';
const INVALID = 'اطلاعات پرسشنامه معتبر نیست';

/**
 * These ids are also the codes accepted for `diseases`, so removing an entry makes submissions
 * that carry its id fail.
 */
export const diseaseList = [
  { id: 1, name: 'دیابت نوع یک' },
  { id: 2, name: 'دیابت نوع دو' },
  { id: 3, name: 'فشار خون بالا' },
  { id: 4, name: 'کم کاری تیروئید' },
  { id: 5, name: 'پرکاری تیروئید' },
  { id: 6, name: 'کبد چرب' },
  { id: 7, name: 'کلسترول بالا' },
  { id: 8, name: 'سندرم روده تحریک پذیر' },
  { id: 9, name: 'ریفلاکس معده' },
  { id: 10, name: 'نقرس' },
  { id: 11, name: 'سنگ کلیه' },
  { id: 12, name: 'کم خونی' },
];

type Check = (v: unknown) => boolean;

/**
 * Numeric strings such as "1" and fractions such as 1.5 fail. The type guard lets `within` and
 * `range` compare without a cast.
 */
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const within =
  (...codes: number[]): Check =>
  (v) =>
    isInt(v) && codes.includes(v);
/**
 * Null counts as an answer here, but an absent key does not: presence is tested separately in
 * `statementProblems`.
 */
const orNull =
  (check: Check): Check =>
  (v) =>
    v === null || check(v);
/**
 * An empty list passes, because `every` holds for no elements; repeated codes pass too.
 */
const listOf =
  (check: Check): Check =>
  (v) =>
    Array.isArray(v) && v.every(check);
const range =
  (lo: number, hi: number): Check =>
  (v) =>
    isInt(v) && v >= lo && v <= hi;
const isText: Check = (v) => typeof v === 'string';
const isBirthday: Check = (v) => {
  // `typeof` also gives 'object' for null and arrays, so both are ruled out before the cast.
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return false;
  const b = v as Record<string, unknown>;
  // Three keys, each of them read, means neither a missing nor an extra one passes. This must run
  // before `daysInMonth`, which then gets a month from 1 to 12. For month 11 of 1378 it is asked
  // about month 12, whose 29 days allow day 0 to 28.
  if (Object.keys(b).length !== 3 || !range(1300, 1410)(b.year) || !range(0, 11)(b.month)) return false;
  // Month and day are 0-based; the day must exist in that month of that year.
  return range(0, daysInMonth(b.year as number, (b.month as number) + 1) - 1)(b.day);
};

/** The 21 answers, each with the codes it may carry. */
const STATEMENT_KEYS: ReadonlyArray<readonly [string, Check]> = [
  ['diet_type', orNull(within(0, 1, 2))],
  ['gender', orNull(within(0, 1))],
  ['activity_per_week', within(0, 1, 2, 3)],
  ['athlete_or_not', within(0, 1)],
  ['birthday', isBirthday],
  ['food_restriction', orNull(listOf(within(0, 1, 3, 4, 5)))],
  ['diseases', orNull(listOf((v) => diseaseList.some((d) => d.id === v)))],
  ['food_allergy', orNull(listOf(range(0, 10)))],
  ['tall', range(50, 260)],
  ['weight', range(20, 300)],
  ['start_ideal_weight', orNull(isInt)],
  ['end_ideal_weight', orNull(isInt)],
  ['ideal_weight', orNull(isInt)],
  ['target_weight', orNull(range(20, 300))],
  ['weight_change_per_week', within(0, 1, 2)],
  ['weight_loss_medication', within(0, 1)],
  ['food_budget', orNull(isInt)],
  ['weightBias', orNull(range(0, 300))],
  ['invitation_code', orNull(isText)],
  ['first_name', orNull(isText)],
  ['last_name', orNull(isText)],
];

/** The keys whose answer is missing or malformed in a submitted statement text (all, if unreadable). */
export function statementProblems(text: unknown): string[] {
  // A text that is unusable as a whole is reported under the single name `statement`, not as a
  // list of every key.
  if (typeof text !== 'string') return ['statement'];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return ['statement'];
  }
  // Texts such as `null`, `5` and `[]` are valid JSON, and `Object.hasOwn` would throw on null.
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return ['statement'];
  const answers = parsed as Record<string, unknown>;
  const problems = STATEMENT_KEYS.filter(
    ([key, check]) => !Object.hasOwn(answers, key) || !check(answers[key]),
  ).map(([key]) => key);
  const known = new Set(STATEMENT_KEYS.map(([key]) => key));
  // Malformed keys come first in table order, then unknown keys in the order sent.
  return [...problems, ...Object.keys(answers).filter((key) => !known.has(key))];
}

export function statementRoutes(ctx: DevContext) {
  const app = new Hono();

  app.get('/disease', (c) => c.json({ diseases: diseaseList }));

  app.post('/complete_register', signedIn(ctx, SIGNED_OUT), async (c) => {
    const accounts = ctx.state.accounts;
    const user = c.var.user;
    const body = await readJsonObject(c);
    // A refusal here has no `errors` list; one from the answer checks below names the keys.
    if (!body || typeof body.statement !== 'string') return c.json({ message: MALFORMED }, 422);
    const problems = statementProblems(body.statement);
    if (problems.length > 0) return c.json({ message: INVALID, errors: problems }, 422);
    markRegistered(accounts, user.id);
    return c.json(routeDecisionOf(profileOf(accounts, user.id)));
  });

  return app;
}
