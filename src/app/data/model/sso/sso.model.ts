/*
 * Decodes the device check's reply, whose fields may each be absent. The user may be missing too,
 * but one that is sent needs all its required keys, or the whole reply fails.
 */
import { bool, nested, record, text, type RecordValue } from '../../../../core/utils/record';
import type { AllTrue, SameShape } from '../../../../core/utils/same-shape';
import type * as domain from '../../../domain/entity/sso/sso.entity';
import { UserModel } from '../user/user.model';
import { registrationQuestionsField } from '../login/registration-question.model';

/** The reply of `check/store_device`; a field of the wrong JSON type fails the decoding. */
export const SsoEntity = record('SsoEntity', {
  token: text(),
  userStatus: text(),
  showOnboarding: bool(),
  nextRoute: text(),
  continueRoute: text(),
  registrationQuestions: registrationQuestionsField(),
  user: nested(UserModel),
});
export type SsoEntity = RecordValue<typeof SsoEntity>;

/**
 * Breaks the build when the record and the domain type differ.
 */
export type _SsoChecks = AllTrue<[SameShape<SsoEntity, domain.SsoEntity>]>;
