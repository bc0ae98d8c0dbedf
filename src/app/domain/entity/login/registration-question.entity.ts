// Server-defined questions of the registration questionnaire. They arrive with a sign-in (and can
// be fetched on their own); their texts and options replace the questionnaire's built-in ones.

export interface RegistrationOptionModel {
  readonly value: number;
  readonly title?: string;
  readonly subtitle?: string;
  readonly description?: string;
}

export interface RegistrationQuestionModel {
  readonly key: string;
  readonly type?: string;
  /** True unless the server says false. */
  readonly required: boolean;
  readonly title?: string;
  readonly subtitle?: string;
  readonly description?: string;
  readonly options: readonly RegistrationOptionModel[];
}
