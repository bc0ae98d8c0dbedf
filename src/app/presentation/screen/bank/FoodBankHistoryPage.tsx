// One meal of one day: its intake figures, the food the diet plan prescribes for it, a tip, and two
// tabs with the foods logged into it (each can be deleted) and the user's favourite foods (each can
// be taken out of the favourites). The add buttons open the food categories; a food opens its
// detail page, where it is logged.
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { useText } from '../../../../core/hooks/use-text';
import { useMounted } from '../../../../core/hooks/use-mounted';
import { useAppNavigator } from '../../../../core/routing/app-navigator';
import { MealAddCategoryPageRoute, MealAddFoodsPageRoute } from '../../../../core/routing/routes';
import { toFarsiNumber } from '../../../../core/utils/number';
import { Assets } from '../../../../gen/assets.gen';
import { hasNextPage } from '../../../domain/entity/bank/bank.entity';
import type {
  BankFoodHistoryModel,
  BankFoodModel,
  BankHistoryEntity,
} from '../../../domain/entity/bank/bank.entity';
import type { ItemProgressModel } from '../../../domain/entity/general/general.entity';
import { useAppScope } from '../../../provider/app/app-scope';
import { useHolder } from '../../../provider/app/query-client';
import {
  bankHistoryFavoriteViewModelProvider,
  foodHistoryViewModelProvider,
  useBankHistoryFavoriteViewModel,
  useFoodHistoryViewModel,
  type FoodHistoryViewModel,
} from '../../viewmodel/bank/bank.viewmodel';
import { homeViewModelProvider } from '../../viewmodel/home/home.viewmodel';
import { AppBar } from '../../widget/AppBar';
import { useConfirmDialog } from '../../widget/AppDialog';
import { CircularSpinner } from '../../widget/CircularSpinner';
import { NetworkError } from '../../widget/NetworkError';
import { Shimmer, ShimmerLoading } from '../../widget/Shimmer';
import { B2, B3, C1 } from '../../widget/text-styles';
import { DietItem } from '../diet/DietItem';
import { AddCircleIcon, DeleteIcon, ForwardIcon, HeartIcon, HistoryIcon, PlusIcon } from './bank-icons';
import { readableText } from '../../widget/colors';
import { LinearProgress } from '../../widget/LinearProgress';
import { showErrorAlert } from '../../widget/toast';
import styles from './food-history.module.css';

/**
 * Serves as more than a text colour: the calorie bar and the spinner of a row being removed take
 * it too, so a change here shows in all three.
 */
const BLUE = '#084976';
// #9899B6 deepened to read on the white cards (5.6:1).
const GREY = '#63658C';
// The secondary orange deepened to read as text on the page's grey (4.7:1).
const ORANGE = '#C73A0D';
// The empty views' muted blue, deepened to read on the light page (4.6:1).
const MUTED = '#4D728C';

export interface FoodBankHistoryPageProps {
  readonly mealId: number;
  readonly mealName?: string;
  readonly date?: string;
}

/**
 * One query result drives the whole page: it is reduced to `loading` and `value`, and these pick
 * the body. The page itself keeps just the selected tab and the opening name and day; deleting,
 * removing and paging are left to the two lists, which get callbacks for navigation.
 */
