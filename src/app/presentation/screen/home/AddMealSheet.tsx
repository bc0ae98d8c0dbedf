// The add-meal sheet: the user's meals to log a food in, or, when the server marks them inactive
// (no plan bought), an invitation to buy one.
import { useText } from '../../../../core/hooks/use-text';
import { Assets } from '../../../../gen/assets.gen';
import type { HomeBottomSheetEntity, MealModel } from '../../../domain/entity/home/home.entity';
import { AppButton } from '../../widget/AppButton';
import { BottomSheet } from '../../widget/BottomSheet';
import { NetworkImage } from '../../widget/NetworkImage';
import { B1, C2 } from '../../widget/text-styles';
import styles from './AddMealSheet.module.css';

/**
 * The meals to offer, or null for the plan invitation: only the first meal decides. An empty list
 * has no first meal and gets the invitation too.
 */
export function offeredMeals(entity: HomeBottomSheetEntity | null): readonly MealModel[] | null {
  const meals = entity?.data;
  return meals && meals[0]?.active === true ? meals : null;
}

export interface AddMealSheetProps {
  readonly open: boolean;
  readonly entity: HomeBottomSheetEntity | null;
  /** Closed without a choice: dragged down, a tap outside, back or "فعلا نه". */
  readonly onClose: () => void;
  /** A meal was chosen (the sheet closes with it). */
  readonly onMeal: (meal: MealModel) => void;
  /** "خرید برنامه": the sheet closes and the purchase page opens. */
  readonly onBuyPlan: () => void;
}

export function AddMealSheet({ open, entity, onClose, onMeal, onBuyPlan }: AddMealSheetProps) {
  const t = useText();
  const meals = offeredMeals(entity);
  return (
    <BottomSheet
      open={open}
      onOpenChange={(next) => !next && onClose()}
      title={t.homeAddMealSheet}
      height="364px"
      showHandle={false}
      className={styles.sheet}
    >
      <div className={styles.handle} aria-hidden="true" />
      {meals ? (
        <ul className={styles.grid}>
          {meals.map((meal, i) => (
            <li key={meal.id ?? `i${i}`}>
              {/* A meal without an id has no history page to open. */}
              <button
                type="button"
                className={styles.tile}
                disabled={meal.id === null}
                onClick={() => onMeal(meal)}
              >
                <NetworkImage src={meal.icon} width={64} height={64} fit="fill" eager />
                <C2 fontWeight={700} color="#ffffff">
                  {meal.name ?? ''}
                </C2>
              </button>
            </li>
          ))}
        </ul>
      ) : (
        <div className={styles.invitation}>
          {Assets.image.diet.image({ width: 96, height: 96 })}
          <B1 fontWeight={700} color="#ffffff">
            {t.homeBuyPlan}
          </B1>
          <C2 color="#ffffff" align="center">
            {t.homeBuyPlanBody}
          </C2>
          <div className={styles.actions}>
            <AppButton title={t.homeBuyPlan} color="#0CDA6B" onPressed={onBuyPlan} />
            <AppButton title={t.homeNotNow} color="#FF0F48" onPressed={onClose} />
          </div>
        </div>
      )}
    </BottomSheet>
  );
}
