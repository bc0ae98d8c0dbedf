/*
 * Shapes the reply of the single-sign-on check and passes it whole to routeDecisionOf, which
 * derives the route decision.
 */
import type { SessionUser } from '../../service/auth.service';
import type { RegistrationQuestionModel } from '../login/registration-question.entity';
import { routeDecisionOf, type RouteDecisionEntity } from '../route-decision/route-decision.entity';

/** The reply of the single-sign-on check. Every field may be absent (null). */
export interface SsoEntity {
  readonly token: string | null;
  readonly userStatus: string | null;
  readonly showOnboarding: boolean | null;
  readonly nextRoute: string | null;
  readonly continueRoute: string | null;
  readonly registrationQuestions: readonly RegistrationQuestionModel[] | null;
  readonly user: SessionUser | null;
}

/**
 * No field is read or defaulted here, so null fields reach routeDecisionOf as they are.
 */
export function ssoRouteDecision(entity: SsoEntity): RouteDecisionEntity {
  return routeDecisionOf(entity);
}
