import { AppException } from '../../../../core/utils/app-exception';
import type { SessionUser } from '../../service/auth.service';
import { routeDecisionOf, type RouteDecisionEntity } from '../route-decision/route-decision.entity';
import type { RegistrationQuestionModel } from './registration-question.entity';

/**
 * The reply of the code verification, and at the same time the sign-in page's state: the
 * `mobileOrEmail` the user typed is never read from or written to JSON. Every field may be absent
 * (null). The wire record is `LoginEntity` of data/model/login/login.model.ts.
 */
export interface LoginEntity {
  readonly message: string | null;
  readonly isOldUser: boolean | null;
  readonly token: string | null;
  readonly user: SessionUser | null;
  readonly showOnboarding: boolean | null;
  readonly nextRoute: string | null;
  readonly userStatus: string | null;
  readonly continueRoute: string | null;
  readonly registrationQuestions: readonly RegistrationQuestionModel[] | null;
  readonly mobileOrEmail: string | null;
}

/** The route decision the reply carries (its message stays behind). */
export function loginRouteDecision(entity: LoginEntity): RouteDecisionEntity {
  return routeDecisionOf(entity);
}

/**
 * A failed code verification. `statusCode` is the HTTP status of the refusal (absent when no
 * answer came), so the page can tell a wrong code (400, 422) from other failures.
 */
export class VerifyException extends AppException {
  constructor(
    message: string,
    readonly statusCode?: number,
  ) {
    super(message);
    this.name = 'VerifyException';
  }

  override toString(): string {
    return `VerifyException: ${this.message}`;
  }
}
