// The plain welcome: a floating emblem, the title and the description.
import { motion } from 'motion/react';
import { OnboardingEntity } from '../../../domain/entity/onboarding/onboarding.entity';
import { LotusIcon } from './onboarding-icons';
import styles from './onboarding.module.css';

export function NoneBody({ offer }: { readonly offer: OnboardingEntity }) {
  const title = OnboardingEntity.text(offer, 'title');
  // The description comes first and the subtitle fills in for it, the reverse of CouponBody. With
  // neither, the paragraph is left out.
  const description = OnboardingEntity.text(offer, 'description') ?? OnboardingEntity.text(offer, 'subtitle');
  // The emblem rises 7 pixels in 2.5 seconds and then plays backwards, so a full float takes 5
  // seconds and repeats without a jump.
  return (
    <div className={styles.noneBody}>
      <motion.div
        className={styles.emblem}
        animate={{ y: [0, -7] }}
        transition={{ duration: 2.5, ease: 'easeInOut', repeat: Infinity, repeatType: 'reverse' }}
      >
        <LotusIcon />
      </motion.div>
      {title !== null && <h1 className={styles.title}>{title}</h1>}
      {description !== null && <p className={styles.description}>{description}</p>}
    </div>
  );
}