export function FoodBankHistoryPage(props: FoodBankHistoryPageProps) {
  const { mealId } = props;
  // The meal's name and day as the page was opened with: the pages above it carry no meal name.
  const [{ mealName, date }] = useState(() => ({ mealName: props.mealName, date: props.date }));
  const t = useText();
  const navigator = useAppNavigator();
  const { queryClient } = useAppScope();
  const { query, viewModel } = useFoodHistoryViewModel(mealId, date);
  // Built from the same meal and day as the view model hook above, so the holder reads, and
  // `reloadHistory` invalidates, the entry that hook fills. Change the arguments in both places
  // together.
  const historyKey = foodHistoryViewModelProvider.key(mealId, date);
  const history = useHolder(query, historyKey);
  // 0 is the recent tab, 1 the favourites. It is held here, above the body, because a reload swaps
  // the body for `Loading` and unmounts both lists; the chosen tab is still selected when the data
  // returns.
  const [tab, setTab] = useState(0);
  // Points at the scrolling element around the body. That element is drawn in every state of the
  // page, so it is there by the time the favourites tab attaches its scroll listener.
  const scrollRef = useRef<HTMLDivElement>(null);

  // A reload counts as loading even when older data or an error is held. After a delete or a retry
  // the page therefore shows placeholders instead of the old content.
  const loading = history.view === 'loading' || history.isReloading;
  // Undefined while loading and after an error, so the code below needs this one check before it
  // reads the history.
  const value = !loading && history.view === 'data' ? history.data : undefined;

  // Shared by the button in the content, the floating button and the button of the empty recent
  // list. It passes on the day the page was opened with, so the food is added to that same day.
  const openCategories = () => new MealAddCategoryPageRoute(mealId, date).go(navigator);
  // Foods can come without an id. Such a row can still be tapped, but there is no detail page to
  // address, so the tap does nothing.
  const openFood = (foodId: number | null) => {
    if (foodId !== null) new MealAddFoodsPageRoute(mealId, foodId, date).go(navigator);
  };
  // `exact` keeps the reload to this meal on this day; without it, any key that begins with this
  // one would be invalidated as well.
  const reloadHistory = () => void queryClient.invalidateQueries({ queryKey: historyKey, exact: true });
  // The prescribed food's card changed the day's figures: this meal and every dashboard day reload.
  const onDietItemChanged = () => {
    // Two separate caches hold the changed figures. The history is addressed by its exact key, the
    // dashboard by the root its keys begin with, which is how one call reaches several days.
    reloadHistory();
    void queryClient.invalidateQueries({ queryKey: homeViewModelProvider.root });
  };

  // Tells two gaps apart: no history to read from yet, and a loaded history whose date or title is
  // null.
  const dayTitle =
    value === undefined ? t.bankHistoryDayLoading : (value.date?.title ?? t.bankHistoryNoDayTitle);

  // The order of the branches matters: loading is tested first, so a retry after an error replaces
  // the error view with placeholders at once. The body stays undefined if no branch applies, and
  // the bar and the floating button are drawn all the same.
  let body;
  if (loading) body = <Loading />;
  else if (history.view === 'error') body = <NetworkError onRetry={reloadHistory} />;
  else if (value !== undefined) {
    // The prescribed food and the tip take no space when the history has none. Just the selected
    // tab's list is mounted, so the favourites' hooks first run when that tab is opened, and
    // switching tabs discards the other list's local state.
    body = (
      <div className={styles.content}>
        <IntakeCard history={value} />
        {value.prescribedFood && (
          <DietItem
            food={value.prescribedFood}
            addFood={false}
            activeConsumedMeal={false}
            onChanged={onDietItemChanged}
          />
        )}
        {value.nutritionTip !== null && (
          <div className={styles.card} data-testid="nutrition-tip">
            <B3 color={BLUE}>{value.nutritionTip}</B3>
          </div>
        )}
        <button type="button" className={styles.addButton} onClick={openCategories}>
          <span style={{ color: ORANGE }}>
            <AddCircleIcon />
          </span>
          <B2 color={ORANGE} fontWeight={700} lines={1}>
            {t.bankHistoryAdd + ' ' + (mealName ?? '')}
          </B2>
        </button>
        <div className={styles.tabs} role="tablist">
          <TabButton selected={tab === 0} onSelect={() => setTab(0)} icon={<HistoryIcon size={20} />}>
            {t.bankHistoryRecentTab}
          </TabButton>
          <TabButton
            selected={tab === 1}
            onSelect={() => setTab(1)}
            icon={<HeartIcon filled={false} size={20} />}
          >
            {t.bankHistoryFavoriteTab}
          </TabButton>
        </div>
        {tab === 0 ? (
          <RecentFood foods={value.foods} viewModel={viewModel} onAdd={openCategories} onOpen={openFood} />
        ) : (
          <FavoriteFood scrollRef={scrollRef} onOpen={openFood} />
        )}
        <div className={styles.endSpace} />
      </div>
    );
  }

  // The bar, the day strip and the floating button stand outside `body`, so going back and adding
  // a food work while the history loads or after it failed. The scroll container wraps whatever
  // body was chosen.
  return (
    <div className={styles.page}>
      <Shimmer className={styles.shimmer}>
        <AppBar
          title={mealName ?? t.bankHistoryTitle}
          onBack={() => void navigator.pop()}
          bottom={
            <div className={styles.dayStrip}>
              {Assets.svg.calender.svg({ width: 20, height: 20, colorFilter: '#ffffff' })}
              <ShimmerLoading isLoading={loading}>
                <span
                  className={styles.dayChip}
                  data-testid="meal-day"
                  {...(loading ? { 'data-skeleton': '' } : {})}
                >
                  {dayTitle}
                </span>
              </ShimmerLoading>
            </div>
          }
        />
        <div className={styles.body} ref={scrollRef} data-testid="meal-scroll">
          {body}
        </div>
      </Shimmer>
      <button type="button" className={styles.fab} aria-label={t.bankHistoryAddFood} onClick={openCategories}>
        <PlusIcon size={28} />
      </button>
    </div>
  );
}

