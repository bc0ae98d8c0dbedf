/**
 * Where the server sends a signed-in user next. It comes with the code verification, the
 * single-sign-on check and the questionnaire submission; only the post-login rules
 * (core/routing/post-login.ts) read it. Every field may be absent, and absent is never replaced
 * by a default: a `showOnboarding` of false and an absent one are different records.
 */
export interface RouteDecisionEntity {
  readonly message?: string;
  readonly showOnboarding?: boolean;
  readonly nextRoute?: string;
  readonly userStatus?: string;
  readonly continueRoute?: string;
}
