// The offer's load: a spinner while it loads, the failure with a retry, then the offer when it is
// to be shown; an offer not to be shown leaves the page at once. Each loaded offer is reported once.
import { useEffect, useRef } from 'react';
import { exceptionText } from '../../../../core/utils/app-exception';
import { useText } from '../../../../core/hooks/use-text';
import { ONBOARDING_LOCATION } from '../../../../core/routing/post-login';
import { onboardingModeName } from '../../../domain/entity/onboarding/onboarding.entity';
import { useAppScope } from '../../../provider/app/app-scope';
import {
  onboardingViewModelProvider,
  useOnboardingViewModel,
} from '../../viewmodel/onboarding/onboarding.viewmodel';
import { NoConnectionIcon } from './onboarding-icons';
import { OnboardingContent } from './OnboardingContent';
import { Loading, PrimaryButton, type Leave } from './onboarding-parts';
import styles from './onboarding.module.css';

export function OnboardingOffer({ leave }: { leave: Leave }) {
  const scope = useAppScope();
  const t = useText();
  const query = useOnboardingViewModel();
  const loading = query.isFetching || query.status === 'pending';
  const offer = !loading && query.status === 'success' ? query.data : undefined;
  const loadedAt = offer === undefined ? null : query.dataUpdatedAt;
  const handledLoad = useRef<number | null>(null);

  // Each loaded offer (each fetch, reloads included) is reported once when shown, or left at once
  // when it is not to be shown.
  useEffect(() => {
    if (offer === undefined || loadedAt === null) return undefined;
    const timer = setTimeout(() => {
      if (handledLoad.current === loadedAt) return;
      handledLoad.current = loadedAt;
      if (offer.showOnboarding && offer.mode !== null) {
        void scope.analytics.logEvent('offer_popup_shown', { mode: onboardingModeName(offer.mode) });
      } else {
        leave(offer.continueRoute ?? (offer.nextRoute === ONBOARDING_LOCATION ? null : offer.nextRoute));
      }
    }, 0);
    return () => clearTimeout(timer);
  }, [offer, loadedAt, leave, scope]);

  if (loading) return <Loading />;
  if (query.status === 'error') {
    return (
      <div className={styles.center} role="alert">
        <NoConnectionIcon />
        <p className={styles.errorMessage}>{exceptionText(query.error)}</p>
        <PrimaryButton
          label={t.retry}
          onPress={() =>
            void scope.queryClient.invalidateQueries({ queryKey: onboardingViewModelProvider.root })
          }
        />
      </div>
    );
  }
  if (offer?.showOnboarding && offer.mode !== null) {
    return <OnboardingContent offer={offer} mode={offer.mode} leave={leave} />;
  }
  return <Loading />;
}
