import { useStore } from 'zustand';
import { useAppScope, type AppScope } from '../../../provider/app/app-scope';
import {
  RegistrationQuestionModel,
  RegistrationQuestionsEntity,
  type RegistrationOptionModel,
} from '../../../domain/entity/login/registration-question.entity';
import { seedRegistrationQuestions } from './seeded-registration-questions';
import { onboardingUseCase } from '../onboarding/onboarding.viewmodel';
import { usePageHolder } from '../page-holder';

/** Asks the server for the questions; the signal is cancelled when no page watches any more. */
export type RegistrationQuestionsFetch = (signal: AbortSignal) => Promise<RegistrationQuestionsEntity>;

/** The onboarding use case's GET "registration/questions" (a 401 there signs the user out). */
export function registrationQuestionsFetch(
  scope: Pick<AppScope, 'appDio' | 'authService'>,
): RegistrationQuestionsFetch {
  return (signal) => onboardingUseCase(scope).registrationQuestions(signal);
}

/** The first question whose key is exactly `key`, or null (also while there are no questions). */
export function questionOf(
  questions: RegistrationQuestionsEntity | undefined,
  key: string,
): RegistrationQuestionModel | null {
  return questions ? RegistrationQuestionsEntity.question(questions, key) : null;
}

/** The first option of a question whose value is `value`, or null (also without a question). */
export function optionOf(
  question: RegistrationQuestionModel | null,
  value: number,
): RegistrationOptionModel | null {
  return question ? RegistrationQuestionModel.option(question, value) : null;
}

/**
 * registrationQuestionsViewModelProvider: the questions the pages show, dropped when no page
 * watches them. The questions that came with the sign-in serve without a request; otherwise they
 * are fetched once (a failure is not tried again) and a non-empty answer is kept with the sign-in
 * ones, so later pages of the run serve it from there.
 */
export const registrationQuestionsViewModelProvider = {
  root: ['registrationQuestions'] as const,
  key: () => ['registrationQuestions'] as const,
};

export interface RegistrationQuestionsView {
  /** The questions, once there are some to show (also the empty list). */
  readonly value: RegistrationQuestionsEntity | undefined;
  /** Still waiting for the first answer. */
  readonly isLoading: boolean;
  readonly isError: boolean;
}

/**
 * The questions for a page. Without `fetchQuestions` only the sign-in's questions serve, and none when it
 * brought none.
 */
export function useRegistrationQuestionsViewModel(
  fetchQuestions?: RegistrationQuestionsFetch,
): RegistrationQuestionsView {
  const scope = useAppScope();
  const seeded = useStore(scope.seededRegistrationQuestions);
  const fromSignIn = seeded.length > 0;
  const query = usePageHolder({
    queryKey: registrationQuestionsViewModelProvider.key(),
    queryFn: async ({ signal }) => {
      const fetched = await (fetchQuestions as RegistrationQuestionsFetch)(signal);
      seedRegistrationQuestions(scope.seededRegistrationQuestions, fetched.questions);
      return fetched;
    },
    enabled: !fromSignIn && fetchQuestions !== undefined,
    retry: false,
  });
  if (fromSignIn) return { value: { questions: seeded }, isLoading: false, isError: false };
  if (fetchQuestions === undefined) return { value: { questions: [] }, isLoading: false, isError: false };
  return {
    value: query.data,
    isLoading: query.data === undefined && query.isPending,
    isError: query.isError,
  };
}
