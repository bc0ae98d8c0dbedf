import { useAppScope, type AppScope } from '../../../provider/app/app-scope';
import { OnboardingDataSource } from '../../../data/datasource/onboarding/onboarding.datasource';
import { OnboardingRepository } from '../../../data/repository/onboarding/onboarding.repository';
import { OnboardingUseCase } from '../../../domain/usecase/onboarding/onboarding.usecase';
import { holderQuery, usePageHolder } from '../page-holder';

/** onboardingDataSourceProvider: the onboarding endpoints on the plain client. */
export function onboardingDataSource(scope: Pick<AppScope, 'appDio'>): OnboardingDataSource {
  return new OnboardingDataSource(scope.appDio);
}

/** onboardingRepositoryProvider. */
export function onboardingRepository(scope: Pick<AppScope, 'appDio'>): OnboardingRepository {
  return new OnboardingRepository(onboardingDataSource(scope));
}

/**
 * onboardingUseCaseProvider: the offer, the free package's activation and the registration
 * questions (the questionnaire asks for those with its own holder).
 */
export function onboardingUseCase(scope: Pick<AppScope, 'appDio' | 'authService'>): OnboardingUseCase {
  return new OnboardingUseCase(onboardingRepository(scope), scope.authService);
}

/**
 * onboardingViewModelProvider: the welcome offer while the offer page watches it. Leaving the page
 * drops it and cancels a fetch in flight; invalidating it fetches anew. A failed fetch is not
 * tried again by itself: the page offers a retry.
 */
export const onboardingViewModelProvider = {
  root: ['onboarding'] as const,
  key: () => ['onboarding'] as const,
};

/** The offer's holder options (its page, and the load started as the page opens). */
export function onboardingQuery(scope: Pick<AppScope, 'appDio' | 'authService'>) {
  return holderQuery({
    queryKey: onboardingViewModelProvider.key(),
    queryFn: ({ signal }) => onboardingUseCase(scope).call(signal),
    retry: false,
  });
}

/** The offer, for the offer page. */
export function useOnboardingViewModel() {
  const scope = useAppScope();
  return usePageHolder(onboardingQuery(scope));
}
