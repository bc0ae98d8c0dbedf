/**
 * Where the server sends a signed-in user next. It comes with the code verification, the
 * single-sign-on check and the questionnaire submission; only the post-login rules
 * (core/routing/post-login.ts) read it. Every field may be absent (null), and absent is never
 * replaced by a default: a `showOnboarding` of false and an absent one are different records.
 * The wire record is `RouteDecisionEntity` of data/model/route-decision.
 */
export interface RouteDecisionEntity {
  readonly message: string | null;
  readonly showOnboarding: boolean | null;
  readonly nextRoute: string | null;
  readonly userStatus: string | null;
  readonly continueRoute: string | null;
}

/** The decision a reply carries in its own fields (its message stays behind). */
export function routeDecisionOf(reply: Omit<RouteDecisionEntity, 'message'>): RouteDecisionEntity {
  return {
    message: null,
    showOnboarding: reply.showOnboarding,
    nextRoute: reply.nextRoute,
    userStatus: reply.userStatus,
    continueRoute: reply.continueRoute,
  };
}
