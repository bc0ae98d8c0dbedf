// The onboarding page's own transition: it fades in while sliding up from 6 % of its height,
// and runs the same curve backwards when it leaves. Loaded with the onboarding page only.
import type { ReactNode } from 'react';
import { motion } from 'motion/react';

const easeOutCubic = [0.215, 0.61, 0.355, 1] as const;
const easeOutCubicReversed = [0.645, 0, 0.785, 0.39] as const;

export const onboardingEnterMs = 420;
export const onboardingLeaveMs = 300;

const hidden = { opacity: 0, y: '6%' };

export function OnboardingTransition({ leaving, children }: { leaving: boolean; children: ReactNode }) {
  return (
    <motion.div
      style={{ width: '100%', height: '100%' }}
      initial={hidden}
      animate={
        leaving
          ? { ...hidden, transition: { duration: onboardingLeaveMs / 1000, ease: easeOutCubicReversed } }
          : { opacity: 1, y: '0%', transition: { duration: onboardingEnterMs / 1000, ease: easeOutCubic } }
      }
    >
      {children}
    </motion.div>
  );
}
