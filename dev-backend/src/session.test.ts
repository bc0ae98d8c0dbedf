// @vitest-environment node
// Every route that needs a session refuses a request without one, each with its feature's own
// text, and lets a signed-in request through.
import { describe, expect, it } from 'vitest';
import { createApp } from './app';
import { account, request } from './test-app';

/**
 * Runs one table of routes through two opposite tests: without a valid session each must answer
 * 401 with exactly its text, and with one none may answer 401. The expected texts are spelled out
 * here instead of being imported, so changing a feature's wording means changing it here as well.
 * A route newly put behind `signedIn` is covered once it has a row in the table. The ids in the
 * paths need not exist, since the second test looks at nothing but the status 401.
 */
const LINK_INVALID = 'لینک ورود معتبر نیست';
/**
 * The questionnaire's submission route answers with this same sentence, from its own constant.
 */
const SESSION_INVALID = 'نشست شما معتبر نیست. لطفا دوباره وارد شوید';
const SIGN_IN_TO_ACCOUNT = 'ابتدا وارد حساب کاربری خود شوید';
/**
 * The support chat uses this wording for both reading and writing.
 */
const SIGN_IN_TO_CONTINUE = 'برای ادامه وارد حساب خود شوید';
/**
 * Several of these sentences differ by a single word: this one is `SIGN_IN_TO_ACCOUNT` without
 * کاربری. The comparison is exact, so picking a neighbouring constant for a row makes its test
 * fail.
 */
const SIGN_IN_FIRST = 'ابتدا وارد حساب خود شوید';
const PLEASE_SIGN_IN = 'لطفا ابتدا وارد حساب کاربری شوید';
/**
 * This is `PLEASE_SIGN_IN` without its first word.
 */
const SIGN_IN_TO_USER_ACCOUNT = 'ابتدا وارد حساب کاربری شوید';

