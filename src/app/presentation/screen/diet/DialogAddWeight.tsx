// The add-weight dialog: the user's weight today, typed as whole kilograms and grams. Its result is
// true once the weight was saved; the close icon, a tap outside and back give nothing.
import { useMemo, useRef, useState } from 'react';
import { exceptionText } from '../../../../core/utils/app-exception';
import { useText } from '../../../../core/hooks/use-text';
import { FarsiIntegerFormatter, useFormattedInput } from '../../../../core/utils/input-formatter';
import { useAppScope } from '../../../provider/app/app-scope';
import { dietTargetUseCaseProvider } from '../../viewmodel/diet/diet.providers';
import { AppButton } from '../../widget/AppButton';
import { AppDialog } from '../../widget/AppDialog';
import { Icon } from '../../widget/Icon';
import { B1, C1 } from '../../widget/text-styles';
import { showErrorAlert, showSuccessAlert } from '../../widget/toast';
import { isWeightInRange, typedWeight } from './add-weight';
import styles from './diet-target.module.css';

/**
 * One instance at module level serves both fields, so useFormattedInput gets the same object on
 * every render.
 */
const THREE_DIGITS = new FarsiIntegerFormatter(3);
const DARK = '#343752';

export interface DialogAddWeightProps {
  /**
   * Called with true only after the request has succeeded, and with undefined for a dismissal.
   */
  readonly onClose: (saved: true | undefined) => void;
}

export function DialogAddWeight({ onClose }: DialogAddWeightProps) {
  const t = useText();
  const scope = useAppScope();
  const useCase = useMemo(() => dietTargetUseCaseProvider.read(scope), [scope]);
  const [kilograms, setKilograms] = useState('');
  const [grams, setGrams] = useState('');
  // Drives the look and the disabled fields only. It changes with a redraw, which is too late to
  // stop a second tap in the same task; the busy ref does that.
  const [sending, setSending] = useState(false);
  const gramField = useRef<HTMLInputElement>(null);
  const kilogramInput = useFormattedInput(THREE_DIGITS, kilograms, setKilograms);
  const gramInput = useFormattedInput(THREE_DIGITS, grams, setGrams);

  // Set at the first tap (or Enter), before any redraw: each request logs a weight. Kept once one
  // was saved (the dialog closes), cleared after a failure so the user can try again.
  const busy = useRef(false);

  // Shared by the save button and Enter in the grams field. The checks run first, then the guard
  // is set, then the request goes out; failures end in an alert here, so callers can drop the
  // promise.
  const save = async () => {
    if (busy.current) return;
    const weight = typedWeight(kilograms, grams);
    // Nothing usable typed: the tap ends without an alert and without touching the guard.
    if (weight === null) return;
    // Has to come before busy is set. Only the catch branch clears that flag, so returning from
    // here with it set would block every later tap.
    if (!isWeightInRange(weight)) {
      showErrorAlert(t.goalWeightInvalid);
      return;
    }
    busy.current = true;
    setSending(true);
    try {
      // With 70 in the kilograms and the grams left empty, the weight sent is 70.
      await useCase.addWeight(weight);
      onClose(true);
      showSuccessAlert(t.goalWeightSaved);
    } catch (e) {
      busy.current = false;
      showErrorAlert(exceptionText(e));
    } finally {
      // Runs after success too, while busy stays true: should the dialog remain mounted for a
      // moment, its button looks ready again but a tap sends nothing.
      setSending(false);
    }
  };

  return (
    <AppDialog
      open
      onDismiss={() => onClose(undefined)}
      title={t.goalAddWeight}
      hideTitle
      className={styles.weightDialog}
    >
      <div className={styles.weightBox} data-testid="add-weight-dialog">
        <div className={styles.weightClose}>
          <button
            type="button"
            className={styles.iconButton}
            aria-label={t.goalWeightClose}
            onClick={() => onClose(undefined)}
          >
            <Icon name="close" size={24} />
          </button>
        </div>
        <B1 align="center" fontWeight={700} color={DARK}>
          {t.goalAddWeight}
        </B1>
        <div className={styles.weightFields}>
          <label className={styles.weightField}>
            <input
              ref={gramField}
              {...gramInput}
              className={styles.weightInput}
              dir="ltr"
              inputMode="numeric"
              placeholder="-"
              aria-label={t.goalGram}
              disabled={sending}
              onKeyDown={(e) => {
                // Enter takes the same path as the button, so it is held back by the same guard
                // and checks.
                if (e.key === 'Enter') void save();
              }}
            />
            <C1 fontWeight={700} color={DARK}>
              {t.goalGram}
            </C1>
          </label>
          <label className={styles.weightField}>
            <input
              {...kilogramInput}
              className={styles.weightInput}
              dir="ltr"
              inputMode="numeric"
              enterKeyHint="next"
              placeholder="-"
              aria-label={t.goalKilogram}
              // The dialog opens ready for the kilograms.
              autoFocus
              disabled={sending}
              onKeyDown={(e) => {
                if (e.key === 'Enter') {
                  // Enter here moves on to the grams instead of saving. The grams input comes
                  // earlier in the markup, so the normal forward focus order would not lead to it;
                  // hence the ref.
                  e.preventDefault();
                  gramField.current?.focus();
                }
              }}
            />
            <C1 fontWeight={700} color={DARK}>
              {t.goalKilogram}
            </C1>
          </label>
        </div>
        <div className={sending ? `${styles.saveButton} ${styles.shimmering}` : styles.saveButton}>
          <AppButton title={t.goalWeightSave} isLoading={sending} onPressed={() => void save()} />
        </div>
      </div>
    </AppDialog>
  );
}
