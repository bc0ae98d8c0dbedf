import { z } from 'zod/mini';
import type { SsoEntity } from '../../../domain/entity/sso/sso.entity';
import { UserModelSchema, type UserModel } from '../user/user.model';
import { optionalBool, optionalText } from '../route-decision/route-decision.model';
import { registrationQuestionsField } from '../login/registration-question.model';
import { dropAbsent } from '../../../../core/utils/drop-absent';

/** The reply of `check/store_device`; a field of the wrong JSON type fails the decoding. */
export const SsoEntitySchema = z.pipe(
  z.object({
    token: optionalText,
    user_status: optionalText,
    show_onboarding: optionalBool,
    next_route: optionalText,
    continue_route: optionalText,
    registration_questions: registrationQuestionsField,
    user: z.pipe(
      z.nullish(UserModelSchema),
      z.transform((v: UserModel | null | undefined) => v ?? undefined),
    ),
  }),
  z.transform((j): SsoEntity =>
    dropAbsent({
      token: j.token,
      userStatus: j.user_status,
      showOnboarding: j.show_onboarding,
      nextRoute: j.next_route,
      continueRoute: j.continue_route,
      registrationQuestions: j.registration_questions,
      user: j.user,
    }),
  ),
);
