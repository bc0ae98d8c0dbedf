// The one sign-in check: routes that need a session put `signedIn(...)` before their handler (or
// on their path prefix) and read the account from `c.var.user`.
import { createMiddleware } from 'hono/factory';
import { userOfAuthorization, type DevAccounts, type DevUser } from './accounts';
import { bearerToken } from './request';

/** Where the accounts are read at each request (a DevContext: a reset replaces its state). */
export interface AccountsHolder {
  readonly state: { readonly accounts: DevAccounts };
}

export interface SessionEnv {
  Variables: {
    /** The signed-in account. */
    user: DevUser;
    /** The bearer token the request came with. */
    token: string;
  };
}

/**
 * Answers 401 with `{ message }` unless the request's bearer token belongs to an open session;
 * otherwise hands the account (and the token) on to the handlers after it.
 */
export function signedIn(ctx: AccountsHolder, message: string) {
  return createMiddleware<SessionEnv>(async (c, next) => {
    const header = c.req.header('Authorization');
    const user = userOfAuthorization(ctx.state.accounts, header);
    if (!user) return c.json({ message }, 401);
    c.set('user', user);
    c.set('token', bearerToken(header)!);
    await next();
  });
}
