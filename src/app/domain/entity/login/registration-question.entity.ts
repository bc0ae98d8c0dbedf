// Server-defined questions of the registration questionnaire. They arrive with a sign-in (and can
// be fetched on their own); their texts and options replace the questionnaire's built-in ones.
// Absent texts are null. The wire records are in data/model/login/registration-question.model.ts.

export interface RegistrationOptionModel {
  readonly value: number;
  readonly title: string | null;
  readonly subtitle: string | null;
  readonly description: string | null;
}

export interface RegistrationQuestionModel {
  readonly key: string;
  readonly type: string | null;
  /** True unless the server says false. */
  readonly required: boolean;
  readonly title: string | null;
  readonly subtitle: string | null;
  readonly description: string | null;
  readonly options: readonly RegistrationOptionModel[];
}

/** RegistrationQuestionModel's look-up. */
export const RegistrationQuestionModel = {
  /** The first option whose `value` is `value`, or null. */
  option(question: RegistrationQuestionModel, value: number): RegistrationOptionModel | null {
    return question.options.find((o) => o.value === value) ?? null;
  },
};

/** The registration questions as the server defines them (possibly none). */
export interface RegistrationQuestionsEntity {
  readonly questions: readonly RegistrationQuestionModel[];
}

/** RegistrationQuestionsEntity's look-up (its decoding is in the data layer's model). */
export const RegistrationQuestionsEntity = {
  /** The first question whose `key` is exactly `key`, or null. */
  question(entity: RegistrationQuestionsEntity, key: string): RegistrationQuestionModel | null {
    return entity.questions.find((q) => q.key === key) ?? null;
  },
};
