// Pieces the onboarding page's files share: the way out, the spinner, the primary button and the
// header with its badge.
import type { ReactNode } from 'react';
import { CircularSpinner } from '../../widget/CircularSpinner';
import styles from './onboarding.module.css';

/** Leaves the page by a route (see leaveOnboarding); the first call wins. */
export type Leave = (route: string | null | undefined) => void;

export function Loading() {
  return (
    <div className={styles.center}>
      <CircularSpinner size={40} color="#f3f3f8" />
    </div>
  );
}

export function PrimaryButton({
  label,
  loading = false,
  onPress,
}: {
  readonly label: string;
  readonly loading?: boolean;
  readonly onPress: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.primary}
      aria-label={label}
      aria-busy={loading}
      onClick={loading ? undefined : onPress}
    >
      {loading ? (
        <CircularSpinner size={24} strokeWidth={3} color="#1d1300" />
      ) : (
        <span className={styles.buttonLabel}>{label}</span>
      )}
    </button>
  );
}

export function Header({
  className,
  badge,
  children,
}: {
  readonly className: string | undefined;
  readonly badge: ReactNode;
  readonly children: ReactNode;
}) {
  return (
    <header className={`${styles.head} ${className ?? ''}`}>
      {badge}
      {children}
    </header>
  );
}

export function Badge({ icon, label }: { readonly icon: ReactNode; readonly label: string }) {
  return (
    <span className={styles.badge}>
      {icon}
      <span className={styles.badgeLabel}>{label}</span>
    </span>
  );
}
