import type { SessionUser } from '../../service/auth.service';
import type { RegistrationQuestionModel } from '../login/registration-question.entity';
import type { RouteDecisionEntity } from '../route-decision/route-decision.entity';

/** The reply of the single-sign-on check. Every field may be absent. */
export interface SsoEntity {
  readonly token?: string;
  readonly userStatus?: string;
  readonly showOnboarding?: boolean;
  readonly nextRoute?: string;
  readonly continueRoute?: string;
  readonly registrationQuestions?: readonly RegistrationQuestionModel[];
  readonly user?: SessionUser;
}

export function ssoRouteDecision(entity: SsoEntity): RouteDecisionEntity {
  const d: { -readonly [K in keyof RouteDecisionEntity]: RouteDecisionEntity[K] } = {};
  if (entity.showOnboarding !== undefined) d.showOnboarding = entity.showOnboarding;
  if (entity.nextRoute !== undefined) d.nextRoute = entity.nextRoute;
  if (entity.userStatus !== undefined) d.userStatus = entity.userStatus;
  if (entity.continueRoute !== undefined) d.continueRoute = entity.continueRoute;
  return d;
}
