import { z } from 'zod/mini';
import {
  bool,
  custom,
  int,
  list,
  nested,
  record,
  text,
  toText,
  type RecordValue,
} from '../../../../core/utils/record';
import { isJsonObject } from '../../../../core/utils/json';
import type { AllTrue, SameShape } from '../../../../core/utils/same-shape';
import type * as domain from '../../../domain/entity/login/registration-question.entity';
import { RegistrationQuestionsEntity as RegistrationQuestionsLookup } from '../../../domain/entity/login/registration-question.entity';

export const RegistrationOptionModel = record('RegistrationOptionModel', {
  value: int().required(),
  title: text(),
  subtitle: text(),
  description: text(),
});
export type RegistrationOptionModel = RecordValue<typeof RegistrationOptionModel>;

export const RegistrationQuestionModel = record('RegistrationQuestionModel', {
  key: text().required(),
  type: text(),
  required: bool().orElse(true),
  title: text(),
  subtitle: text(),
  description: text(),
  options: list(nested(RegistrationOptionModel)).orElse([]),
});
export type RegistrationQuestionModel = RecordValue<typeof RegistrationQuestionModel>;

/**
 * The questions of a reply: a bare array, or an object holding it under "registration_questions",
 * "questions" or "data" (the first of them that is not null wins). Any other shape gives no
 * questions; elements that are not objects are skipped; a question that does not decode fails
 * the whole reply. The list cannot be changed.
 */
export function registrationQuestionsFromResponse(reply: unknown): readonly RegistrationQuestionModel[] {
  let list: unknown;
  if (Array.isArray(reply)) list = reply;
  else if (isJsonObject(reply)) list = reply.registration_questions ?? reply.questions ?? reply.data;
  if (!Array.isArray(list)) return Object.freeze([]);
  return Object.freeze(list.filter(isJsonObject).map((q) => RegistrationQuestionModel.fromJson(q)));
}

/**
 * The `registration_questions` field of the sign-in replies, read as a reply is read above:
 * missing and null stay absent (null, never an empty list).
 */
export const registrationQuestionsField = () =>
  custom(
    z.pipe(z.unknown(), z.transform(registrationQuestionsFromResponse)),
    (questions) => toText(questions),
    (questions) => questions.map((q) => RegistrationQuestionModel.toJson(q)),
  );

export type _RegistrationQuestionChecks = AllTrue<
  [
    SameShape<RegistrationOptionModel, domain.RegistrationOptionModel>,
    SameShape<RegistrationQuestionModel, domain.RegistrationQuestionModel>,
  ]
>;

/** The registration questions of any reply, with the domain's look-up. */
export type RegistrationQuestionsEntity = RegistrationQuestionsLookup;
export const RegistrationQuestionsEntity = {
  ...RegistrationQuestionsLookup,
  /**
   * Reads the reply of GET "registration/questions" (or the `registration_questions` of a
   * sign-in) as `registrationQuestionsFromResponse` does. An unexpected shape gives no questions;
   * a question that does not decode throws.
   */
  fromResponse(reply: unknown): RegistrationQuestionsEntity {
    return { questions: registrationQuestionsFromResponse(reply) };
  },
};
