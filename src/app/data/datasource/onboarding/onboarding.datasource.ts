import type { HttpClient } from '../../../../core/dio/http-client';
import {
  OnboardingActivationEntity,
  OnboardingEntity,
} from '../../../domain/entity/onboarding/onboarding.entity';

/**
 * The onboarding endpoints, on the plain client: each call carries the "Authorization" value it
 * is given.
 */
export class OnboardingDataSource {
  constructor(private readonly http: HttpClient) {}

  /** The welcome offer; a reply that is not a JSON object fails. */
  async onboarding(signal: AbortSignal | undefined, authorization: string): Promise<OnboardingEntity> {
    const res = await this.http.get('onboarding', { signal, headers: { Authorization: authorization } });
    return OnboardingEntity.fromJson(res.data);
  }

  /** Gives the user the offered free package; never cancelled. */
  async activateFreePackage(authorization: string): Promise<OnboardingActivationEntity> {
    const res = await this.http.post('onboarding/free-package/activate', undefined, {
      headers: { Authorization: authorization },
    });
    return OnboardingActivationEntity.fromJson(res.data);
  }

  /** The questionnaire's server-defined questions, undecoded. */
  async registrationQuestions(signal: AbortSignal | undefined, authorization: string): Promise<unknown> {
    const res = await this.http.get('registration/questions', {
      signal,
      headers: { Authorization: authorization },
    });
    return res.data as unknown;
  }
}
