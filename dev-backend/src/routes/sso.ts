// Single sign-on: a link carries a bearer token; POST check/store_device registers the device
// under it and answers with the account's route decision.
import { Hono } from 'hono';
import type { DevContext } from '../context';
import { profileOf, userJson, userOfAuthorization } from '../accounts';
import { registrationQuestions, routeDecisionOf } from './login-fixtures';
import { readJsonObject } from '../request';

export function ssoRoutes(ctx: DevContext): Hono {
  const routes = new Hono();

  routes.post('/check/store_device', async (c) => {
    const accounts = ctx.state.accounts;
    const user = userOfAuthorization(accounts, c.req.header('Authorization'));
    if (!user) return c.json({ message: 'لینک ورود معتبر نیست' }, 401);
    const body = await readJsonObject(c);
    if (!body || typeof body.device_os !== 'string') {
      return c.json({ message: 'درخواست نامعتبر است' }, 400);
    }
    const p = profileOf(accounts, user.id);
    const token = /^Bearer (.+)$/.exec(c.req.header('Authorization') ?? '')?.[1];
    return c.json({
      token,
      user: userJson(user),
      ...routeDecisionOf(p),
      ...(p.registered ? {} : { registration_questions: registrationQuestions }),
    });
  });

  return routes;
}