// ---------------------------------------------------------------------------------------------

/** A figure of the server's, in Persian digits; "-" where it sent none. */
const figure = (n: number | null | undefined) => (n === null || n === undefined ? '-' : toFarsiNumber(n));
/**
 * Turns the server's percentage into the share the bars take: 45 becomes 0.45. An absent block or
 * percentage gives 0, an empty bar, while its figures read "-".
 */
const fraction = (block: ItemProgressModel | null | undefined) => (block?.percent ?? 0) / 100;

/**
 * Each row holds the key of the label text, the bar colour and the name of the block in the chart,
 * in drawing order. `as const` keeps the literal types, without which `t[label]` and
 * `chart?.[key]` would not type-check.
 */
const NUTRIENTS = [
  ['bankHistoryFat', '#EED026', 'fat'],
  ['bankHistoryProtein', '#FB697B', 'protein'],
  ['bankHistoryFiber', '#3BB15E', 'fiber'],
  ['bankHistoryCarb', '#CEA468', 'carb'],
] as const;

/**
 * Every step down to a figure tolerates null, so a history without a chart still draws the full
 * card. The allowed amount comes first: 2000 allowed and nothing sent as consumed reads "2000/"
 * and then "-", in Persian digits.
 */
function IntakeCard({ history }: { readonly history: BankHistoryEntity }) {
  const t = useText();
  const chart = history.topChart;
  const calorie = chart?.calorieMealDay;
  return (
    <div className={styles.card} data-testid="meal-intake">
      <div className={styles.intakeRow}>
        <C1 color={BLUE}>{t.bankHistoryIntake}</C1>
        <span className={styles.intakeFigures}>
          <C1 color={GREY} fontWeight={700}>
            {figure(calorie?.maxAllowed) + '/'}
          </C1>
          <C1 color={BLUE} fontWeight={700}>
            {figure(calorie?.consumed)}
          </C1>
          <C1 color={GREY} className={styles.intakeUnit}>
            {t.bankHistoryCalorie}
          </C1>
        </span>
      </div>
      <LinearProgress color={BLUE} value={fraction(calorie)} trackColor="#B5C9D6" testId="progress" />
      <div className={styles.grid}>
        {NUTRIENTS.map(([label, color, key]) => {
          // Undefined when the chart or this nutrient's block is absent. The cell then keeps its
          // place in the grid with an empty bar and two dashes.
          const block = chart?.[key];
          return (
            <div key={key} className={styles.cell} data-nutrient={key}>
              {/* The bar keeps the nutrient's colour; its name, a deeper shade that reads on white. */}
              <C1 color={readableText(color, '#FFFFFF')} fontWeight={600}>
                {t[label]}
              </C1>
              <LinearProgress color={color} value={fraction(block)} trackColor="#E7EDF2" testId="progress" />
              <span className={styles.cellFigures}>
                {figure(block?.consumed) +
                  t.bankHistoryGramOf +
                  figure(block?.maxAllowed) +
                  t.bankHistoryGram}
              </span>
            </div>
          );
        })}
      </div>
    </div>
  );
}

