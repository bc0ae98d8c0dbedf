// The first step of adding a food to a meal: the food bank's categories, and a search box that
// opens the search over the whole bank.
import { useEffect, useRef, useState } from 'react';
import { useText } from '../../../../core/hooks/use-text';
import { useAppNavigator, usePageOnTop } from '../../../../core/routing/app-navigator';
import { MealListFoodsPageRoute, MealSearchFoodsPageRoute } from '../../../../core/routing/routes';
import { useHolder } from '../../../provider/app/query-client';
import { useAppScope } from '../../../provider/app/app-scope';
import { AppBar } from '../../widget/AppBar';
import { Icon } from '../../widget/Icon';
import { NetworkError } from '../../widget/NetworkError';
import { SearchField } from '../../widget/SearchField';
import { Shimmer, ShimmerLoading } from '../../widget/Shimmer';
import { C1 } from '../../widget/text-styles';
import { bankCategoryViewModelProvider, useBankCategoryViewModel } from '../../viewmodel/bank/bank.viewmodel';
import type { BankFoodCategoryModel } from '../../../domain/entity/bank/bank.entity';
import { SEARCH_DEBOUNCE_MS } from './search-debounce';
import styles from './bank.module.css';

/**
 * The meal and the optional date are not used on this page itself; they are handed on to whichever
 * page opens next.
 */
export interface FoodBankCategoryPageProps {
  readonly mealId: number;
  readonly date?: string;
}

/**
 * Two ways lead on from here: typing opens the search page after a pause, or at once on submit,
 * and tapping a row opens that category's foods. Both go through the one timer below, so that a
 * waiting search cannot follow another navigation.
 */
export function FoodBankCategoryPage({ mealId, date }: FoodBankCategoryPageProps) {
  const t = useText();
  const navigator = useAppNavigator();
  const { queryClient } = useAppScope();
  const query = useBankCategoryViewModel();
  const categories = useHolder(query, bankCategoryViewModelProvider.key());
  const [text, setText] = useState('');
  // Kept in a ref so that setting it causes no render and every render sees the same timer. At
  // most one search waits, because onChange clears the old timer before it starts another.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // A search still waiting when the page goes, or when another page comes over it (a category's
  // foods), is dropped: it would replace the page the user opened.
  const onTop = usePageOnTop();
  // Runs again whenever the page is covered or uncovered; its cleanup also covers unmounting.
  useEffect(() => {
    if (!onTop) clearTimeout(timer.current);
    return () => clearTimeout(timer.current);
  }, [onTop]);

  // Clearing first keeps a submit during the pause from opening the search page twice. An empty
  // text opens nothing.
  const search = (q: string) => {
    clearTimeout(timer.current);
    if (q !== '') new MealSearchFoodsPageRoute(mealId, q, date).go(navigator);
  };

  const onChange = (value: string) => {
    setText(value);
    clearTimeout(timer.current);
    // The new value is passed along because this render's text is still the old one: typing "b"
    // after "a" gives the value "ab" while text is "a". Emptying the field starts no timer, so the
    // earlier search is simply dropped.
    if (value !== '') timer.current = setTimeout(() => search(value), SEARCH_DEBOUNCE_MS);
  };

  // A category without an id has no foods page to open, so its row stays in the list but a tap
  // does nothing.
  const open = (category: BankFoodCategoryModel) => {
    if (category.id === null) return;
    clearTimeout(timer.current);
    new MealListFoodsPageRoute(mealId, category.id, category.title ?? undefined, date).go(navigator);
  };

  // A reload counts as loading too and is checked before the error below, so the placeholders take
  // the place of the error message while a retry runs.
  const loading = categories.view === 'loading' || categories.isReloading;

  return (
    <div className={styles.page}>
      <AppBar
        title={t.bankCategoryTitle}
        onBack={() => void navigator.pop()}
        bottom={
          <SearchField
            value={text}
            hint={t.bankSearchHint}
            disabled={categories.view !== 'data'}
            onChange={onChange}
            onSubmit={search}
            onSearchTap={() => search(text)}
          />
        }
      />
      <div className={styles.body}>
        {loading ? (
          <Loading />
        ) : categories.view === 'error' ? (
          <NetworkError
            onRetry={() =>
              void queryClient.invalidateQueries({ queryKey: bankCategoryViewModelProvider.key() })
            }
          />
        ) : (
          <div className={styles.list} data-testid="bank-categories">
            {(categories.data?.categories ?? []).map((category, i) => (
              <CategoryRow key={i} title={category.title ?? ''} onTap={() => open(category)} />
            ))}
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * The label is set just for a blank title, spaces included; otherwise it stays undefined and the
 * visible title names the button.
 */
function CategoryRow({ title, onTap }: { readonly title: string; readonly onTap?: () => void }) {
  const t = useText();
  return (
    <button
      type="button"
      className={`${styles.tile} ${styles.tileButton}`}
      // A row without a title shows none, but is still read out as a row to tap.
      aria-label={title.trim() === '' ? t.bankUntitledCategory : undefined}
      onClick={onTap}
    >
      <C1 className={styles.rowTitle} color="#084976" fontWeight={600} lines={2}>
        {title}
      </C1>
      <Icon name="forward" size={20} />
    </button>
  );
}

/** Ten placeholder rows shaped like category rows, under one shimmer. */
function Loading() {
  // The placeholder text gives the rows their shape, and aria-hidden keeps a screen reader from
  // reading it out ten times.
  const t = useText();
  return (
    <Shimmer className={styles.list}>
      {Array.from({ length: 10 }, (_, i) => (
        <ShimmerLoading key={i} isLoading>
          <div className={`${styles.tile} ${styles.placeholder}`} data-skeleton="" aria-hidden="true">
            <C1 className={styles.rowTitle} color="#084976" fontWeight={600} lines={2}>
              {t.bankCategoryPlaceholder}
            </C1>
            <Icon name="forward" size={20} />
          </div>
        </ShimmerLoading>
      ))}
    </Shimmer>
  );
}
