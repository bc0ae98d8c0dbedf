// The free package offer: its header with the number of days, a chip per day and its description.
import { motion } from 'motion/react';
import { useText } from '../../../../core/hooks/use-text';
import { toFarsiNumber } from '../../../../core/utils/number';
import { OnboardingEntity } from '../../../domain/entity/onboarding/onboarding.entity';
import { GiftIcon, TickIcon } from './onboarding-icons';
import { Badge, Header } from './onboarding-parts';
import styles from './onboarding.module.css';

export function FreePackageBody({ offer }: { readonly offer: OnboardingEntity }) {
  const t = useText();
  // May be null, in which case the header shows neither a day count nor a package name, while the
  // offer's own title and description are still drawn.
  const pkg = OnboardingEntity.package(offer);
  // Zero stands for no known length and hides the day count, the subtitle and the chips together.
  // With 3 days the chips read 1, 2 and 3, start after 0, 0.06 and 0.12 seconds, and the third
  // one, at index 2, gets the lastChip style.
  const days = pkg?.days ?? 0;
  const title = OnboardingEntity.text(offer, 'title');
  // Drawn in a card of its own below the chips and never used in place of a missing subtitle,
  // unlike in CouponBody. The subtitle has a fixed text as its fallback and appears only along
  // with the day count.
  const description = OnboardingEntity.text(offer, 'description');
  return (
    <>
      <Header
        className={styles.packageHead}
        badge={
          <Badge icon={<GiftIcon />} label={OnboardingEntity.text(offer, 'badge') ?? t.onboardingGiftBadge} />
        }
      >
        {title !== null && <h1 className={styles.title}>{title}</h1>}
        {days > 0 && (
          <>
            <div className={styles.days} data-testid="package-days">
              <span className={styles.daysNumber}>{toFarsiNumber(days)}</span>
              <span className={styles.daysUnit}>{t.onboardingDays}</span>
            </div>
            <p className={styles.subtitle}>
              {OnboardingEntity.text(offer, 'subtitle') ?? t.onboardingFreeUse}
            </p>
          </>
        )}
        {pkg?.name != null && <p className={styles.packageName}>{pkg.name}</p>}
      </Header>
      {days > 0 && (
        <div className={styles.chips} data-testid="package-chips">
          {Array.from({ length: days }, (_, i) => (
            <motion.span
              key={i}
              className={i === days - 1 ? `${styles.chip} ${styles.lastChip}` : styles.chip}
              initial={{ opacity: 0, scale: 0.4 }}
              animate={{ opacity: 1, scale: 1 }}
              transition={{ delay: i * 0.06, duration: 0.3, ease: 'backOut' }}
            >
              {toFarsiNumber(i + 1)}
            </motion.span>
          ))}
        </div>
      )}
      {description !== null && (
        <div className={styles.card}>
          <TickIcon />
          <p className={styles.cardText}>{description}</p>
        </div>
      )}
    </>
  );
}
