import type { SessionUser } from '../../service/auth.service';
import type { RouteDecisionEntity } from '../route-decision/route-decision.entity';
import type { RegistrationQuestionModel } from './registration-question.entity';

/**
 * The reply of the code verification, and at the same time the sign-in page's state: the
 * `mobileOrEmail` the user typed is never read from or written to JSON. Every field may be absent.
 */
export interface LoginEntity {
  readonly message?: string;
  readonly isOldUser?: boolean;
  readonly token?: string;
  readonly user?: SessionUser;
  readonly showOnboarding?: boolean;
  readonly nextRoute?: string;
  readonly userStatus?: string;
  readonly continueRoute?: string;
  readonly registrationQuestions?: readonly RegistrationQuestionModel[];
  readonly mobileOrEmail?: string;
}

/** The route decision the reply carries (its message stays behind). */
export function loginRouteDecision(entity: LoginEntity): RouteDecisionEntity {
  return dropAbsent({
    showOnboarding: entity.showOnboarding,
    nextRoute: entity.nextRoute,
    userStatus: entity.userStatus,
    continueRoute: entity.continueRoute,
  });
}

function dropAbsent<T extends object>(value: T): T {
  return Object.fromEntries(Object.entries(value).filter(([, v]) => v !== undefined)) as T;
}

/**
 * A failed code verification. `statusCode` is the HTTP status of the refusal (absent when no
 * answer came), so the page can tell a wrong code (400, 422) from other failures.
 */
export class VerifyException extends Error {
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
