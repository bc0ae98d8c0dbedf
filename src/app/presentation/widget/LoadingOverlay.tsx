import { createPortal } from 'react-dom';
import { CircularSpinner } from './CircularSpinner';
import { frameElement } from './frame';
import styles from './LoadingOverlay.module.css';

/**
 * A blocking overlay with a spinner over the whole frame while long work runs: every tap is taken
 * by it, so nothing can be started twice.
 */
export function LoadingOverlay({ visible, label }: { readonly visible: boolean; readonly label?: string }) {
  const container = frameElement();
  if (!visible || !container) return null;
  return createPortal(
    <div
      className={styles.overlay}
      aria-busy="true"
      aria-label={label}
      role="alertdialog"
      aria-modal="true"
      data-testid="loading-overlay"
      onPointerDown={(e) => e.stopPropagation()}
      onClick={(e) => e.stopPropagation()}
    >
      <div className={styles.box}>
        <CircularSpinner />
      </div>
    </div>,
    container,
  );
}
