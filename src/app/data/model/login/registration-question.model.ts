import { z } from 'zod/mini';
import {
  RegistrationQuestionsEntity as RegistrationQuestionsLookup,
  type RegistrationOptionModel,
  type RegistrationQuestionModel,
} from '../../../domain/entity/login/registration-question.entity';
import { optionalText } from '../route-decision/route-decision.model';

function withoutAbsent<T extends object>(value: T): T {
  return Object.fromEntries(Object.entries(value).filter(([, v]) => v !== undefined)) as T;
}

const RegistrationOptionSchema = z.pipe(
  z.object({
    value: z.pipe(
      z.number(),
      z.transform((n: number) => Math.trunc(n)),
    ),
    title: optionalText,
    subtitle: optionalText,
    description: optionalText,
  }),
  z.transform((j): RegistrationOptionModel => withoutAbsent(j)),
);

export const RegistrationQuestionSchema = z.pipe(
  z.object({
    key: z.string(),
    type: optionalText,
    required: z.pipe(
      z.nullish(z.boolean()),
      z.transform((v: boolean | null | undefined) => v ?? true),
    ),
    title: optionalText,
    subtitle: optionalText,
    description: optionalText,
    options: z.pipe(
      z.nullish(z.array(RegistrationOptionSchema)),
      z.transform((v: RegistrationOptionModel[] | null | undefined) => v ?? []),
    ),
  }),
  z.transform((j): RegistrationQuestionModel => withoutAbsent(j)),
);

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
export const registrationQuestionsField = z.pipe(
  z.optional(z.unknown()),
  z.transform((v: unknown) =>
    v === undefined || v === null ? undefined : registrationQuestionsFromResponse(v),
  ),
);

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
