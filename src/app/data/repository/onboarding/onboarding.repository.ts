import {
  apiStatusCode,
  debugPrintFailure,
  handleApiErrorMessage,
} from '../../../../core/dio/handle-api-error-message';
import { failure, success, type AppResponse } from '../../../../core/utils/app-response';
import type {
  OnboardingActivationEntity,
  OnboardingEntity,
} from '../../../domain/entity/onboarding/onboarding.entity';
import type { IOnboardingRepository } from '../../../domain/repository/onboarding.repository.interface';
import type { OnboardingDataSource } from '../../datasource/onboarding/onboarding.datasource';
import { RegistrationQuestionsEntity } from '../../model/login/registration-question.model';

async function attempt<T>(run: () => Promise<T>): Promise<AppResponse<T>> {
  try {
    return success(await run());
  } catch (e) {
    debugPrintFailure(e);
    return failure(handleApiErrorMessage(e), apiStatusCode(e));
  }
}

export class OnboardingRepository implements IOnboardingRepository {
  constructor(private readonly source: OnboardingDataSource) {}

  onboarding(signal: AbortSignal | undefined, token: string): Promise<AppResponse<OnboardingEntity>> {
    return attempt(() => this.source.onboarding(signal, `Bearer ${token}`));
  }

  activateFreePackage(token: string): Promise<AppResponse<OnboardingActivationEntity>> {
    return attempt(() => this.source.activateFreePackage(`Bearer ${token}`));
  }

  registrationQuestions(
    signal: AbortSignal | undefined,
    token: string,
  ): Promise<AppResponse<RegistrationQuestionsEntity>> {
    return attempt(async () =>
      RegistrationQuestionsEntity.fromResponse(
        await this.source.registrationQuestions(signal, `Bearer ${token}`),
      ),
    );
  }
}
