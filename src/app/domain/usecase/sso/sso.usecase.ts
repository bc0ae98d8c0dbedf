import { isRegistrationComplete } from '../../../../core/routing/post-login';
import type { RouteDecisionEntity } from '../../entity/route-decision/route-decision.entity';
import { ssoRouteDecision, type SsoEntity } from '../../entity/sso/sso.entity';
import type { AuthService } from '../../service/auth.service';

/** Where a sign-on link leads: back to the sign-in page, or on by the server's decision. */
export type SsoOutcome =
  | { readonly kind: 'login' }
  | { readonly kind: 'decision'; readonly decision: RouteDecisionEntity; readonly entity: SsoEntity };

/**
 * Stores the session of a successful sign-on exchange. The bearer token kept is the LINK's token;
 * the reply's token only tells that a session was opened. No reply, a reply without any route, a
 * reply with neither token nor user (it opens no session and names nobody), and a reply with a
 * token that cannot make a session (no user, or a link without a token) all lead back to "/login".
 */
export function signInWithLink(
  entity: SsoEntity | null | undefined,
  linkToken: string,
  authService: Pick<AuthService, 'login'>,
): SsoOutcome {
  if (!entity) return { kind: 'login' };
  const decision = ssoRouteDecision(entity);
  if (decision.showOnboarding !== true && decision.nextRoute === null && decision.userStatus === null) {
    return { kind: 'login' };
  }
  if (entity.token === null && entity.user === null) return { kind: 'login' };
  if (entity.token !== null) {
    if (!entity.user || linkToken.trim() === '') return { kind: 'login' };
    const complete = isRegistrationComplete(decision, false) || entity.userStatus === '/';
    authService.login(entity.user, linkToken, complete);
  }
  return { kind: 'decision', decision, entity };
}
