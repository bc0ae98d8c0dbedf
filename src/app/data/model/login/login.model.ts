import { z } from 'zod/mini';
import type { LoginEntity } from '../../../domain/entity/login/login.entity';
import { UserModelSchema, type UserModel } from '../user/user.model';
import { optionalBool, optionalText } from '../route-decision/route-decision.model';
import { registrationQuestionsField } from './registration-question.model';

/** The reply of `verify`. Fields of the wrong JSON type, or an incomplete user, fail the decoding. */
export const LoginEntitySchema = z.pipe(
  z.object({
    message: optionalText,
    is_old_user: optionalBool,
    token: optionalText,
    user: z.pipe(
      z.nullish(UserModelSchema),
      z.transform((v: UserModel | null | undefined) => v ?? undefined),
    ),
    show_onboarding: optionalBool,
    next_route: optionalText,
    user_status: optionalText,
    continue_route: optionalText,
    registration_questions: registrationQuestionsField,
  }),
  z.transform((j): LoginEntity => {
    const e: { -readonly [K in keyof LoginEntity]: LoginEntity[K] } = {};
    if (j.message !== undefined) e.message = j.message;
    if (j.is_old_user !== undefined) e.isOldUser = j.is_old_user;
    if (j.token !== undefined) e.token = j.token;
    if (j.user !== undefined) e.user = j.user;
    if (j.show_onboarding !== undefined) e.showOnboarding = j.show_onboarding;
    if (j.next_route !== undefined) e.nextRoute = j.next_route;
    if (j.user_status !== undefined) e.userStatus = j.user_status;
    if (j.continue_route !== undefined) e.continueRoute = j.continue_route;
    if (j.registration_questions !== undefined) e.registrationQuestions = j.registration_questions;
    return e;
  }),
);

/** The body of `verify`, keys in the order the back end documents them. */
export interface VerifyRequest {
  readonly mobileOrEmail: string;
  readonly code: string;
  readonly deviceOs: string;
  readonly deviceVersion: string;
  readonly deviceInfo: string;
  /** Left out of the body when absent. */
  readonly appmetricaProfileId?: string;
}

export function verifyRequestToJson(r: VerifyRequest): Record<string, string> {
  return {
    mobile_or_email: r.mobileOrEmail,
    code: r.code,
    device_os: r.deviceOs,
    // The code sign-in never sends a push token.
    fcm_token: '',
    device_version: r.deviceVersion,
    device_info: r.deviceInfo,
    ...(r.appmetricaProfileId === undefined ? {} : { appmetrica_profile_id: r.appmetricaProfileId }),
  };
}
