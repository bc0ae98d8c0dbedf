import type { ReactNode } from 'react';
import { useText } from '../../../../core/hooks/use-text';
import { Icon } from '../../widget/Icon';
import styles from './profile.module.css';

export interface ProfileAppBarProps {
  /** The title: a text, or a placeholder while it loads. */
  readonly title: ReactNode;
  readonly onBack: () => void;
  /** The title in the middle of the bar, else beside the back button. */
  readonly centred?: boolean;
  /** Controls at the trailing side of the bar. */
  readonly action?: ReactNode;
}

/** The profile screens' app bar: a back arrow at the leading side, the title, and optional actions. */
export function ProfileAppBar({ title, onBack, centred = false, action }: ProfileAppBarProps) {
  const t = useText();
  return (
    <header className={centred ? `${styles.appBar} ${styles.appBarCentred}` : styles.appBar}>
      <button type="button" className={styles.appBarBack} aria-label={t.back} onClick={onBack}>
        <Icon name="back" />
      </button>
      {typeof title === 'string' ? <h1 className={styles.appBarTitle}>{title}</h1> : title}
      {action !== undefined && action !== null && <div className={styles.appBarAction}>{action}</div>}
    </header>
  );
}
