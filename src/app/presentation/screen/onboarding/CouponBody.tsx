// The discount offer: its header, and the ticket with the amount and the code to copy.
import { useState } from 'react';
import { useText } from '../../../../core/hooks/use-text';
import { useMounted } from '../../../../core/hooks/use-mounted';
import { toFarsiNumber } from '../../../../core/utils/number';
import { OnboardingEntity } from '../../../domain/entity/onboarding/onboarding.entity';
import { useAppScope } from '../../../provider/app/app-scope';
import { showErrorAlert, showSuccessAlert } from '../../widget/toast';
import { CopyIcon, StarIcon } from './onboarding-icons';
import { Badge, Header } from './onboarding-parts';
import styles from './onboarding.module.css';

/**
 * Copying from the ticket only fills the clipboard and stays on the page, whereas the primary
 * button in OnboardingContent copies the code and then leaves.
 */
export function CouponBody({ offer }: { readonly offer: OnboardingEntity }) {
  const t = useText();
  const scope = useAppScope();
  const mounted = useMounted();
  // Nothing sets this back to false, so after one successful copy the label stays changed until
  // the component unmounts.
  const [copied, setCopied] = useState(false);
  // May be null. The ticket is still drawn then, with the percent label as its unit and without
  // the code button.
  const coupon = OnboardingEntity.coupon(offer);
  const title = OnboardingEntity.text(offer, 'title');
  // The description stands in only when the subtitle is null or undefined; with neither, the
  // paragraph is left out.
  const subtitle = OnboardingEntity.text(offer, 'subtitle') ?? OnboardingEntity.text(offer, 'description');
  // A coupon of value 20 with isPercent true gets the percent label; with isPercent false the same
  // 20 gets the Toman label.
  const unit = coupon === null || coupon.isPercent ? t.onboardingPercent : t.onboardingToman;
  const code = coupon?.code ?? null;

  const copy = async (text: string) => {
    // A refused write is reported through the resolved value. It ends the handler early, so
    // neither the copied label nor the analytics event follows a failure.
    const ok = await scope.platform.clipboard.writeText(text);
    if (!ok) {
      showErrorAlert(t.onboardingCopyFailed);
      return;
    }
    // The page may be gone by the time the clipboard answers, so the state is touched only while
    // mounted. The alert and the event do not depend on this component and follow either way.
    if (mounted.current) setCopied(true);
    showSuccessAlert(t.onboardingCodeCopied);
    // Not awaited: the user's feedback does not wait for analytics.
    void scope.analytics.logEvent('offer_code_copied');
  };

  return (
    <>
      <Header
        className={styles.couponHead}
        badge={
          <Badge
            icon={<StarIcon />}
            label={OnboardingEntity.text(offer, 'badge') ?? t.onboardingCouponBadge}
          />
        }
      >
        {title !== null && <h1 className={styles.title}>{title}</h1>}
        {subtitle !== null && <p className={styles.subtitle}>{subtitle}</p>}
      </Header>
      <section className={styles.ticket} data-testid="coupon-ticket">
        <div className={styles.ticketShine} aria-hidden="true" />
        <div className={styles.ticketTop}>
          <div className={styles.value} data-testid="coupon-value">
            <span className={styles.amount}>{toFarsiNumber(coupon?.value)}</span>
            <span className={styles.unit}>{unit}</span>
          </div>
          <p className={styles.offerLabel}>
            {OnboardingEntity.text(offer, 'offer_label') ?? t.onboardingOfferLabel}
          </p>
        </div>
        <TicketDivider />
        <div className={styles.ticketBottom}>
          <p className={styles.codeTitle}>{t.onboardingCodeTitle}</p>
          {code !== null && (
            <button type="button" className={styles.codeBox} onClick={() => void copy(code)}>
              <span className={styles.code} dir="ltr">
                {code}
              </span>
              <span className={styles.copy}>
                <CopyIcon />
                {copied ? t.onboardingCopied : t.onboardingCopy}
              </span>
            </button>
          )}
        </div>
      </section>
    </>
  );
}

/**
 * Pure decoration between the amount and the code, hidden from assistive technology.
 */
function TicketDivider() {
  return (
    <div className={styles.divider} aria-hidden="true">
      <span className={`${styles.notch} ${styles.notchStart}`} />
      <span className={styles.dash} />
      <span className={`${styles.notch} ${styles.notchEnd}`} />
    </div>
  );
}
