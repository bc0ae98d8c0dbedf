// The card of one prescribed food: the plan's day pages show one per food, the meal history shows
// the prescribed food of its meal. The card keeps its own copy of the food, which a replacement and
// the removal of a consumed food change in place.
import { useRef, useState } from 'react';
import { useText } from '../../../../core/hooks/use-text';
import { debugPrintFailure } from '../../../../core/dio/handle-api-error-message';
import { useAppNavigator } from '../../../../core/routing/app-navigator';
import { MealHistoryPageRoute, RecipeViewRoute } from '../../../../core/routing/routes';
import { toFarsiNumber } from '../../../../core/utils/number';
import { Assets } from '../../../../gen/assets.gen';
import type { DietFoodModel, DietMealModel } from '../../../domain/entity/diet/diet.entity';
import { useAppScope } from '../../../provider/app/app-scope';
import { bankFoodHistoryUseCaseProvider } from '../../viewmodel/bank/bank.providers';
import { dietDetailViewModelProvider } from '../../viewmodel/diet/diet-keys';
import { dietDetailUseCaseProvider } from '../../viewmodel/diet/diet.providers';
import { homeViewModelProvider } from '../../viewmodel/home/home.viewmodel';
import { AppButton } from '../../widget/AppButton';
import { useConfirmDialog } from '../../widget/AppDialog';
import { CircularSpinner } from '../../widget/CircularSpinner';
import { NetworkImage } from '../../widget/NetworkImage';
import { B2, B3, C1 } from '../../widget/text-styles';
import { showErrorAlert, showSuccessAlert } from '../../widget/toast';
import { ReplaceFoodDialog } from './ReplaceFoodDialog';
import styles from './DietItem.module.css';

const INK = '#1A1C1E';

export interface DietItemProps {
  readonly food: DietFoodModel;
  /** The plan day's date text ("gregorian_date"): the dashboard of that day reloads after a change. */
  readonly date?: string;
  /** The plan page's diet request: the plan reloads after a replacement. */
  readonly dietRequestId?: number;
  /** Shows the add button. */
  readonly addFood: boolean;
  /** Allows the eaten mark for every food of the day. */
  readonly activeConsumedMeal: boolean;
  /** Called after a change to the day's figures. */
  readonly onChanged?: () => void;
}

/** "320 کالری": a whole number of calories in Persian digits. */
function calorieText(calorie: number | null, unit: string): string {
  return `${toFarsiNumber(calorie ?? 0)} ${unit}`;
}

