// One food of the bank, where the user logs what they ate of it: the amount, its unit and the meal,
// the food's nutrition facts, and the save bar that stores the entry and returns to the meal.
import { useEffect, useRef, useState, type RefObject } from 'react';
import { useText } from '../../../../core/hooks/use-text';
import { useMounted } from '../../../../core/hooks/use-mounted';
import { overrideSystemBars } from '../../../../core/platform/system-bars';
import { useAppNavigator } from '../../../../core/routing/app-navigator';
import { FarsiDoubleFormatter, useFormattedInput } from '../../../../core/utils/input-formatter';
import { parseLocalizedDouble } from '../../../../core/utils/number';
import {
  bankCreateEntity,
  type BankDetailEntity,
  type BankUnitModel,
} from '../../../domain/entity/bank/bank.entity';
import { useAppScope } from '../../../provider/app/app-scope';
import { useHolder } from '../../../provider/app/query-client';
import {
  bankDetailViewModelProvider,
  foodHistoryViewModelProvider,
  useBankDetailViewModel,
} from '../../viewmodel/bank/bank.viewmodel';
import { homeViewModelProvider } from '../../viewmodel/home/home.viewmodel';
import { AppBar } from '../../widget/AppBar';
import { CircularSpinner } from '../../widget/CircularSpinner';
import { NetworkError } from '../../widget/NetworkError';
import { Shimmer, ShimmerLoading } from '../../widget/Shimmer';
import { showErrorAlert, showSuccessAlert } from '../../widget/toast';
import { B3, C1 } from '../../widget/text-styles';
import { NutritionCards } from './food-nutrition';
import styles from './food-detail.module.css';

/**
 * For the system bars, while BLUE colours text inside the page; the two are equal but used apart.
 */
const PAGE_COLOR = '#084976';
const BLUE = '#084976';
/**
 * Created once outside the component, so useFormattedInput gets the same object on each render.
 */
const amountFormatter = new FarsiDoubleFormatter();

/**
 * `mealId` is the preselected meal and also the one whose history is reloaded after saving. `date`
 * goes unchanged into both the entry and that history's key.
 */
export interface FoodBankDetailPageProps {
  readonly mealId: number;
  readonly foodId: number;
  readonly date?: string;
}

/** The unit chosen when the user has chosen none: the first primary unit, else the first one. */
export function defaultUnitId(units: readonly BankUnitModel[] | null): number | null {
  // Null means that there is nothing to choose, which differs from 0, the id given to a unit that
  // came without one.
  if (!units || units.length === 0) return null;
  const unit = units.find((u) => u.isPrimary === true) ?? units[0]!;
  // Has to be the same fallback as in Content's unit list, or a preselected unit without an id
  // would match no option and show as empty.
  return unit.id ?? 0;
}

