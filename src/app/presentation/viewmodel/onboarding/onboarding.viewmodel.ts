import { useAppScope, type AppScope } from '../../../provider/app/app-scope';
import { OnboardingDataSource } from '../../../data/datasource/onboarding/onboarding.datasource';
import { OnboardingRepository } from '../../../data/repository/onboarding/onboarding.repository';
import { OnboardingUseCase } from '../../../domain/usecase/onboarding/onboarding.usecase';
import { holderQuery, usePageHolder } from '../page-holder';
import { sessionProvider } from '../session-provider';

/** The onboarding endpoints on the plain client. */
export const onboardingDataSourceProvider = sessionProvider(
  'onboardingDataSourceProvider',
  (s) => new OnboardingDataSource(s.appDio),
);
export const onboardingRepositoryProvider = sessionProvider(
  'onboardingRepositoryProvider',
  (s) => new OnboardingRepository(onboardingDataSourceProvider.read(s)),
);
/**
 * The offer, the free package's activation and the registration questions (the questionnaire asks
 * for those with its own holder).
 */
export const onboardingUseCaseProvider = sessionProvider(
  'onboardingUseCaseProvider',
  (s) => new OnboardingUseCase(onboardingRepositoryProvider.read(s), s.authService),
);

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
export function onboardingQuery(scope: AppScope) {
  return holderQuery({
    queryKey: onboardingViewModelProvider.key(),
    queryFn: ({ signal }) => onboardingUseCaseProvider.read(scope).call(signal),
    retry: false,
  });
}

/** The offer, for the offer page. */
export function useOnboardingViewModel() {
  const scope = useAppScope();
  return usePageHolder(onboardingQuery(scope));
}
