// A shown offer: the body of its kind, and its primary button (activate the free package, copy the
// coupon code, or go on) and its secondary button (go on without it).
import { useRef, useState } from 'react';
import { motion } from 'motion/react';
import { exceptionText } from '../../../../core/utils/app-exception';
import { useText } from '../../../../core/hooks/use-text';
import { useMounted } from '../../../../core/hooks/use-mounted';
import {
  OnboardingEntity,
  OnboardingMode,
  onboardingModeName,
} from '../../../domain/entity/onboarding/onboarding.entity';
import { useAppScope } from '../../../provider/app/app-scope';
import {
  onboardingUseCase,
  onboardingViewModelProvider,
} from '../../viewmodel/onboarding/onboarding.viewmodel';
import { showAlertInfo, showErrorAlert, showSuccessAlert } from '../../widget/toast';
import { CouponBody } from './CouponBody';
import { FreePackageBody } from './FreePackageBody';
import { NoneBody } from './NoneBody';
import { PrimaryButton, type Leave } from './onboarding-parts';
import styles from './onboarding.module.css';

interface ContentProps {
  readonly offer: OnboardingEntity;
  readonly mode: OnboardingMode;
  readonly leave: Leave;
}

export function OnboardingContent({ offer, mode, leave }: ContentProps) {
  const scope = useAppScope();
  const t = useText();
  const mounted = useMounted();
  // Drives the drawing only, and is set just for the activation of a free package; the coupon and
  // plain modes never turn it on.
  const [busy, setBusy] = useState(false);
  // The lock against double taps for every mode. A ref changes at once, while state waits for the
  // next render, so a second tap arriving before the redraw is already refused.
  const acting = useRef(false);
  const modeName = onboardingModeName(mode);
  const primaryLabel = OnboardingEntity.text(offer, 'primary_button') ?? t.onboardingContinue;
  const secondaryLabel = OnboardingEntity.text(offer, 'secondary_button');

  // Runs under the lock held by primary, which is released only after this settles.
  const activate = async () => {
    setBusy(true);
    try {
      // Tracking and leaving come after this await, so a failed activation is neither counted as
      // claimed nor moves the user on.
      const reply = await onboardingUseCase(scope).activateFreePackage();
      scope.adTrace.trackEvent(scope.config.adTraceEvents.freePackage);
      void scope.analytics.logEvent('offer_claimed', { mode: modeName });
      if (reply.message !== null) showSuccessAlert(reply.message);
      // The route in the reply wins over the offer's own. If the user has already left the page,
      // no second navigation happens.
      if (mounted.current) leave(reply.nextRoute ?? offer.continueRoute);
    } catch (e) {
      showErrorAlert(exceptionText(e));
      // The user stays, and the offer is loaded again in case its state has changed.
      // OnboardingOffer shows its loading view during a fetch, which can unmount this component,
      // hence the mounted check below.
      void scope.queryClient.invalidateQueries({ queryKey: onboardingViewModelProvider.root });
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

  const claimCoupon = async () => {
    // Logged before the copy, so the claim counts even when the clipboard refuses or the offer has
    // no code.
    void scope.analytics.logEvent('offer_claimed', { mode: modeName });
    const code = OnboardingEntity.coupon(offer)?.code ?? null;
    if (code !== null) {
      // A copy that fails is said, and the user still goes on.
      if (await scope.platform.clipboard.writeText(code)) showSuccessAlert(t.onboardingCodeCopied);
      else showErrorAlert(t.onboardingCopyFailed);
    }
    // The clipboard write is awaited, so the user may have left meanwhile; leaving twice is
    // avoided here.
    if (mounted.current) leave(offer.continueRoute);
  };

  const primary = async () => {
    if (acting.current) return;
    acting.current = true;
    try {
      if (mode === OnboardingMode.none) {
        leave(offer.continueRoute);
      } else if (mode === OnboardingMode.freePackage) {
        // Only an explicit true skips the activation; a missing package or flag goes on to ask the
        // server.
        if (OnboardingEntity.package(offer)?.alreadyClaimed === true) {
          showAlertInfo(t.onboardingAlreadyClaimed);
          leave(offer.continueRoute);
        } else {
          await activate();
        }
      } else {
        // Any mode other than the two above ends here.
        await claimCoupon();
      }
    } finally {
      // In a finally block so that a thrown error cannot leave both buttons dead.
      acting.current = false;
    }
  };

  const secondary = () => {
    // A dismissal is refused while the primary action is under way, so it cannot be logged or
    // navigate in the middle of a claim.
    if (acting.current) return;
    void scope.analytics.logEvent('offer_dismissed', { mode: modeName });
    leave(offer.continueRoute);
  };

  return (
    <div className={styles.content}>
      <motion.div
        className={styles.scroll}
        initial={{ opacity: 0, y: 16 }}
        animate={{ opacity: 1, y: 0 }}
        transition={{ duration: 0.42, ease: 'easeOut' }}
      >
        {mode === OnboardingMode.coupon && <CouponBody offer={offer} />}
        {mode === OnboardingMode.freePackage && <FreePackageBody offer={offer} />}
        {mode === OnboardingMode.none && <NoneBody offer={offer} />}
      </motion.div>
      <div className={styles.bar}>
        <PrimaryButton label={primaryLabel} loading={busy} onPress={() => void primary()} />
        {secondaryLabel !== null && (
          <button type="button" className={styles.secondary} onClick={busy ? undefined : secondary}>
            <span className={styles.buttonLabel}>{secondaryLabel}</span>
          </button>
        )}
      </div>
    </div>
  );
}
