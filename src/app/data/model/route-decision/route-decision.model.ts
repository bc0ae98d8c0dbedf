import { z } from 'zod/mini';
import type { RouteDecisionEntity } from '../../../domain/entity/route-decision/route-decision.entity';

/** An optional JSON text: missing and null are absent, any other type fails the decoding. */
export const optionalText = z.pipe(
  z.nullish(z.string()),
  z.transform((v: string | null | undefined) => v ?? undefined),
);
/** An optional JSON boolean: missing and null are absent (never false), any other type fails. */
export const optionalBool = z.pipe(
  z.nullish(z.boolean()),
  z.transform((v: boolean | null | undefined) => v ?? undefined),
);

export const routeDecisionFields = {
  show_onboarding: optionalBool,
  next_route: optionalText,
  user_status: optionalText,
  continue_route: optionalText,
};

export function decisionOf(j: {
  show_onboarding: boolean | undefined;
  next_route: string | undefined;
  user_status: string | undefined;
  continue_route: string | undefined;
  message?: string | undefined;
}): RouteDecisionEntity {
  const d: { -readonly [K in keyof RouteDecisionEntity]: RouteDecisionEntity[K] } = {};
  if (j.message !== undefined) d.message = j.message;
  if (j.show_onboarding !== undefined) d.showOnboarding = j.show_onboarding;
  if (j.next_route !== undefined) d.nextRoute = j.next_route;
  if (j.user_status !== undefined) d.userStatus = j.user_status;
  if (j.continue_route !== undefined) d.continueRoute = j.continue_route;
  return d;
}

export const RouteDecisionSchema = z.pipe(
  z.object({ message: optionalText, ...routeDecisionFields }),
  z.transform((j): RouteDecisionEntity => decisionOf(j)),
);

export const RouteDecisionModel = {
  /** Throws on a field of the wrong JSON type; unknown keys are ignored. */
  fromJson(json: unknown): RouteDecisionEntity {
    return RouteDecisionSchema.parse(json);
  },
  toJson(d: RouteDecisionEntity) {
    return {
      message: d.message ?? null,
      show_onboarding: d.showOnboarding ?? null,
      next_route: d.nextRoute ?? null,
      user_status: d.userStatus ?? null,
      continue_route: d.continueRoute ?? null,
    };
  },
};
