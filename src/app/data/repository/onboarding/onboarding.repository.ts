/*
 * Runs the onboarding requests, which take their token as an argument, and turns each outcome into
 * an AppResponse. Every method adds the bearer prefix itself, so callers must pass the bare token,
 * and all share one set of failure options.
 */
import { attempt, type AttemptOptions } from '../attempt';
import type { AppResponse } from '../../../../core/utils/app-response';
import type {
  OnboardingActivationEntity,
  OnboardingEntity,
} from '../../../domain/entity/onboarding/onboarding.entity';
import type { IOnboardingRepository } from '../../../domain/repository/onboarding.repository.interface';
import type { OnboardingDataSource } from '../../datasource/onboarding/onboarding.datasource';
import { RegistrationQuestionsEntity } from '../../model/login/registration-question.model';

// Every failure here is printed for debugging and keeps its status.
const LOUD: AttemptOptions = { print: true, keepStatus: true };

export class OnboardingRepository implements IOnboardingRepository {
  constructor(private readonly source: OnboardingDataSource) {}

  onboarding(signal: AbortSignal | undefined, token: string): Promise<AppResponse<OnboardingEntity>> {
    return attempt(() => this.source.onboarding(signal, `Bearer ${token}`), LOUD);
  }

  /**
   * Takes no signal, so once started the activation cannot be cancelled from here.
   */
  activateFreePackage(token: string): Promise<AppResponse<OnboardingActivationEntity>> {
    return attempt(() => this.source.activateFreePackage(`Bearer ${token}`), LOUD);
  }

  registrationQuestions(
    signal: AbortSignal | undefined,
    token: string,
  ): Promise<AppResponse<RegistrationQuestionsEntity>> {
    // The reply is awaited and decoded inside the callback, so a decoding error takes the same
    // path as a failed request: printed, status kept, returned as an error result.
    return attempt(
      async () =>
        RegistrationQuestionsEntity.fromResponse(
          await this.source.registrationQuestions(signal, `Bearer ${token}`),
        ),
      LOUD,
    );
  }
}
