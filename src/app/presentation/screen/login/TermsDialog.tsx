import { createPortal } from 'react-dom';
import { useText } from '../../../../core/hooks/use-text';
import { AppTextButton } from '../../widget/AppTextButton';
import styles from './login.module.css';

/** "قوانین و مقررات": closes with true (accepted), false (refused) or undefined (tapped outside). */
export function TermsDialog({ onClose }: { onClose: (accepted: boolean | undefined) => void }) {
  const t = useText();
  // On the body: the pages slide inside a transformed track, which would hold a fixed layer.
  return createPortal(
    <div
      className={styles.backdrop}
      onClick={(e) => {
        if (e.target === e.currentTarget) onClose(undefined);
      }}
      onKeyDown={(e) => {
        if (e.key === 'Escape') onClose(undefined);
      }}
    >
      <div className={styles.dialog} role="dialog" aria-modal="true" aria-labelledby="terms-title">
        <h2 id="terms-title">{t.loginTermsDialogTitle}</h2>
        <p>{t.loginTermsDialogText}</p>
        <div className={styles.dialogActions}>
          <AppTextButton text={t.loginTermsReject} onPressed={() => onClose(false)} />
          <AppTextButton text={t.loginTermsAccept} onPressed={() => onClose(true)} />
        </div>
      </div>
    </div>,
    document.body,
  );
}
