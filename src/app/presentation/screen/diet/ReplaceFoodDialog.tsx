// The food replacement dialog: the foods the server offers in place of one food slot, as a single
// choice, saved with the replacement request. Its result is the slot's new food, or undefined.
import { useState } from 'react';
import { useText } from '../../../../core/hooks/use-text';
import type { DietFoodModel } from '../../../domain/entity/diet/diet.entity';
import { useAppScope } from '../../../provider/app/app-scope';
import { useHolder } from '../../../provider/app/query-client';
import { replaceFoodUseCaseProvider } from '../../viewmodel/diet/diet.providers';
import { replaceFoodViewModelProvider, useReplaceFoodViewModel } from '../../viewmodel/diet/diet.viewmodel';
import { AppDialog } from '../../widget/AppDialog';
import { Shimmer, ShimmerLoading } from '../../widget/Shimmer';
import { C2 } from '../../widget/text-styles';
import { showErrorAlert, showSuccessAlert } from '../../widget/toast';
import { SaveRow, useCloseOnce, useSending } from './diet-dialog-parts';
import styles from './diet-dialogs.module.css';

/** Nothing chosen yet. */
const NONE = -1;

export interface ReplaceFoodDialogProps {
  /** The slot's id (the food's `dietRequestId`, 0 when it has none). */
  readonly detailId: number;
  /**
   * Gets undefined when the slot stays as it was, and also when the save succeeded but its answer
   * carried no food.
   */
  readonly onClose: (food: DietFoodModel | undefined) => void;
}

/**
 * Loads the choices for one slot, keeps the chosen id locally and sends it on save. The list and
 * the save are independent requests: a failed list replaces the content, a failed save only raises
 * an alert.
 */
export function ReplaceFoodDialog({ detailId, onClose: close }: ReplaceFoodDialogProps) {
  // Each way out below (cancel, dismiss, saving with no choice, a finished save) goes through this
  // wrapper and not through the raw `close`.
  const onClose = useCloseOnce(close);
  const t = useText();
  const scope = useAppScope();
  // The hook and the holder must be given the same `detailId`, and the retry button invalidates
  // that key as well; a different id in one of them would show or reload another slot's list.
  const list = useHolder(useReplaceFoodViewModel(detailId), replaceFoodViewModelProvider.key(detailId));
  // A reload counts as loading even if an answer or an error is already held, so a retry shows
  // placeholders again and the save button is hidden meanwhile.
  const loading = list.view === 'loading' || list.isReloading;
  const [selected, setSelected] = useState(NONE);
  const { sending, begin, end } = useSending();

  const save = async () => {
    // Saving without a choice closes the dialog like a cancel and sends nothing. It comes before
    // `begin`, so there is no sending state to undo.
    if (selected === NONE) return onClose(undefined);
    // A refused start returns outside the try, so `end` is not run and the save already under way
    // keeps its sending state.
    if (!begin()) return;
    try {
      const answer = await replaceFoodUseCaseProvider.read(scope).replaceFood(detailId, selected);
      // The caller expects undefined for "no food", so a null from the server is converted.
      onClose(answer.replacedFood ?? undefined);
      showSuccessAlert(answer.message ?? t.dietSaved);
    } catch {
      // `onClose` was not reached when the request failed, so the dialog stays open with the
      // choice kept and the user can press save again.
      showErrorAlert(t.dietNetworkError);
    } finally {
      // Runs after success and failure alike; without it a failed save would leave the dialog in
      // its sending state.
      end();
    }
  };

  const foods = list.data?.replaceFoods ?? [];
  let content;
  // The order decides what is seen: loading hides an old error, and an error is tested before the
  // empty list, since `foods` is also empty when no answer came and would otherwise read as "no
  // replacement".
  if (loading) {
    // The placeholders are ten real rows with a tap that does nothing, so they have the shape of
    // the list that replaces them and cannot set a choice.
    content = (
      <div className={styles.list} aria-busy="true">
        {Array.from({ length: 10 }, (_, i) => (
          <ShimmerLoading key={i} isLoading>
            <ReplaceFoodItem title={t.dietReplacePlaceholder} selected={false} onTap={() => undefined} />
          </ShimmerLoading>
        ))}
      </div>
    );
  } else if (list.view === 'error') {
    content = (
      <div className={styles.centre}>
        <ErrorIcon />
        <C2 color="#1A1C1E">{t.dietNetworkError}</C2>
        <button
          type="button"
          className={styles.textButton}
          onClick={() =>
            void scope.queryClient.invalidateQueries({ queryKey: replaceFoodViewModelProvider.key(detailId) })
          }
        >
          {t.dietRetry}
        </button>
      </div>
    );
  } else if (foods.length === 0) {
    content = (
      <div className={styles.centre}>
        <ErrorIcon />
        <span>{t.dietNoReplacement}</span>
      </div>
    );
  } else {
    // The group role ties the rows together as one single choice for screen readers; each row
    // reports its own state through aria-checked.
    content = (
      <div className={styles.list} role="radiogroup" aria-label={t.dietReplaceTitle}>
        {foods.map((food, i) => (
          <ReplaceFoodItem
            key={i}
            title={food.name ?? t.dietNoName}
            selected={food.id !== null && food.id === selected}
            onTap={() => setSelected(food.id ?? 0)}
          />
        ))}
      </div>
    );
  }

  // The title is passed to AppDialog and hidden there, because the heading inside the body shows
  // the same text. With a failed or empty list the save button is still present, and pressing it
  // with no choice simply closes.
  return (
    <AppDialog
      open
      onDismiss={() => onClose(undefined)}
      title={t.dietReplaceTitle}
      hideTitle
      className={styles.dialog}
    >
      <Shimmer>
        <div data-testid="replace-food-dialog">
          <h2 className={styles.heading}>{t.dietReplaceTitle}</h2>
          <div style={{ marginTop: 12 }}>{content}</div>
          <SaveRow
            sending={sending}
            showSave={!loading}
            onSave={() => void save()}
            onCancel={() => onClose(undefined)}
          />
        </div>
      </Shimmer>
    </AppDialog>
  );
}

interface ReplaceFoodItemProps {
  readonly onTap: () => void;
  readonly selected: boolean;
  readonly title: string;
}

/** One choice: the food's name and, at the end, a filled check or an empty circle. */
function ReplaceFoodItem({ onTap, selected, title }: ReplaceFoodItemProps) {
  // `selected` drives both aria-checked and the icon, so the spoken and the drawn state cannot
  // drift apart.
  return (
    <button type="button" role="radio" aria-checked={selected} className={styles.row} onClick={onTap}>
      <span className={styles.rowTitle}>{title}</span>
      {selected ? (
        <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
          <circle cx="12" cy="12" r="10" fill="#0DBBF2" />
          <path d="M7 12.5l3 3 7-7" fill="none" stroke="#fff" strokeWidth="2" />
        </svg>
      ) : (
        <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
          <circle cx="12" cy="12" r="9" fill="none" stroke="#AEAFC8" strokeWidth="2" />
        </svg>
      )}
    </button>
  );
}

/**
 * Shared by the failed and the empty state. The text next to it carries the meaning, so it is
 * hidden from screen readers.
 */
function ErrorIcon() {
  return (
    <svg viewBox="0 0 24 24" width="40" height="40" aria-hidden="true">
      <circle cx="12" cy="12" r="9" fill="none" stroke="#FF0F48" strokeWidth="2" />
      <path d="M12 7v6M12 16v1" stroke="#FF0F48" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}
