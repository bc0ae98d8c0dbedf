// The two sheets behind "ثبت نظر": the notice that only buyers may comment, and the comment form.

import { useEffect, useRef, useState } from 'react';
import { useText } from '../../../../core/hooks/use-text';
import { AppButton } from '../../widget/AppButton';
import { BottomSheet } from '../../widget/BottomSheet';
import { B1, B3 } from '../../widget/text-styles';
import { showErrorAlert, showSuccessAlert } from '../../widget/toast';
import { useCourseSubmitCommentViewModel } from '../../viewmodel/course/course-action.viewmodel';
import { LockIcon } from './course-icons';
import { INK, MUTED } from './course-detail-parts';
import styles from './CourseDetailPage.module.css';

interface SheetProps {
  readonly open: boolean;
  readonly onClose: () => void;
}

/** Commenting needs the course first; the notice offers no way to buy. */
export function PurchaseRequiredSheet({ open, onClose }: SheetProps) {
  const t = useText();
  return (
    <BottomSheet open={open} onOpenChange={(o) => !o && onClose()} title={t.courseCommentLockedTitle}>
      <div className={styles.sheet}>
        <span className={styles.sheetLock}>
          <LockIcon size={48} />
        </span>
        <B1 color={INK} fontWeight={700} align="center">
          {t.courseCommentLockedTitle}
        </B1>
        <B3 color={MUTED} align="center" className={styles.paragraph}>
          {t.courseCommentLockedText}
        </B3>
        <AppButton className={styles.sheetButton} title={t.courseCommentLockedOk} onPressed={onClose} />
      </div>
    </BottomSheet>
  );
}

export interface AddCommentSheetProps extends SheetProps {
  readonly courseId: number;
  /** After a comment was taken: the page loads the course again. */
  readonly onSent: () => void;
}

/**
 * The comment form, in a sheet that may take the whole height and rises with the keyboard. Its
 * text and sending flag live only while it is open; an answer that comes after the sheet was
 * closed changes nothing (the server still gets the comment).
 */
export function AddCommentSheet({ open, onClose, courseId, onSent }: AddCommentSheetProps) {
  const t = useText();
  const viewModel = useCourseSubmitCommentViewModel();
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  // Which opening of the sheet an answer belongs to; closing starts a new one.
  const opening = useRef(0);
  const isOpen = useRef(open);
  // Set at the first tap, before any redraw: one comment per sending. Cleared after a failure and
  // whenever the sheet closes.
  const busy = useRef(false);
  useEffect(() => {
    isOpen.current = open;
    if (!open) {
      busy.current = false;
      opening.current += 1;
      setText('');
      setSending(false);
    }
  }, [open]);
  useEffect(
    () => () => {
      isOpen.current = false;
    },
    [],
  );

  const send = async () => {
    if (busy.current) return;
    const body = text.trim();
    if (!body) {
      showErrorAlert(t.courseCommentEmpty);
      return;
    }
    const mine = opening.current;
    busy.current = true;
    setSending(true);
    const ok = await viewModel.submit(courseId, body);
    if (!isOpen.current || opening.current !== mine) return;
    setSending(false);
    if (ok) {
      onClose();
      showSuccessAlert(t.courseCommentSent);
      onSent();
    } else {
      busy.current = false;
      showErrorAlert(t.courseCommentFailed);
    }
  };

  return (
    <BottomSheet
      open={open}
      onOpenChange={(o) => !o && onClose()}
      title={t.courseCommentSheetTitle}
      maxHeight="100%"
    >
      <div className={styles.sheet} data-testid="add-comment-sheet">
        <B1 color={INK} fontWeight={700} align="center">
          {t.courseCommentSheetTitle}
        </B1>
        <B3 color={MUTED} align="center" className={styles.paragraph}>
          {t.courseCommentNote}
        </B3>
        <textarea
          className={styles.commentField}
          value={text}
          rows={4}
          placeholder={t.courseCommentHint}
          aria-label={t.courseCommentHint}
          dir="rtl"
          onChange={(e) => setText(e.target.value)}
        />
        <AppButton
          className={styles.sheetButton}
          title={t.courseCommentSend}
          isLoading={sending}
          onPressed={() => void send()}
        />
      </div>
    </BottomSheet>
  );
}
