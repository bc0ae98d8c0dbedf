// Post-login rules: turn the server's route decision into the first screen after sign-in, decide
// whether the session counts as complete, and keep the per-user "onboarding handled" flag.
import type { RouteDecisionEntity } from '../../app/domain/entity/route-decision/route-decision.entity';

export const ONBOARDING_LOCATION = '/onboarding';
export const STATEMENT_LOCATION = '/statement';
export const DASHBOARD_REFRESH_LOCATION = '/?need-refresh=true';

/**
 * The part of the box "auth" the onboarding flag needs. The box holds texts; values are kept as
 * JSON, so the flag is the JSON text `true` and a stored text "true" (`"true"`) or 1 is not it.
 */
export interface OnboardingFlagBox {
  get(key: string): string | undefined;
  put(key: string, value: string): void;
}

const HANDLED = JSON.stringify(true);

/** The part of the navigator the rules need: `go` replaces the location. */
export interface PostLoginNavigator {
  go(location: string): void;
}

/** "/onboarding" when the offer is wanted, else `nextRoute`, else `userStatus` (may be absent). */
export function targetRoute(decision: RouteDecisionEntity): string | undefined {
  if (decision.showOnboarding === true) return ONBOARDING_LOCATION;
  return decision.nextRoute ?? decision.userStatus;
}

/** Whether the user has finished the registration questionnaire. */
export function isRegistrationComplete(decision: RouteDecisionEntity, isOldUser?: boolean): boolean {
  const target = targetRoute(decision);
  const counts = target === ONBOARDING_LOCATION ? decision.continueRoute : target;
  if (counts !== undefined) return counts !== STATEMENT_LOCATION;
  return isOldUser === true;
}

function onboardingHandledKey(userId: number | undefined): string {
  return `onboarding_handled_${userId ?? 0}`;
}

export function isOnboardingHandled(box: OnboardingFlagBox, userId?: number): boolean {
  return box.get(onboardingHandledKey(userId)) === HANDLED;
}

/** Stores the flag. The write is not awaited; a failed one only means the offer may show again. */
export function markOnboardingHandled(box: OnboardingFlagBox, userId?: number): void {
  try {
    box.put(onboardingHandledKey(userId), HANDLED);
  } catch {
    // Lost write: nothing else depends on it.
  }
}

/**
 * The location to open after a verification, or undefined when the caller's fallback decides.
 * `onboardingHandled` is the flag of the signed-in user.
 */
export function locationAfterVerify(
  decision: RouteDecisionEntity,
  isOldUser: boolean | undefined,
  onboardingHandled: boolean,
): string | undefined {
  const wantsOffer = decision.showOnboarding === true || decision.nextRoute === ONBOARDING_LOCATION;
  const complete = isRegistrationComplete(decision, isOldUser);
  const isNew = isOldUser === false || (isOldUser === undefined && !complete);
  if (wantsOffer && isNew && !onboardingHandled) return ONBOARDING_LOCATION;
  if (
    decision.showOnboarding !== true &&
    decision.nextRoute === undefined &&
    decision.userStatus === undefined &&
    decision.continueRoute === undefined
  ) {
    return undefined;
  }
  return complete ? DASHBOARD_REFRESH_LOCATION : STATEMENT_LOCATION;
}

export function goAfterVerify(
  navigator: PostLoginNavigator,
  box: OnboardingFlagBox,
  decision: RouteDecisionEntity,
  fallback: () => void,
  isOldUser?: boolean,
  userId?: number,
): void {
  const location = locationAfterVerify(decision, isOldUser, isOnboardingHandled(box, userId));
  if (location === undefined) fallback();
  else navigator.go(location);
}

/** The location a decision names by its target route, or undefined for anything unrecognised. */
export function locationOfNextRoute(decision: RouteDecisionEntity): string | undefined {
  switch (targetRoute(decision)) {
    case STATEMENT_LOCATION:
      return STATEMENT_LOCATION;
    case ONBOARDING_LOCATION:
      return ONBOARDING_LOCATION;
    case '/profile':
    case '/':
      return DASHBOARD_REFRESH_LOCATION;
    default:
      return undefined;
  }
}

export function goToNextRoute(
  navigator: PostLoginNavigator,
  decision: RouteDecisionEntity,
  fallback: () => void,
): void {
  const location = locationOfNextRoute(decision);
  if (location === undefined) fallback();
  else navigator.go(location);
}