export function FoodBankDetailPage({ mealId, foodId, date }: FoodBankDetailPageProps) {
  const t = useText();
  const navigator = useAppNavigator();
  const { queryClient } = useAppScope();
  const { query, viewModel } = useBankDetailViewModel(foodId);
  const detailKey = bankDetailViewModelProvider.key(foodId);
  const detail = useHolder(query, detailKey);

  // The input and the choices live here and not in Content, because Content is taken down during a
  // reload or an error and would lose them.
  const [saving, setSaving] = useState(false);
  const [mealChoice, setMealChoice] = useState<number | null>(null);
  const [unitChoice, setUnitChoice] = useState<number | null>(null);
  const [amount, setAmount] = useState('');
  const amountRef = useRef<HTMLInputElement>(null);
  // Doubles `saving` because state changes with the next render: two clicks before that would both
  // still read false, whereas the ref blocks the second at once.
  const savingNow = useRef(false);
  const mounted = useMounted();
  // The function returned by overrideSystemBars becomes the effect's cleanup, and the empty list
  // keeps the effect from running again on later renders.
  useEffect(() => overrideSystemBars(PAGE_COLOR), []);

  // A reload counts as loading, so after a retry the placeholders replace the error view or the
  // old food.
  const loading = detail.view === 'loading' || detail.isReloading;
  const value = !loading && detail.view === 'data' ? detail.data : undefined;

  // The choices' defaults, once: a choice made (by default or by the user) stays, across a retry too.
  if (value !== undefined) {
    // Setting state during render makes React render again at once, before the children. The null
    // checks end that cycle; a food without units leaves `unitChoice` null and must not set it, or
    // the render would repeat without end.
    if (mealChoice === null) setMealChoice(mealId);
    const unit = defaultUnitId(value.units);
    if (unitChoice === null && unit !== null) setUnitChoice(unit);
  }

  // The keyboard opens as soon as the food shows.
  const shown = value !== undefined;
  // Depends on the boolean and not on the food, so typing does not trigger it, but a reload does:
  // `shown` turns false and then true again. The input already exists by then, since effects run
  // after the refs are set.
  useEffect(() => {
    if (shown) amountRef.current?.focus();
  }, [shown]);

  // Clicking the save button can take the focus from the field, so a refused amount gives it back
  // for correction.
  const refocus = () => amountRef.current?.focus();

  const store = async () => {
    if (savingNow.current) return;
    const quantity = parseLocalizedDouble(amount);
    // Text that cannot be parsed gets the same message as an empty field.
    if (amount.trim() === '' || quantity === null) {
      showErrorAlert(t.bankDetailAmountMissing);
      refocus();
      return;
    }
    // Written as a negation so that NaN is refused as well, which `quantity <= 0` would let
    // through.
    if (!(quantity > 0)) {
      showErrorAlert(t.bankDetailAmountNotPositive);
      refocus();
      return;
    }
    const entry = bankCreateEntity({
      mealId: mealChoice ?? mealId,
      foodId,
      // A food without units is logged under the unit id 0.
      unitId: unitChoice ?? 0,
      quantity,
      date,
    });
    // Set after the checks and before the first await: a refused amount leaves saving unlocked,
    // and no second call can slip in between.
    savingNow.current = true;
    setSaving(true);
    try {
      if (await viewModel.store(entry)) {
        // The meal the page was opened for, even when the food went into another one.
        void queryClient.invalidateQueries({
          queryKey: foodHistoryViewModelProvider.key(mealId, date),
          exact: true,
        });
        // Without `exact` the root matches as a prefix, so the home queries under it go stale,
        // whatever follows in their keys.
        void queryClient.invalidateQueries({ queryKey: homeViewModelProvider.root });
        showSuccessAlert(t.bankDetailStored);
        // If the user has already left, another pop would take them back one page too far.
        if (mounted.current) navigator.pop();
      } else {
        showErrorAlert(t.bankDetailStoreFailed);
      }
    } finally {
      // In `finally`, so that success, failure and a thrown error all unlock saving; the ref is
      // reset even when the page is gone.
      savingNow.current = false;
      if (mounted.current) setSaving(false);
    }
  };

  let title;
  // Tested before `loading`: a reload that still carries an error keeps the error title above the
  // placeholders.
  if (detail.error !== null && detail.error !== undefined) title = t.bankDetailError;
  else if (loading) {
    title = (
      <ShimmerLoading isLoading>
        <span className={styles.titlePlaceholder} data-skeleton="" aria-hidden="true" />
      </ShimmerLoading>
    );
  } else title = value?.name ?? t.bankDetailNoName;

  let body;
  if (loading) body = <Loading />;
  else if (detail.view === 'error') {
    body = (
      <NetworkError
        onRetry={() => void queryClient.invalidateQueries({ queryKey: detailKey, exact: true })}
      />
    );
  } else if (value !== undefined) {
    body = (
      <Content
        food={value}
        amountRef={amountRef}
        amount={amount}
        onAmount={setAmount}
        saving={saving}
        mealChoice={mealChoice}
        onMeal={setMealChoice}
        unitChoice={unitChoice}
        onUnit={setUnitChoice}
      />
    );
  }

  // The save bar depends on `value`, so store() cannot be started while loading or from the error
  // view. During a save a spinner takes the button's place.
  return (
    <div className={styles.page}>
      <Shimmer className={styles.shimmer}>
        <AppBar title={title} onBack={() => void navigator.pop()} />
        <div className={styles.body}>{body}</div>
      </Shimmer>
      {value !== undefined && (
        <div className={styles.saveBar} data-testid="save-bar">
          {saving ? (
            <span className={styles.saveSpinner} role="status">
              <CircularSpinner size={28} strokeWidth={3} color="#ffffff" />
            </span>
          ) : (
            <button type="button" className={styles.saveButton} onClick={() => void store()}>
              {t.bankDetailSave}
            </button>
          )}
        </div>
      )}
    </div>
  );
}

