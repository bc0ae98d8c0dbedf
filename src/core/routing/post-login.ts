// Post-login rules: turn the server's route decision into the first screen after sign-in, decide
// whether the session counts as complete, and keep the per-user "onboarding handled" flag.

export const ONBOARDING_LOCATION = '/onboarding';
export const STATEMENT_LOCATION = '/statement';
export const DASHBOARD_REFRESH_LOCATION = '/?need-refresh=true';

/**
 * What the rules read of the server's route decision (the sign-in feature's RouteDecision).
 * A null field and a missing one both mean "absent".
 */
export interface RouteDecision {
  readonly showOnboarding?: boolean | null;
  readonly nextRoute?: string | null;
  readonly userStatus?: string | null;
  readonly continueRoute?: string | null;
}

/** Whether the user already had an account; absent (null) when the server did not say. */
export type OldUserFlag = boolean | null | undefined;

const absent = (value: unknown): value is null | undefined => value === null || value === undefined;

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
export function targetRoute(decision: RouteDecision): string | undefined {
  if (decision.showOnboarding === true) return ONBOARDING_LOCATION;
  return decision.nextRoute ?? decision.userStatus ?? undefined;
}

/** Whether the user has finished the registration questionnaire. */
export function isRegistrationComplete(decision: RouteDecision, isOldUser?: OldUserFlag): boolean {
  const target = targetRoute(decision);
  const counts = target === ONBOARDING_LOCATION ? decision.continueRoute : target;
  if (!absent(counts)) return counts !== STATEMENT_LOCATION;
  return isOldUser === true;
}

function onboardingHandledKey(userId: number | null | undefined): string {
  return `onboarding_handled_${userId ?? 0}`;
}

export function isOnboardingHandled(box: OnboardingFlagBox, userId?: number | null): boolean {
  return box.get(onboardingHandledKey(userId)) === HANDLED;
}

/** Stores the flag. The write is not awaited; a failed one only means the offer may show again. */
export function markOnboardingHandled(box: OnboardingFlagBox, userId?: number | null): void {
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
  decision: RouteDecision,
  isOldUser: OldUserFlag,
  onboardingHandled: boolean,
): string | undefined {
  const wantsOffer = decision.showOnboarding === true || decision.nextRoute === ONBOARDING_LOCATION;
  const complete = isRegistrationComplete(decision, isOldUser);
  const isNew = isOldUser === false || (absent(isOldUser) && !complete);
  if (wantsOffer && isNew && !onboardingHandled) return ONBOARDING_LOCATION;
  if (
    decision.showOnboarding !== true &&
    absent(decision.nextRoute) &&
    absent(decision.userStatus) &&
    absent(decision.continueRoute)
  ) {
    return undefined;
  }
  return complete ? DASHBOARD_REFRESH_LOCATION : STATEMENT_LOCATION;
}

export function goAfterVerify(
  navigator: PostLoginNavigator,
  box: OnboardingFlagBox,
  decision: RouteDecision,
  fallback: () => void,
  isOldUser?: OldUserFlag,
  userId?: number | null,
): void {
  const location = locationAfterVerify(decision, isOldUser, isOnboardingHandled(box, userId));
  if (location === undefined) fallback();
  else navigator.go(location);
}

/** The location a decision names by its target route, or undefined for anything unrecognised. */
export function locationOfNextRoute(decision: RouteDecision): string | undefined {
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
  decision: RouteDecision,
  fallback: () => void,
): void {
  const location = locationOfNextRoute(decision);
  if (location === undefined) fallback();
  else navigator.go(location);
}
