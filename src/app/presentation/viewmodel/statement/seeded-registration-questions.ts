import { createStore, type StoreApi } from 'zustand/vanilla';
import type { RegistrationQuestionModel } from '../../../domain/entity/login/registration-question.entity';

/**
 * seededRegistrationQuestionsProvider: the registration questions that came with a sign-in, kept
 * for the whole run. The questionnaire serves them from here before it asks the server.
 */
export type SeededRegistrationQuestionsStore = StoreApi<readonly RegistrationQuestionModel[]>;

export function createSeededRegistrationQuestionsStore(): SeededRegistrationQuestionsStore {
  return createStore<readonly RegistrationQuestionModel[]>(() => []);
}

/** Keeps a list that holds at least one question; an absent or empty list changes nothing. */
export function seedRegistrationQuestions(
  store: SeededRegistrationQuestionsStore,
  questions: readonly RegistrationQuestionModel[] | null | undefined,
): void {
  if (questions && questions.length > 0) store.setState(questions, true);
}
