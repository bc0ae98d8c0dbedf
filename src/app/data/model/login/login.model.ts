import { bool, nested, record, text, type RecordValue } from '../../../../core/utils/record';
import type { AllTrue, SameShape } from '../../../../core/utils/same-shape';
import type * as domain from '../../../domain/entity/login/login.entity';
import { UserModel } from '../user/user.model';
import { registrationQuestionsField } from './registration-question.model';

/**
 * The reply of `verify`, and the sign-in page's state (`mobileOrEmail`, which never comes from or
 * goes to JSON). Fields of the wrong JSON type, or an incomplete user, fail the decoding.
 */
export const LoginEntity = record('LoginEntity', {
  message: text(),
  isOldUser: bool(),
  token: text(),
  user: nested(UserModel),
  showOnboarding: bool(),
  nextRoute: text(),
  userStatus: text(),
  continueRoute: text(),
  registrationQuestions: registrationQuestionsField(),
  mobileOrEmail: text().local(),
});
export type LoginEntity = RecordValue<typeof LoginEntity>;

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

export type _LoginChecks = AllTrue<[SameShape<LoginEntity, domain.LoginEntity>]>;