export function DietItem({
  food: given,
  date,
  dietRequestId,
  addFood,
  activeConsumedMeal,
  onChanged,
}: DietItemProps) {
  const t = useText();
  const scope = useAppScope();
  const navigator = useAppNavigator();
  // Taken once: a later `food` does not replace what this card has changed.
  const [food, setFood] = useState(given);
  const [busy, setBusy] = useState(false);
  const [marked, setMarked] = useState(false);
  const [replacing, setReplacing] = useState(false);
  const [confirm, ask] = useConfirmDialog();

  const cheat = food.cheatMeal === true;
  const allowsMark = food.accessibility?.activeConsumedMeal === true || activeConsumedMeal;
  const showAte = !cheat && food.isDone === false && allowsMark && !marked;
  const consumed = food.consumedFoods ?? [];

  // The dashboard shows the default day under no date: every held day is reloaded.
  const reloadDashboard = () => {
    if (date !== undefined)
      void scope.queryClient.invalidateQueries({ queryKey: homeViewModelProvider.root });
  };

  // Set at the first tap, before any redraw: one mark per food. Kept once marked (the button
  // goes), cleared after a failure so the user can try again.
  const marking = useRef(false);
  const markEaten = async () => {
    if (marking.current) return;
    marking.current = true;
    setBusy(true);
    try {
      await dietDetailUseCaseProvider.read(scope).isDone(food.dietRequestId ?? 0);
      showSuccessAlert(t.dietDone);
      onChanged?.();
      reloadDashboard();
      setMarked(true);
    } catch {
      marking.current = false;
      showErrorAlert(t.dietFailed);
    } finally {
      setBusy(false);
    }
  };

  const replaced = (next: DietFoodModel | undefined) => {
    setReplacing(false);
    if (next === undefined) return;
    showSuccessAlert(t.dietDone);
    setFood(next);
    onChanged?.();
    reloadDashboard();
    if (dietRequestId !== undefined) {
      void scope.queryClient.invalidateQueries({ queryKey: dietDetailViewModelProvider.key(dietRequestId) });
    }
  };

  const removed = (item: DietMealModel | undefined) => {
    const id = item?.id ?? null;
    setFood((current) => ({
      ...current,
      consumedFoods: (current.consumedFoods ?? []).filter((c) => c.id !== id),
    }));
    onChanged?.();
    reloadDashboard();
  };

  return (
    <section className={styles.card} data-testid="diet-item">
      <div className={styles.header}>
        <span className={styles.icon}>
          <NetworkImage
            src={food.iconUrl}
            width={40}
            height={40}
            fit="cover"
            radius="50%"
            // A food without a picture (or whose picture fails) shows a plate, not an empty disc.
            fallback={
              <span className={styles.noPicture}>{Assets.svg.dish.svg({ width: 28, height: 28 })}</span>
            }
          />
        </span>
        <B2 className={styles.title} color={INK} fontWeight={700} lines={2}>
          {food.title ?? ''}
        </B2>
        <span className={styles.calories}>
          <C1 color={INK}>{calorieText(food.mealCalories, t.dietCalorie)}</C1>
          {cheat && <span className={styles.badge}>{t.dietCheatMeal}</span>}
        </span>
      </div>

      <div className={styles.body}>
        {cheat ? (
          <p className={styles.note}>{t.dietCheatNote}</p>
        ) : (
          (food.meals ?? []).map((line, i) => (
            <div className={styles.line} key={i}>
              <span className={styles.lineTitle}>{line.title ?? ''}</span>
              <span className={styles.lineCalorie}>{calorieText(line.calorie, t.dietCalorie)}</span>
            </div>
          ))
        )}
      </div>

      <div className={styles.buttons}>
        {showAte && <AppButton title={t.dietAte} isLoading={busy} onPressed={() => void markEaten()} />}
        {!cheat && <AppButton title={t.dietChange} isLoading={busy} onPressed={() => setReplacing(true)} />}
        {!cheat && food.recipeId !== null && (
          <AppButton
            title={t.dietShowRecipe}
            onPressed={() => new RecipeViewRoute(food.recipeId ?? 0).push(navigator)}
          />
        )}
        {addFood && (
          <button
            type="button"
            className={styles.add}
            onClick={() =>
              new MealHistoryPageRoute(food.mealId ?? 0, food.title ?? undefined, date).go(navigator)
            }
          >
            <AddCircle />
            <span className={styles.addLabel}>{`${t.dietAdd} ${food.title ?? ''}`}</span>
          </button>
        )}
      </div>

      {consumed.length > 0 && (
        <div className={styles.consumed} data-testid="consumed-foods">
          <B3 className={styles.consumedTitle} color="#084976" fontWeight={700}>
            {t.dietConsumed}
          </B3>
          {consumed.map((item, i) => (
            <ConsumedDietId
              key={`${item.id ?? 'n'}-${i}`}
              item={item}
              isLast={i === consumed.length - 1}
              ask={ask}
              onDeleted={() => removed(item)}
            />
          ))}
        </div>
      )}
      {confirm}
      {replacing && <ReplaceFoodDialog detailId={food.dietRequestId ?? 0} onClose={replaced} />}
    </section>
  );
}

interface ConsumedDietIdProps {
  readonly item: DietMealModel | undefined;
  readonly onDeleted: () => void;
  readonly isLast: boolean;
  readonly ask: ReturnType<typeof useConfirmDialog>[1];
}

/** One food the user logged for the slot, with its confirmed removal. */
function ConsumedDietId({ item, onDeleted, ask }: ConsumedDietIdProps) {
  const t = useText();
  const scope = useAppScope();
  const [deleting, setDeleting] = useState(false);

  const remove = async () => {
    const ok = await ask({
      title: t.dietDeleteTitle,
      message: t.dietDeleteQuestion,
      confirmText: t.dietDeleteConfirm,
      cancelText: t.dietCancel,
    });
    if (!ok) return;
    setDeleting(true);
    try {
      // Sent without a cancel token: the removal finishes even if the card goes away.
      await bankFoodHistoryUseCaseProvider.read(scope).delete(item?.id ?? 0);
      showSuccessAlert(t.dietDeleted);
      onDeleted();
    } catch (e) {
      debugPrintFailure(e);
      showErrorAlert(t.dietFailed);
    } finally {
      setDeleting(false);
    }
  };

  return (
    <div
      className={deleting ? `${styles.consumedRow} ${styles.deleting}` : styles.consumedRow}
      data-testid="consumed-food"
    >
      <span className={styles.consumedName}>{item?.title ?? ''}</span>
      <span>{calorieText(item?.calorie ?? null, t.dietCalorie)}</span>
      {deleting ? (
        <CircularSpinner size={18} strokeWidth={2} />
      ) : (
        <button
          type="button"
          className={styles.delete}
          aria-label={`${t.dietDelete} ${item?.title ?? ''}`}
          onClick={() => void remove()}
        >
          <TrashIcon />
        </button>
      )}
    </div>
  );
}

function AddCircle() {
  return (
    <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
      <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="M12 8v8M8 12h8" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

function TrashIcon() {
  return (
    <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
      <path
        d="M5 7h14M10 7V5h4v2M7 7l1 12h8l1-12"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinejoin="round"
      />
    </svg>
  );
}
