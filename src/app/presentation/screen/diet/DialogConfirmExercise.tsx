// The training-day confirmation: the day becomes a training day (two meals around the workout are
// added to it). Its result is true once the server took it, undefined otherwise.
import { useText } from '../../../../core/hooks/use-text';
import { AppResponseSuccess } from '../../../../core/utils/app-response';
import { useAppScope } from '../../../provider/app/app-scope';
import { dietRepositoryProvider } from '../../viewmodel/diet/diet.providers';
import { showErrorAlert, showSuccessAlert } from '../../widget/toast';
import { DietDialog, useCloseOnce, useSending } from './diet-dialog-parts';
import styles from './diet-dialogs.module.css';

export interface DialogConfirmExerciseProps {
  /** The day's date text as the plan gave it ("" when absent). */
  readonly date: string;
  readonly dietRequestId: number;
  readonly onClose: (result: true | undefined) => void;
}

export function DialogConfirmExercise({ date, dietRequestId, onClose: close }: DialogConfirmExerciseProps) {
  const onClose = useCloseOnce(close);
  const t = useText();
  const scope = useAppScope();
  // A second tap while the request runs does nothing.
  const { sending, begin, end } = useSending(false);

  const confirm = async () => {
    if (!begin()) return;
    try {
      const answer = await dietRepositoryProvider.read(scope).setTrainingDay(dietRequestId, date);
      if (!(answer instanceof AppResponseSuccess)) {
        showErrorAlert(t.dietFailed);
      } else if (answer.data.status === false) {
        // The server refused the day: its reason in red, and the dialog stays.
        showErrorAlert(answer.data.message || t.dietFailed);
      } else {
        onClose(true);
        showSuccessAlert(answer.data.message || t.dietSaved);
      }
    } catch {
      showErrorAlert(t.dietFailed);
    } finally {
      end();
    }
  };

  return (
    <DietDialog title={t.dietTrainingTitle} testId="training-day-dialog" onDismiss={() => onClose(undefined)}>
      <div className={styles.body}>
        <p>{t.dietTrainingBody}</p>
        <p>{t.dietTrainingShort}</p>
      </div>
      <div className={styles.column}>
        <span className={styles.hint}>{t.dietTrainingHint}</span>
        <button
          type="button"
          className={sending ? `${styles.confirm} ${styles.sending}` : styles.confirm}
          aria-busy={sending}
          onClick={() => void confirm()}
        >
          {sending ? t.dietSending : t.dietTrainingConfirm}
        </button>
        <button
          type="button"
          className={styles.textButton}
          disabled={sending}
          onClick={() => onClose(undefined)}
        >
          {t.dietCancel}
        </button>
      </div>
    </DietDialog>
  );
}
