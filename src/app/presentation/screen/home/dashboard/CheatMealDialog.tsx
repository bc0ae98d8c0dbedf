// The cheat-meal dialog: the user spends one of the plan's cheat meals on one meal of the day.
// Its result: true once the cheat meal is recorded, false from the close icon, undefined when it is
// dismissed (a tap outside or back).
import { useRef, useState } from 'react';
import { useText } from '../../../../../core/hooks/use-text';
import { deepEqual } from '../../../../../core/utils/deep-equal';
import { AppResponseSuccess } from '../../../../../core/utils/app-response';
import { Assets } from '../../../../../gen/assets.gen';
import type { MealEntity } from '../../../../domain/entity/diet/diet.entity';
import type { MealModel } from '../../../../domain/entity/home/home.entity';
import { useAppScope } from '../../../../provider/app/app-scope';
import { useHolder } from '../../../../provider/app/query-client';
import { dietRepositoryProvider } from '../../../viewmodel/diet/diet.providers';
import { mealViewModelProvider, useMealViewModel } from '../../../viewmodel/diet/meal.viewmodel';
import { AppButton } from '../../../widget/AppButton';
import { AppDialog } from '../../../widget/AppDialog';
import { CircularSpinner } from '../../../widget/CircularSpinner';
import { Icon } from '../../../widget/Icon';
import { showErrorAlert, showSuccessAlert } from '../../../widget/toast';
import styles from './CheatMealDialog.module.css';

/**
 * Loads the day's meals and shows one of four bodies: a spinner, an error with a retry, the meal
 * choice, or a notice that no cheat meal is left. The state of the list is checked before
 * canCheat, so loading and errors show in either case. CheatMealContent is mounted only once the
 * meals are there and canCheat is true; it holds the choice, sends the request and reports success
 * through onSaved. The dialog does not hide itself: each way out calls onClose, and the parent has
 * to stop rendering it.
 */
export interface CheatMealDialogProps {
  readonly canCheat: boolean;
  readonly onClose: (result: boolean | undefined) => void;
}

export function CheatMealDialog({ canCheat, onClose }: CheatMealDialogProps) {
  const t = useText();
  const { queryClient } = useAppScope();
  // The list is asked for whether or not a cheat meal is left.
  const meals = useHolder(useMealViewModel(), mealViewModelProvider.key);
  // A reload after an error counts as loading, so tapping retry swaps the error for the spinner
  // and takes the button away until the answer is in.
  const loading = meals.view === 'loading' || (meals.view === 'error' && meals.isReloading);
  return (
    <AppDialog open onDismiss={() => onClose(undefined)} title={t.dashboardCheatMeal} hideTitle>
      <div
        className={canCheat ? styles.box : `${styles.box} ${styles.short}`}
        data-testid="cheat-meal-dialog"
      >
        <div className={styles.header}>
          <span className={styles.spacer} />
          <span className={styles.title}>{t.dashboardCheatMeal}</span>
          <button
            type="button"
            className={styles.close}
            aria-label={t.cheatClose}
            onClick={() => onClose(false)}
          >
            <Icon name="close" size={24} />
          </button>
        </div>
        <div className={styles.body}>
          {loading ? (
            <div className={styles.center}>
              <CircularSpinner size={20} strokeWidth={2} />
              <span>{t.cheatLoading}</span>
            </div>
          ) : meals.view === 'error' ? (
            <div className={styles.column}>
              <span>{t.cheatError}</span>
              <AppButton
                title={t.cheatRetry}
                onPressed={() => void queryClient.invalidateQueries({ queryKey: mealViewModelProvider.key })}
              />
            </div>
          ) : canCheat ? (
            <CheatMealContent entity={meals.data!} onSaved={() => onClose(true)} />
          ) : (
            <div className={styles.column}>
              {Assets.svg.icWarning.svg({ width: 64, height: 64 })}
              <b>{t.cheatNoneLeft}</b>
            </div>
          )}
        </div>
      </div>
    </AppDialog>
  );
}

/**
 * A refused request leaves this mounted with its choice intact, so the user can save again without
 * choosing anew.
 */
function CheatMealContent({
  entity,
  onSaved,
}: {
  readonly entity: MealEntity;
  readonly onSaved: () => void;
}) {
  const t = useText();
  const scope = useAppScope();
  // Holds the whole meal and not its id, because an id can be null and null here already means
  // that nothing is chosen.
  const [selected, setSelected] = useState<MealModel | null>(null);
  // Only drives the button's loading look. It cannot guard against double taps, since a handler
  // keeps seeing the old value until the next render.
  const [sending, setSending] = useState(false);
  // Set at the first tap, before any redraw: each request spends a cheat meal. Kept once one was
  // saved (the dialog closes), cleared after a failure so the user can try again.
  const busy = useRef(false);

  const save = async () => {
    if (busy.current) return;
    // Checked before the lock is set, so a tap without a choice shows the message and leaves the
    // button usable.
    if (selected === null) {
      showErrorAlert(t.cheatChooseMeal);
      return;
    }
    // Must come before the await. With three taps in one task, the first sets the ref and the
    // other two return at the check above, so one request goes out.
    busy.current = true;
    setSending(true);
    let saved = false;
    try {
      // A meal without an id is sent as 0.
      const answer = await dietRepositoryProvider.read(scope).cheat(selected.id ?? 0);
      // Failure comes in two forms: an answer of another class shows cheatError, a thrown error
      // shows cheatServerError. Both leave saved false, which releases the lock.
      if (answer instanceof AppResponseSuccess) {
        // Set before onSaved so that the finally block keeps the lock while the dialog is closing.
        saved = true;
        onSaved();
        showSuccessAlert(t.cheatSaved);
      } else {
        showErrorAlert(t.cheatError);
      }
    } catch {
      showErrorAlert(t.cheatServerError);
    } finally {
      if (!saved) busy.current = false;
      setSending(false);
    }
  };

  return (
    <div className={styles.content}>
      <b>{t.cheatQuestion}</b>
      <div className={styles.grid}>
        {(entity.data ?? []).map((meal, i) => {
          // Compared by content, so the mark survives a refetch that brings new objects; entries
          // equal in every field are marked together.
          const on = selected !== null && deepEqual(meal, selected);
          return (
            <button
              key={i}
              type="button"
              className={on ? `${styles.cell} ${styles.selected}` : styles.cell}
              aria-pressed={on}
              onClick={() => setSelected(meal)}
            >
              {meal.name ?? ''}
            </button>
          );
        })}
      </div>
      <span className={styles.hint}>{t.cheatHint}</span>
      <AppButton title={t.cheatSave} isLoading={sending} onPressed={() => void save()} />
    </div>
  );
}
