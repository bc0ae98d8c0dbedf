import { AppResponseError, type AppResponse } from '../../../../core/utils/app-response';
import { unwrapResponse } from '../../../../core/utils/use-case';
import type { RegistrationQuestionsEntity } from '../../entity/login/registration-question.entity';
import type { OnboardingActivationEntity, OnboardingEntity } from '../../entity/onboarding/onboarding.entity';
import type { IOnboardingRepository } from '../../repository/onboarding.repository.interface';
import type { AuthService } from '../../service/auth.service';

/**
 * The welcome offer, its free package and the registration questions, each sent with the token
 * the session holds at the moment of the call. A 401 answer to that token ends the session (it is
 * gone on the server) and still fails with the server's message.
 */
export class OnboardingUseCase {
  constructor(
    private readonly repository: IOnboardingRepository,
    private readonly authService: Pick<AuthService, 'apiToken' | 'sessionRefused'>,
  ) {}

  call(signal?: AbortSignal): Promise<OnboardingEntity> {
    return this.run((token) => this.repository.onboarding(signal, token), 8100);
  }

  activateFreePackage(): Promise<OnboardingActivationEntity> {
    return this.run((token) => this.repository.activateFreePackage(token), 8110);
  }

  registrationQuestions(signal?: AbortSignal): Promise<RegistrationQuestionsEntity> {
    return this.run((token) => this.repository.registrationQuestions(signal, token), 8120);
  }

  private async run<T>(request: (token: string) => Promise<AppResponse<T>>, code: number): Promise<T> {
    const token = this.authService.apiToken ?? '';
    const response = await request(token);
    if (response instanceof AppResponseError && response.statusCode === 401) {
      // Started, not awaited: the failure reaches the caller first, so a screen shows it before
      // the signed-out session is announced.
      setTimeout(() => this.authService.sessionRefused(token), 0);
    }
    return unwrapResponse(response, code);
  }
}