/**
 * Holds no state of its own: the page decides which tab is selected, and the same flag sets both
 * the look and what assistive technology is told.
 */
function TabButton({
  selected,
  onSelect,
  icon,
  children,
}: {
  readonly selected: boolean;
  readonly onSelect: () => void;
  readonly icon: ReactNode;
  readonly children: string;
}) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className={selected ? `${styles.tab} ${styles.tabSelected}` : styles.tab}
      onClick={onSelect}
    >
      {icon}
      <C1 color={BLUE} fontWeight={600}>
        {children}
      </C1>
    </button>
  );
}

// ---------------------------------------------------------------------------------------------

function RecentFood({
  foods,
  viewModel,
  onAdd,
  onOpen,
}: {
  /**
   * Null and an empty array differ: an empty array shows the invitation to add a food, null draws
   * a list without rows.
   */
  readonly foods: readonly BankFoodHistoryModel[] | null;
  readonly viewModel: FoodHistoryViewModel;
  readonly onAdd: () => void;
  readonly onOpen: (foodId: number | null) => void;
}) {
  const t = useText();
  // Holds one id, so one row at a time shows the spinner. Starting a second deletion moves the
  // spinner to that row while the first request still runs.
  const [deleting, setDeleting] = useState<number | null>(null);
  const [dialog, ask] = useConfirmDialog();
  const mounted = useMounted();

  // Has to stay below the hooks above. React matches hooks by call order, and a list that becomes
  // empty between two renders would otherwise run fewer of them.
  if (foods !== null && foods.length === 0) {
    return (
      <div className={styles.empty} data-testid="recent-empty">
        <span style={{ color: MUTED }}>
          <HistoryIcon size={72} />
        </span>
        <B3 color={MUTED} align="center">
          {t.bankHistoryNoRecent}
        </B3>
        <button type="button" className={styles.emptyAdd} onClick={onAdd}>
          <PlusIcon size={20} />
          <C1 color="#ffffff" fontWeight={600}>
            {t.bankHistoryAddFood}
          </C1>
        </button>
      </div>
    );
  }

  // The confirmation comes before any state changes, so a refusal has nothing to undo. After a
  // yes, the row is marked, the view model deletes the entry, and the mark is taken off whatever
  // the answer was.
  const remove = async (food: BankFoodHistoryModel) => {
    const yes = await ask({
      title: t.bankHistoryDeleteTitle,
      message: t.bankHistoryDeleteMessage,
      confirmText: t.bankHistoryDeleteConfirm,
      cancelText: t.bankHistoryDeleteCancel,
    });
    if (!yes) return;
    // The fallback 0 has to match the one in the row's `busy` test below, or an entry without an
    // id would not be recognised as the one being deleted.
    const id = food.id ?? 0;
    setDeleting(id);
    // A success reloads the history; a failure leaves the entry and says so (not when the page
    // was left meanwhile, which calls the request off).
    const deleted = await viewModel.delete(id);
    if (!deleted && mounted.current) showErrorAlert(t.serverConnectionError);
    // Clears the mark only if it is still this row's. If 5 is being deleted and then 7 is started,
    // the end of 5 finds 7 here and leaves its spinner running.
    setDeleting((current) => (current === id ? null : current));
  };

  // Rows without an id take their position as key, such as "i3". The prefix keeps it apart from
  // the numeric id 3, since React compares keys as strings.
  return (
    <div className={styles.list} data-testid="recent-foods">
      {(foods ?? []).map((food, i) => {
        const busy = deleting !== null && deleting === (food.id ?? 0);
        return (
          <FoodTile
            key={food.id ?? `i${i}`}
            busy={busy}
            spinnerSize={20}
            testId="recent-food"
            onOpen={() => onOpen(food.id)}
            action={
              <button
                type="button"
                className={styles.leading}
                aria-label={t.bankHistoryDelete}
                onClick={() => void remove(food)}
              >
                <DeleteIcon size={22} />
              </button>
            }
          >
            <span className={styles.tileTexts}>
              <C1 color={BLUE} fontWeight={600} lines={2}>
                {food.name ?? ''}
              </C1>
              <C1 color={GREY} lines={1}>
                {food.unit ?? ''}
              </C1>
            </span>
            <C1 color={BLUE}>{toFarsiNumber(food.calories ?? 0) + t.bankHistoryCalories}</C1>
          </FoodTile>
        );
      })}
      {dialog}
    </div>
  );
}

