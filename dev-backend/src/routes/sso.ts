// Single sign-on: a link carries a bearer token; POST check/store_device registers the device
// under it and answers with the account's route decision.
import { Hono } from 'hono';
import type { DevContext } from '../context';
import { profileOf, userJson } from '../accounts';
import { signedIn } from '../session';
import { registrationQuestions, routeDecisionOf } from './login-fixtures';
import { readJsonObject } from '../request';

export function ssoRoutes(ctx: DevContext): Hono {
  const routes = new Hono();

  routes.post('/check/store_device', signedIn(ctx, 'لینک ورود معتبر نیست'), async (c) => {
    const accounts = ctx.state.accounts;
    const user = c.var.user;
    const body = await readJsonObject(c);
    if (!body || typeof body.device_os !== 'string') {
      return c.json({ message: 'درخواست نامعتبر است' }, 400);
    }
    const p = profileOf(accounts, user.id);
    return c.json({
      token: c.var.token,
      user: userJson(user),
      ...routeDecisionOf(p),
      ...(p.registered ? {} : { registration_questions: registrationQuestions }),
    });
  });

  return routes;
}
