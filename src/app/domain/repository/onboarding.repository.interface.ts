import type { AppResponse } from '../../../core/utils/app-response';
import type { RegistrationQuestionsEntity } from '../entity/login/registration-question.entity';
import type { OnboardingActivationEntity, OnboardingEntity } from '../entity/onboarding/onboarding.entity';

/** Never throws: every failure comes back as an error result with the reply's status. */
export interface IOnboardingRepository {
  onboarding(signal: AbortSignal | undefined, token: string): Promise<AppResponse<OnboardingEntity>>;
  activateFreePackage(token: string): Promise<AppResponse<OnboardingActivationEntity>>;
  registrationQuestions(
    signal: AbortSignal | undefined,
    token: string,
  ): Promise<AppResponse<RegistrationQuestionsEntity>>;
}