// ---------------------------------------------------------------------------------------------

function FavoriteFood({
  scrollRef,
  onOpen,
}: {
  /**
   * The page's scroll container, not an element of this list; it outlives the tab, which is why
   * the listener put on it below has to be removed.
   */
  readonly scrollRef: RefObject<HTMLDivElement | null>;
  readonly onOpen: (foodId: number | null) => void;
}) {
  const t = useText();
  const { queryClient } = useAppScope();
  const { query, viewModel } = useBankHistoryFavoriteViewModel();
  const key = bankHistoryFavoriteViewModelProvider.key();
  const favorites = useHolder(query, key);
  // Drives the spinner alone and holds the removal started last. Whether a tap is accepted is
  // decided by `removingIds`, which can hold several ids at once.
  const [removing, setRemoving] = useState<number | null>(null);
  // The favourites whose removal runs, read at once: taps that come before the spinner is drawn
  // would otherwise each turn the favourite over again.
  const removingIds = useRef(new Set<number>());
  const mounted = useMounted();
  // Set before a page is asked for and cleared however it ends: one page request at a time.
  const paging = useRef(false);

  // A copy of the last drawn state for `pageOn` to read. It lets that callback keep its identity
  // between renders, so the scroll listener is not taken off and put back on each one. `shown`
  // starts false, so nothing can page before the first commit.
  const latest = useRef({ shown: false, fetching: false, viewModel });
  // Has no dependency list on purpose: it runs after each commit. Being a layout effect, it has
  // updated the copy before the browser can deliver another scroll event.
  useLayoutEffect(() => {
    latest.current = { shown: favorites.view === 'data', fetching: query.isFetching, viewModel };
  });

  // Asks for the next page of favourites if the list is shown, nothing is being fetched and a
  // further page exists. Any failed condition just returns, so it can be called on each scroll
  // event at the end of the page.
  const pageOn = useCallback(() => {
    const { shown, fetching, viewModel: vm } = latest.current;
    // The two busy checks cover different moments: `fetching` is as old as the last render, while
    // `paging` is set at once and stops the further scroll events that arrive before the next
    // render.
    if (!shown || fetching || paging.current) return;
    // Reads the cache at the moment of the call, not the list captured by a render, so the page
    // numbers are the current ones even though this callback is kept.
    const current = queryClient.getQueryData<{ paginate: Parameters<typeof hasNextPage>[0] }>(key);
    if (!hasNextPage(current?.paginate)) return;
    paging.current = true;
    // A failed page leaves the list as it was; the next arrival at the end tries again.
    vm.nextPage()
      .catch(() => {})
      .finally(() => {
        // Runs after the `catch`, so both a loaded and a failed page release the flag. If it
        // stayed set, this list could not ask for a page again until it was mounted anew.
        paging.current = false;
      });
    // The key is fixed for the holder's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [queryClient]);

  // The page's scroll, not the tab's: the tab scrolls with the page.
  useEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    const onScroll = () => {
      // The 1 px allowance is for scroll positions that are fractions and may stop just short of
      // the end. With a content height of 2000 and a view of 800, paging starts at 1199 instead of
      // 1200.
      if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) pageOn();
    };
    // Passive, because the handler does not cancel scrolling; the browser need not wait for it
    // before it moves the page.
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [scrollRef, pageOn]);

  // Placeholders stand for the first load and for a retry after an error. A reload while
  // favourites are shown keeps the list in place, unlike the history, which gives way to its
  // placeholders.
  if (favorites.view === 'loading' || (favorites.isReloading && favorites.view === 'error')) {
    return (
      <div className={styles.list} data-testid="favorites-loading">
        {[0, 1, 2].map((i) => (
          <ShimmerLoading key={i} isLoading>
            <div className={`${styles.tile} ${styles.placeholder}`} data-skeleton="" aria-hidden="true">
              <C1 color={BLUE}>{t.bankHistoryFavoritePlaceholder}</C1>
            </div>
          </ShimmerLoading>
        ))}
      </div>
    );
  }
  if (favorites.view === 'error') {
    return (
      <NetworkError onRetry={() => void queryClient.invalidateQueries({ queryKey: key, exact: true })} />
    );
  }
  const foods = favorites.data?.foods ?? null;
  if (foods !== null && foods.length === 0) {
    return (
      <div className={styles.empty} data-testid="favorites-empty">
        <span style={{ color: MUTED }}>
          <HeartIcon filled={false} size={72} />
        </span>
        <B3 color={MUTED} align="center">
          {t.bankHistoryNoFavorite}
        </B3>
      </div>
    );
  }

  // Needs no confirmation, unlike a deletion from the recent list. The id is entered in the ref
  // and in the state: the ref refuses a second tap at once, the state draws the spinner with the
  // next render.
  const remove = async (food: BankFoodModel) => {
    const id = food.id ?? 0;
    if (removingIds.current.has(id)) return;
    removingIds.current.add(id);
    setRemoving(id);
    // The `finally` releases the id even if the call throws; a leftover id would make this
    // favourite refuse further taps while the list is mounted.
    try {
      // A failure keeps the favourite and says so (not once the page was left).
      const removed = await viewModel.delete(id);
      if (!removed && mounted.current) showErrorAlert(t.serverConnectionError);
    } finally {
      removingIds.current.delete(id);
    }
    // Leaves the mark alone if another removal took it over meanwhile, as in the recent list.
    setRemoving((current) => (current === id ? null : current));
  };

  return (
    <div className={styles.list} data-testid="favorite-foods">
      {(foods ?? []).map((food, i) => {
        const busy = removing !== null && removing === (food.id ?? 0);
        return (
          <FoodTile
            key={food.id ?? `i${i}`}
            busy={busy}
            spinnerSize={16}
            testId="favorite-food"
            onOpen={() => onOpen(food.id)}
            action={
              <button
                type="button"
                className={styles.leading}
                style={{ color: '#FF0F48' }}
                aria-label={t.bankFavorite}
                aria-pressed
                onClick={() => void remove(food)}
              >
                <HeartIcon filled size={22} />
              </button>
            }
          >
            <span className={styles.tileTexts}>
              <C1 color={BLUE} fontWeight={600} lines={2}>
                {food.name ?? ''}
              </C1>
            </span>
            <ForwardIcon size={20} />
          </FoodTile>
        );
      })}
    </div>
  );
}

