import { isRegistrationComplete } from '../../../../core/routing/post-login';
import { DashboardTabRoute, StatementPageRoute } from '../../../../core/routing/routes';
import type { RouteDecisionEntity } from '../../entity/route-decision/route-decision.entity';
import { ssoRouteDecision, type SsoEntity } from '../../entity/sso/sso.entity';
import { AuthStatus, type AuthService } from '../../service/auth.service';

/** Where a sign-on link leads: back to the sign-in page, on by the server's decision, or nowhere new. */
export type SsoOutcome =
  | { readonly kind: 'login' }
  /** A session of someone else is open: it stays, its home opens, and the user is told to sign out first. */
  | { readonly kind: 'keep'; readonly home: string }
  | {
      readonly kind: 'decision';
      readonly decision: RouteDecisionEntity;
      readonly entity: SsoEntity;
      /** Settles once the session the link opened is stored (at once when it opened none). */
      readonly stored: Promise<void>;
    };

/** What the link needs of the session: who is signed in, and signing in. */
export type SsoSession = Pick<AuthService, 'login' | 'signedIn' | 'user' | 'authStatus'>;

/**
 * Stores the session of a successful sign-on exchange. The bearer token kept is the LINK's token;
 * the reply's token only tells that a session was opened. No reply, a reply without any route, a
 * reply with neither token nor user (it opens no session and names nobody), and a reply with a
 * token that cannot make a session (no user, or a link without a token) all lead back to "/login".
 *
 * A link never swaps the signed-in account by itself: while a session is open, a reply that names
 * another user, or names nobody, leaves the session as it is ('keep'). A link of the signed-in user
 * goes on as for anyone.
 */
export function signInWithLink(
  entity: SsoEntity | null | undefined,
  linkToken: string,
  session: SsoSession,
): SsoOutcome {
  if (!entity) return { kind: 'login' };
  const decision = ssoRouteDecision(entity);
  if (decision.showOnboarding !== true && decision.nextRoute === null && decision.userStatus === null) {
    return { kind: 'login' };
  }
  if (entity.token === null && entity.user === null) return { kind: 'login' };
  const current = session.signedIn ? session.user : undefined;
  if (current !== undefined && entity.user?.id !== current.id) {
    const home =
      session.authStatus === AuthStatus.LOGGED_IN
        ? new DashboardTabRoute().location
        : StatementPageRoute.instance.location;
    return { kind: 'keep', home };
  }
  let stored = Promise.resolve();
  if (entity.token !== null) {
    if (!entity.user || linkToken.trim() === '') return { kind: 'login' };
    const complete = isRegistrationComplete(decision, false) || entity.userStatus === '/';
    stored = session.login(entity.user, linkToken, complete);
  }
  return { kind: 'decision', decision, entity, stored };
}