interface ContentProps {
  readonly food: BankDetailEntity;
  readonly amountRef: RefObject<HTMLInputElement | null>;
  readonly amount: string;
  readonly onAmount: (text: string) => void;
  readonly saving: boolean;
  readonly mealChoice: number | null;
  readonly onMeal: (id: number) => void;
  readonly unitChoice: number | null;
  readonly onUnit: (id: number) => void;
}

function Content({
  food,
  amountRef,
  amount,
  onAmount,
  saving,
  mealChoice,
  onMeal,
  unitChoice,
  onUnit,
}: ContentProps) {
  const t = useText();
  const input = useFormattedInput(amountFormatter, amount, onAmount);
  // A missing id becomes 0 and a missing name a fixed text, so an incomplete unit can still be
  // picked. A missing list leaves the select with its empty option.
  const units = (food.units ?? []).map((u) => ({ id: u.id ?? 0, name: u.name ?? t.bankDetailNoUnitName }));
  const meals = (food.meals ?? []).map((m) => ({ id: m.id ?? 0, name: m.name ?? t.bankDetailNoMealName }));
  return (
    <div className={styles.content}>
      <div className={styles.inputCard}>
        <div className={styles.amountRow}>
          <input
            ref={amountRef}
            {...input}
            className={styles.amount}
            style={{ background: saving ? '#F3F3F8' : '#ffffff' }}
            inputMode="decimal"
            dir="ltr"
            aria-label={t.bankDetailAmount}
            disabled={saving}
          />
          <Choice label={t.bankDetailUnit} items={units} selected={unitChoice} onSelect={onUnit} />
        </div>
        <hr className={styles.divider} />
        <div className={styles.mealRow}>
          <C1 color={BLUE} fontWeight={600}>
            {t.bankDetailMeal}
          </C1>
          <Choice label={t.bankDetailMeal} items={meals} selected={mealChoice} onSelect={onMeal} />
        </div>
      </div>
      <C1 color="#63658C" align="center" className={styles.caption}>
        {t.bankDetailPer100}
      </C1>
      <B3 color={BLUE} fontWeight={700} align="center" className={styles.caption}>
        {t.bankDetailHeading}
      </B3>
      <NutritionCards facts={food.facts} />
      <div className={styles.endSpace} />
    </div>
  );
}

/**
 * A drop-down of ids with names. A selection that is none of the items shows nothing (the empty
 * first option, which cannot be picked).
 */
function Choice({
  label,
  items,
  selected,
  onSelect,
}: {
  readonly label: string;
  /**
   * Ids can repeat, because the caller turns each missing one into 0; that is why the option keys
   * also contain the index.
   */
  readonly items: readonly { readonly id: number; readonly name: string }[];
  readonly selected: number | null;
  readonly onSelect: (id: number) => void;
}) {
  // With items 1 and 2 and a selection of 9 this gives '', but the parent keeps its 9: what is
  // shown does not change what is stored.
  const shown = selected !== null && items.some((i) => i.id === selected) ? String(selected) : '';
  return (
    <select
      className={styles.choice}
      aria-label={label}
      value={shown}
      onChange={(e) => {
        // Number('') is 0, so without this check the empty option would be reported as id 0.
        if (e.currentTarget.value !== '') onSelect(Number(e.currentTarget.value));
      }}
    >
      <option value="" hidden />
      {items.map((item, i) => (
        <option key={`${item.id}-${i}`} value={String(item.id)}>
          {item.name}
        </option>
      ))}
    </select>
  );
}

/** Placeholder blocks: a tall one, a paragraph, a rule, a medium one and five equal ones. */
function Loading() {
  return (
    <div className={styles.content} data-testid="food-loading">
      {[140, 72, 2, 100, 48, 48, 48, 48, 48].map((height, i) => (
        <ShimmerLoading key={i} isLoading>
          <div className={styles.loadingBlock} style={{ height }} data-skeleton="" aria-hidden="true" />
        </ShimmerLoading>
      ))}
    </div>
  );
}