/**
 * A row of the recent and favourite lists: its action at the start (a spinner while the entry is
 * being removed, the row faded), then the food, which opens its page.
 */
function FoodTile({
  busy,
  spinnerSize,
  testId,
  action,
  onOpen,
  children,
}: {
  /**
   * Fades the whole row and swaps its action for the spinner, so the action cannot be tapped
   * again. The food itself stays tappable.
   */
  readonly busy: boolean;
  readonly spinnerSize: number;
  readonly testId: string;
  readonly action: ReactNode;
  readonly onOpen: () => void;
  readonly children: ReactNode;
}) {
  return (
    <div className={styles.tile} style={{ opacity: busy ? 0.3 : 1 }} data-testid={testId}>
      {busy ? (
        <span className={styles.leading}>
          <CircularSpinner size={spinnerSize} strokeWidth={2} color={BLUE} />
        </span>
      ) : (
        action
      )}
      <button type="button" className={styles.tileMain} onClick={onOpen}>
        {children}
      </button>
    </div>
  );
}

// ---------------------------------------------------------------------------------------------

/** Two tall white blocks under the shimmer. */
function Loading() {
  // The heights double as React keys, so two blocks of equal height would clash.
  return (
    <div className={styles.content} data-testid="meal-loading">
      {[220, 320].map((height) => (
        <ShimmerLoading key={height} isLoading>
          <div className={styles.loadingBlock} style={{ height }} data-skeleton="" aria-hidden="true" />
        </ShimmerLoading>
      ))}
    </div>
  );
}
