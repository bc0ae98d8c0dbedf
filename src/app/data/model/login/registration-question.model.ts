import { z } from 'zod';
import type {
  RegistrationOptionModel,
  RegistrationQuestionModel,
} from '../../../domain/entity/login/registration-question.entity';
import { optionalText } from '../route-decision/route-decision.model';

function withoutAbsent<T extends object>(value: T): T {
  return Object.fromEntries(Object.entries(value).filter(([, v]) => v !== undefined)) as T;
}

const RegistrationOptionSchema = z
  .object({
    value: z.number().transform((n) => Math.trunc(n)),
    title: optionalText,
    subtitle: optionalText,
    description: optionalText,
  })
  .transform((j): RegistrationOptionModel => withoutAbsent(j));

export const RegistrationQuestionSchema = z
  .object({
    key: z.string(),
    type: optionalText,
    required: z
      .boolean()
      .nullish()
      .transform((v) => v ?? true),
    title: optionalText,
    subtitle: optionalText,
    description: optionalText,
    options: z
      .array(RegistrationOptionSchema)
      .nullish()
      .transform((v) => v ?? []),
  })
  .transform((j): RegistrationQuestionModel => withoutAbsent(j));

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * The questions of a reply: a bare array, or an object holding it under "registration_questions",
 * "questions" or "data" (the first of them that is not null wins). Any other shape gives no
 * questions; elements that are not objects are skipped; a question that does not decode fails
 * the whole reply.
 */
export function registrationQuestionsFromResponse(reply: unknown): RegistrationQuestionModel[] {
  let list: unknown;
  if (Array.isArray(reply)) list = reply;
  else if (isObject(reply)) list = reply.registration_questions ?? reply.questions ?? reply.data;
  if (!Array.isArray(list)) return [];
  return list.filter(isObject).map((q) => RegistrationQuestionSchema.parse(q));
}

/** The `registration_questions` key of the sign-in replies: missing and null stay absent. */
export const registrationQuestionsField = z
  .unknown()
  .optional()
  .transform((v) => (v === undefined || v === null ? undefined : registrationQuestionsFromResponse(v)));
