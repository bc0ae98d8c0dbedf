import { useQuery } from '@tanstack/react-query';
import { useStore } from 'zustand';
import { useAppScope, type AppScope } from '../../../provider/app/app-scope';
import { registrationQuestionsFromResponse } from '../../../data/model/login/registration-question.model';
import type {
  RegistrationOptionModel,
  RegistrationQuestionModel,
} from '../../../domain/entity/login/registration-question.entity';
import { seedRegistrationQuestions } from '../login/seeded-registration-questions';

/** The server's questions for the questionnaire (possibly none). */
export interface RegistrationQuestions {
  readonly questions: readonly RegistrationQuestionModel[];
}

/** Asks the server for the questions; the signal is cancelled when no page watches any more. */
export type RegistrationQuestionsFetch = (signal: AbortSignal) => Promise<RegistrationQuestions>;

/** GET "registration/questions" on the plain client, with the session's token at the time of the call. */
export function registrationQuestionsFetch(
  scope: Pick<AppScope, 'appDio' | 'authService'>,
): RegistrationQuestionsFetch {
  return async (signal) => {
    const res = await scope.appDio.get('registration/questions', {
      signal,
      headers: { Authorization: `Bearer ${scope.authService.apiToken ?? ''}` },
    });
    return { questions: registrationQuestionsFromResponse(res.data) };
  };
}

/** The first question whose key is exactly `key`, or null. */
export function questionOf(
  questions: RegistrationQuestions | undefined,
  key: string,
): RegistrationQuestionModel | null {
  return questions?.questions.find((q) => q.key === key) ?? null;
}

/** The first option of a question whose value is `value`, or null. */
export function optionOf(
  question: RegistrationQuestionModel | null,
  value: number,
): RegistrationOptionModel | null {
  return question?.options.find((o) => o.value === value) ?? null;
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
  readonly value: RegistrationQuestions | undefined;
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
  const query = useQuery({
    queryKey: registrationQuestionsViewModelProvider.key(),
    queryFn: async ({ signal }) => {
      const fetched = await (fetchQuestions as RegistrationQuestionsFetch)(signal);
      seedRegistrationQuestions(scope.seededRegistrationQuestions, fetched.questions);
      return fetched;
    },
    enabled: !fromSignIn && fetchQuestions !== undefined,
    retry: false,
    gcTime: 0,
  });
  if (fromSignIn) return { value: { questions: seeded }, isLoading: false, isError: false };
  if (fetchQuestions === undefined) return { value: { questions: [] }, isLoading: false, isError: false };
  return {
    value: query.data,
    isLoading: query.data === undefined && query.isPending,
    isError: query.isError,
  };
}
