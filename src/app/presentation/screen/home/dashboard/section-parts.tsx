// Pieces several dashboard sections share: the green check mark and the card that folds away.
import { useState, type ReactNode } from 'react';
import { useText } from '../../../../../core/hooks/use-text';
import { Icon } from '../../../widget/Icon';
import styles from './dashboard.module.css';

export function CheckMark() {
  return (
    <span className={styles.checkMark}>
      <Icon name="check" size={14} color="#0CDA6B" strokeWidth={3} />
    </span>
  );
}

/** A card whose body the user folds away by tapping its title; open at first. */
export function Collapsible({
  title,
  section,
  children,
}: {
  readonly title: string;
  readonly section: string;
  readonly children: ReactNode;
}) {
  const t = useText();
  const [open, setOpen] = useState(true);
  return (
    <section className={styles.card} data-section={section}>
      <button
        type="button"
        className={styles.collapseTitle}
        aria-expanded={open}
        onClick={() => setOpen((v) => !v)}
      >
        <b className={styles.collapseHeading}>{title}</b>
        <span className={open ? styles.expandOpen : styles.expand} aria-label={t.dashboardExpand}>
          <Icon name="expand" size={20} color="#ffffff" />
        </span>
      </button>
      {open && children}
    </section>
  );
}
