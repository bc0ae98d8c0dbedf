// What the plan's save dialogs share: one request at a time, a "wait" toast for a second tap, the
// frame with its top row and close icon, and the row of Save (grey with "در حال ارسال..." and a sweep while sending) and Cancel (hidden then).
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { useText } from '../../../../core/hooks/use-text';
import { AppDialog } from '../../widget/AppDialog';
import { Icon } from '../../widget/Icon';
import { showErrorAlert } from '../../widget/toast';
import styles from './diet-dialogs.module.css';

/**
 * The sending flag of a dialog. `begin` answers false (and shows the wait toast, unless `waitToast`
 * is false) while a request runs, so a second tap never sends a second request; `end` clears it.
 */
export function useSending(waitToast = true): { readonly sending: boolean; begin(): boolean; end(): void } {
  const t = useText();
  const running = useRef(false);
  const [sending, setSending] = useState(false);
  const begin = useCallback(() => {
    if (running.current) {
      if (waitToast) showErrorAlert(t.dietWait);
      return false;
    }
    running.current = true;
    setSending(true);
    return true;
  }, [t, waitToast]);
  const end = useCallback(() => {
    running.current = false;
    setSending(false);
  }, []);
  return { sending, begin, end };
}

export interface DialogTitleRowProps {
  readonly title: string;
  readonly onClose: () => void;
  /** Keeps the heading centred with a space the close icon's size on its other side. */
  readonly balanced?: boolean;
}

/** The dialog's top row: the close icon and the heading. */
export function DialogTitleRow({ title, onClose, balanced = false }: DialogTitleRowProps) {
  const t = useText();
  return (
    <div className={styles.titleRow}>
      <button type="button" className={styles.iconButton} aria-label={t.dietClose} onClick={onClose}>
        <Icon name="close" />
      </button>
      <h2 className={styles.heading}>{title}</h2>
      {balanced && <span className={styles.iconSpace} />}
    </div>
  );
}

export interface DietDialogProps {
  readonly title: string;
  /** The test id of the dialog's content. */
  readonly testId: string;
  /** A tap outside or on the close icon: the dialog closes without a result. */
  readonly onDismiss: () => void;
  /** See `DialogTitleRowProps.balanced`. */
  readonly balanced?: boolean;
  readonly children: ReactNode;
}

/** A plan's small dialog: its top row with the close icon and the heading, then its content. */
export function DietDialog({ title, testId, onDismiss, balanced, children }: DietDialogProps) {
  return (
    <AppDialog open onDismiss={onDismiss} title={title} hideTitle className={styles.dialog}>
      <div data-testid={testId}>
        <DialogTitleRow title={title} onClose={onDismiss} balanced={balanced} />
        {children}
      </div>
    </AppDialog>
  );
}

export interface SaveRowProps {
  readonly sending: boolean;
  readonly onSave: () => void;
  readonly onCancel: () => void;
  /** Shows Save (the replacement dialog hides it while its list loads). */
  readonly showSave?: boolean;
}

export function SaveRow({ sending, onSave, onCancel, showSave = true }: SaveRowProps) {
  const t = useText();
  return (
    <div className={styles.actions}>
      {showSave && (
        <button
          type="button"
          className={sending ? `${styles.save} ${styles.sending}` : styles.save}
          aria-busy={sending}
          onClick={onSave}
        >
          {sending ? t.dietSending : t.dietSave}
        </button>
      )}
      {!sending && (
        <button type="button" className={styles.cancel} onClick={onCancel}>
          {t.dietCancel}
        </button>
      )}
    </div>
  );
}

/**
 * The dialog's close, given once: an answer that arrives after the dialog was dismissed (a tap
 * outside, the close icon) gives no second result, so the page beneath does not act on it.
 */
export function useCloseOnce<T>(onClose: (result: T) => void): (result: T) => void {
  const closed = useRef(false);
  const latest = useRef(onClose);
  latest.current = onClose;
  return useCallback((result: T) => {
    if (closed.current) return;
    closed.current = true;
    latest.current(result);
  }, []);
}
