// The fasting start-hour dialog: one two-digit hour field, sent straight through the diet
// repository. Its result is the saved hour, or undefined when nothing was saved.
import { useState } from 'react';
import { useText } from '../../../../core/hooks/use-text';
import { AppResponseSuccess } from '../../../../core/utils/app-response';
import { FarsiIntegerFormatter, useFormattedInput } from '../../../../core/utils/input-formatter';
import { toLatinDigits } from '../../../../core/utils/number';
import { useAppScope } from '../../../provider/app/app-scope';
import { dietRepositoryProvider } from '../../viewmodel/diet/diet.providers';
import { B3 } from '../../widget/text-styles';
import { showErrorAlert, showSuccessAlert } from '../../widget/toast';
import { DietDialog, SaveRow, useCloseOnce, useSending } from './diet-dialog-parts';
import styles from './diet-dialogs.module.css';

const hourFormatter = new FarsiIntegerFormatter(2);

export interface ChangeFastingDialogProps {
  readonly dietRequestId: number;
  /** The current start hour as the server gave it ("12" when the plan has none). */
  readonly startAt: string;
  readonly onClose: (hour: number | undefined) => void;
}

/** The hour typed, or null when the text is not a whole number. */
export function readHour(text: string): number | null {
  const latin = toLatinDigits(text).trim();
  return /^\d+$/.test(latin) ? Number(latin) : null;
}

export function ChangeFastingDialog({ dietRequestId, startAt, onClose: close }: ChangeFastingDialogProps) {
  const onClose = useCloseOnce(close);
  const t = useText();
  const scope = useAppScope();
  // The field starts with the server's text as it is; the formatter acts on edits only.
  const [text, setText] = useState(startAt);
  const input = useFormattedInput(hourFormatter, text, setText);
  const { sending, begin, end } = useSending();

  const save = async () => {
    const hour = readHour(text);
    if (hour === null) return showErrorAlert(t.dietHourMissing);
    if (hour > 24) return showErrorAlert(t.dietHourWrong);
    if (!begin()) return;
    try {
      const answer = await dietRepositoryProvider.read(scope).fastingChangeTime(dietRequestId, hour);
      if (answer instanceof AppResponseSuccess) {
        onClose(hour);
        showSuccessAlert(t.dietSaved);
      } else {
        onClose(undefined);
        showErrorAlert(t.dietNetworkError);
      }
    } catch {
      showErrorAlert(t.dietNetworkError);
    } finally {
      end();
    }
  };

  return (
    <DietDialog
      title={t.dietFastingStart}
      testId="change-fasting-dialog"
      onDismiss={() => onClose(undefined)}
      balanced
    >
      <div className={styles.hourBox}>
        <input
          {...input}
          className={styles.hourField}
          inputMode="numeric"
          aria-label={t.dietFastingStart}
          disabled={sending}
        />
        <B3 color="#084976">{t.dietHour}</B3>
      </div>
      <SaveRow sending={sending} onSave={() => void save()} onCancel={() => onClose(undefined)} />
    </DietDialog>
  );
}