/** method, path, the text of the 401 answer. */
const SIGNED_IN_ROUTES: [string, string, string][] = [
  ['POST', '/v1/check/store_device', LINK_INVALID],
  ['GET', '/v1/onboarding', SESSION_INVALID],
  ['POST', '/v1/onboarding/free-package/activate', SESSION_INVALID],
  ['GET', '/v1/registration/questions', SESSION_INVALID],
  ['POST', '/v1/complete_register', SESSION_INVALID],
  ['GET', '/v1/profile/diet_request_and_order/get_information_pages', SIGN_IN_TO_ACCOUNT],
  ['GET', '/v1/landing/bmi_result', SIGN_IN_TO_ACCOUNT],
  ['POST', '/v1/diet/request_new_diet', SIGN_IN_TO_ACCOUNT],
  ['GET', '/v1/payment/packages', SIGN_IN_TO_ACCOUNT],
  ['POST', '/v1/payment/discount', SIGN_IN_TO_ACCOUNT],
  ['POST', '/v1/payment/store', SIGN_IN_TO_ACCOUNT],
  ['GET', '/v1/payment/transaction/1', SIGN_IN_TO_ACCOUNT],
  ['GET', '/v1/profile/user_information', SIGN_IN_TO_CONTINUE],
  ['PUT', '/v1/profile/user_information', SIGN_IN_TO_CONTINUE],
  ['POST', '/v1/logout', SIGN_IN_TO_CONTINUE],
  ['GET', '/v1/profile/course/show/1', SIGN_IN_TO_USER_ACCOUNT],
  ['POST', '/v1/profile/course/comment/1', SIGN_IN_TO_USER_ACCOUNT],
  ['GET', '/v1/profile/course/lesson/1', SIGN_IN_TO_USER_ACCOUNT],
  ['POST', '/v1/profile/course/lesson/1/seen', SIGN_IN_TO_USER_ACCOUNT],
  ['GET', '/v1/profile/course/index', SIGN_IN_TO_USER_ACCOUNT],
  ['GET', '/v1/profile/course/list', SIGN_IN_TO_USER_ACCOUNT],
  ['POST', '/v1/payment/course/discount', SIGN_IN_TO_USER_ACCOUNT],
  ['POST', '/v1/payment/course/store', SIGN_IN_TO_USER_ACCOUNT],
  ['GET', '/v1/profile/dashboard', SIGN_IN_FIRST],
  ['POST', '/v1/profile/consumption/water/create', SIGN_IN_FIRST],
  ['POST', '/v1/profile/dashboard/popup', SIGN_IN_FIRST],
  ['POST', '/v1/profile/consumption/cheat_meal/1', SIGN_IN_FIRST],
  ['GET', '/v1/profile/consumption/meals', SIGN_IN_FIRST],
  ['GET', '/v1/profile/messages', SIGN_IN_FIRST],
  ['PATCH', '/v1/profile/message/1/read', SIGN_IN_FIRST],
  ['GET', '/v1/diet/diet_detail/1', SIGN_IN_FIRST],
  ['POST', '/v1/diet/is_done', SIGN_IN_FIRST],
  ['GET', '/v1/diet/changeable_meal_list/1', SIGN_IN_FIRST],
  ['POST', '/v1/diet/change_meal', SIGN_IN_FIRST],
  ['POST', '/v1/diet/fasting_start_at', SIGN_IN_FIRST],
  ['POST', '/v1/diet/set_training_day', SIGN_IN_FIRST],
  // The plan's check comes first on every path below /diet/.
  ['GET', '/v1/diet/request_diet_list', SIGN_IN_FIRST],
  ['GET', '/v1/diet/1/shopping-list?period=weekly', SIGN_IN_FIRST],
  ['POST', '/v1/diet/1/shopping-list/generate', SIGN_IN_FIRST],
  ['GET', '/v1/diet/1/shopping-list/1', SIGN_IN_FIRST],
  ['POST', '/v1/diet/1/shopping-list/1/retry', SIGN_IN_FIRST],
  ['PATCH', '/v1/diet/1/shopping-list/1/check', SIGN_IN_FIRST],
  ['GET', '/v1/profile/consumption/food/category', PLEASE_SIGN_IN],
  ['GET', '/v1/profile/consumption/food/category/search?title=a', PLEASE_SIGN_IN],
  ['GET', '/v1/profile/consumption/food/category/1', PLEASE_SIGN_IN],
  ['GET', '/v1/profile/consumption/food/favorites', PLEASE_SIGN_IN],
  ['POST', '/v1/profile/consumption/food/favorite/1', PLEASE_SIGN_IN],
  ['GET', '/v1/profile/consumption/food/meal/1', PLEASE_SIGN_IN],
  ['GET', '/v1/profile/consumption/food/show/1', PLEASE_SIGN_IN],
  ['POST', '/v1/profile/consumption/food/create', PLEASE_SIGN_IN],
  ['DELETE', '/v1/profile/consumption/food/delete/1', PLEASE_SIGN_IN],
  ['GET', '/v1/profile/recipe/index', PLEASE_SIGN_IN],
  ['GET', '/v1/profile/recipe/show/1', PLEASE_SIGN_IN],
  ['POST', '/v1/profile/recipe/favorite/1', PLEASE_SIGN_IN],
  ['GET', '/v1/profile/diet_information', SIGN_IN_TO_CONTINUE],
  ['GET', '/v1/profile/diseases', SIGN_IN_TO_CONTINUE],
  ['PUT', '/v1/profile/diseases', SIGN_IN_TO_CONTINUE],
  ['GET', '/v1/profile/faq', SIGN_IN_TO_CONTINUE],
  ['GET', '/v1/chat', SIGN_IN_TO_CONTINUE],
  ['POST', '/v1/chat', SIGN_IN_TO_CONTINUE],
  ['GET', '/v1/profile/target_page', SIGN_IN_TO_CONTINUE],
  ['POST', '/v1/profile/add_weight', SIGN_IN_TO_CONTINUE],
  ['POST', '/broadcasting/auth', SIGN_IN_TO_USER_ACCOUNT],
];

describe('the sign-in check', () => {
  // One app serves the whole suite, so accounts made by one test stay in it for the next. No fixed
  // one-time code is set, because the sessions come from the `/__dev/account` helper and not from
  // a login.
  const { app } = createApp({ host: '127.0.0.1', port: 0 });

  // Each row becomes a test of its own; the title uses up the method and path, and the text is
  // only an argument.
  it.each(SIGNED_IN_ROUTES)('%s %s refuses a request without a session', async (method, path, text) => {
    // A GET request may not carry a body, and building one with a body would throw. The other
    // methods send an empty object, which also shows that the session is checked before the body:
    // store_device would answer 400 to it otherwise.
    const body = method === 'GET' ? undefined : {};
    // Undefined sends no Authorization header at all, while 'nobody' sends a bearer token that
    // belongs to no session. Both must get the same answer.
    for (const token of [undefined, 'nobody']) {
      const res = await request(app, method, path, token, body);
      expect(res.status).toBe(401);
      // Whole-object equality also fails if the refusal carries any field besides `message`.
      expect(await res.json()).toEqual({ message: text });
    }
  });

  it('lets a signed-in request through on each of them', async () => {
    // Refused routes are collected and compared once at the end, so a failure lists all of them
    // and not just the first.
    const refused: string[] = [];
    for (const [method, path] of SIGNED_IN_ROUTES) {
      // A session of its own each: one of them signs out.
      const token = await account(app, '09120000001');
      const res = await request(app, method, path, token, method === 'GET' ? undefined : {});
      // Any other status counts as let through. For example, POST /v1/chat with an empty object
      // passes the session check and then gets 422 for its missing message.
      if (res.status === 401) refused.push(`${method} ${path}`);
    }
    expect(refused).toEqual([]);
  });
});
